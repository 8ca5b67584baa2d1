import { describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/navigator/navigator';
import { GlobalAudioPlayerCubit, PlayerNavigatorObserver } from './global_audio_player_cubit';

function setup() {
  const cubit = new GlobalAudioPlayerCubit();
  const navigator = new Navigator({
    routes: { '/a': () => null, '/b': () => null },
    observers: [new PlayerNavigatorObserver(() => cubit)],
  });
  void navigator.pushNamed('/a');
  void navigator.pushNamed('/b');
  return { cubit, navigator };
}

describe('GlobalAudioPlayerCubit with PlayerNavigatorObserver', () => {
  it('turns "stopped" into the empty id when a route is popped', () => {
    const { cubit, navigator } = setup();
    cubit.setActivePlayer('stopped');
    void navigator.pushNamed('/a');
    expect(cubit.state.activePlayerId).toBe('stopped');
    navigator.pop();
    expect(cubit.state.activePlayerId).toBe('');
  });

  it('leaves a playing station alone when a route is popped', () => {
    const { cubit, navigator } = setup();
    cubit.setActivePlayer('/a');
    navigator.pop();
    expect(cubit.state.activePlayerId).toBe('/a');
  });
});
