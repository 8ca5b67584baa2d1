/*
 * Tests how the active-player state moves between its kinds and how two states compare. A real
 * navigator drives the cubit through the observer, so a pop travels from navigator to observer to
 * `clearStopped`. The state tests need no cubit and build each state directly.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/navigator';
import {
  ActivePlayer,
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerState,
  PlayerNavigatorObserver,
} from './global_audio_player_cubit';

function setup() {
  // Without options there is no preference store, so `setActivePlayer` changes the state and keeps
  // nothing.
  const cubit = new GlobalAudioPlayerCubit();
  const navigator = new Navigator({
    routes: { '/a': () => null, '/b': () => null },
    observers: [new PlayerNavigatorObserver(() => cubit)],
  });
  void navigator.pushNamed('/a');
  // The second route leaves one underneath for a pop to return to.
  void navigator.pushNamed('/b');
  return { cubit, navigator };
}

describe('GlobalAudioPlayerCubit with PlayerNavigatorObserver', () => {
  it('clears the stop mark when a route is popped', () => {
    const { cubit, navigator } = setup();
    cubit.markStopped();
    void navigator.pushNamed('/a');
    // A push leaves the mark alone, since the observer reacts only to `didPop`.
    expect(cubit.state.player).toEqual({ kind: 'stopped' });
    navigator.pop();
    expect(cubit.state.player).toEqual({ kind: 'cleared' });
  });

  it('leaves a playing station alone when a route is popped', () => {
    const { cubit, navigator } = setup();
    cubit.setActivePlayer('/a');
    // `clearStopped` acts only on the stopped kind, so an active player survives going back.
    navigator.pop();
    expect(cubit.state.player).toEqual({ kind: 'active', id: '/a' });
  });
});

describe('GlobalAudioPlayerState', () => {
  const stopped = new GlobalAudioPlayerState(ActivePlayer.stopped);
  it.each([
    ['nothing started', new GlobalAudioPlayerState(), null],
    ['a station', new GlobalAudioPlayerState(ActivePlayer.active('/a')), '/a'],
    ['stopped', stopped, null],
    ['stopped and left', new GlobalAudioPlayerState(ActivePlayer.cleared), null],
  ])('%s: the active id is %s', (_name, state, id) => {
    expect(state.activeId).toBe(id);
  });

  // A route called "stopped" is held as an id under the active kind, while the mark has no id and
  // its `activeId` is null.
  it('tells a route named like a mark from the mark itself', () => {
    const named = new GlobalAudioPlayerState(ActivePlayer.active('stopped'));
    expect(named.equals(stopped)).toBe(false);
    expect(stopped.isActive('stopped')).toBe(false);
    expect(named.isActive('stopped')).toBe(true);
  });

  // Two separately built active players with id "/a" are equal because ids are compared, not
  // object identity; other kinds compare by kind alone.
  it.each([
    [ActivePlayer.active('/a'), ActivePlayer.active('/a'), true],
    [ActivePlayer.active('/a'), ActivePlayer.active('/b'), false],
    [ActivePlayer.stopped, ActivePlayer.cleared, false],
    [ActivePlayer.none, ActivePlayer.none, true],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(new GlobalAudioPlayerState(a).equals(new GlobalAudioPlayerState(b))).toBe(equal);
  });
});
