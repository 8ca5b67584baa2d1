import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerError, PlayerErrorCode } from '@/platform/audio';
import type { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import { MediaItem } from '@/platform/media_session';
import { FakeMediaSessionPort } from '@/platform/media_session/fake_media_session_port';
import { MemoryTempStorage } from '@/platform/temp_storage';
import { ErrorState } from '@/builder_base/models/error_state';
import { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { ActivePlayerCubit } from './active_player_cubit';
import { ActivePlayerState, ActivePlayerStatus } from './active_player_state';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import type { RadioAudioHandler } from './background_tasks/radio_audio_handler';
import { installFakePlayers, settle, stationItem, titleEvent } from './test_support';
import { withServices } from '@/platform/services/fake_services';
import { installFakeMediaSession } from '@/audio_utilities/test_support';

vi.mock('@/platform/assets', async (original) => ({
  ...(await original<typeof import('@/platform/assets')>()),
  loadAssetBytes: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
}));

let fakes: ReturnType<typeof installFakePlayers>;
let global: GlobalAudioPlayerCubit;
let port: FakeMediaSessionPort;
let storage: MemoryTempStorage;

beforeEach(() => {
  fakes = installFakePlayers();
  global = new GlobalAudioPlayerCubit();
  port = new FakeMediaSessionPort();
  installFakeMediaSession(port);
  storage = new MemoryTempStorage();
  withServices({ tempStorage: storage });
});

const held = () => AudioHandlerSingleton.instance.audioHandler as RadioAudioHandler;
const playerOf = (handler: RadioAudioHandler) => handler.audioPlayer as FakeAudioPlayer;

async function started(id: string, items: MediaItem[] = [stationItem(1)]) {
  const cubit = new ActivePlayerCubit(id, global);
  // As a radio screen's links would.
  cubit.emit(cubit.state.copyWith({ inactiveQueue: items }));
  await cubit.startOrResume(id, items);
  await held().ready;
  await settle();
  return cubit;
}

describe('ActivePlayerState', () => {
  const item = stationItem(1);
  it.each([
    ['a renamed item with the same id', { currentMediaItem: item.copyWith({ title: 'x' }) }, true],
    [
      'a new stream title on the same item',
      { currentMediaItem: item.copyWith({ displaySubtitle: 'Live' }) },
      false,
    ],
    ['another item', { currentMediaItem: stationItem(2) }, false],
    ['an error with the same texts', { errorState: new ErrorState('', '') }, false],
  ])('%s: equal is %s', (_name, changes, equal) => {
    const base = new ActivePlayerState({ currentMediaItem: item });
    expect(base.copyWith(changes).equals(base)).toBe(equal);
  });

  it('keeps values a copy leaves out or gives as null', () => {
    const base = new ActivePlayerState({ currentMediaItem: item, playing: true });
    const copy = base.copyWith({ currentMediaItem: null, playing: null });
    expect(copy.currentMediaItem).toBe(item);
    expect(copy.playing).toBe(true);
    expect(copy.loopMode).toBe('off');
  });
});

describe('ActivePlayerCubit', () => {
  it('starts, plays, shows the live title and sets the packaged artwork', async () => {
    const cubit = await started('/a');
    expect(cubit.state.isPlayerActive).toBe(true);
    expect(cubit.state.playing).toBe(true);
    expect(cubit.state.processingState).toBe('ready');
    expect(storage.files.has('music.png')).toBe(true);
    expect(held().mediaItem.value?.artUri).toBe('memory:/tmp/music.png');
    expect(port.metadata?.title).toBe('s1');

    const before = cubit.state;
    playerOf(held()).emitIcyMetadata(titleEvent('Now Playing'));
    expect(cubit.state).not.toBe(before);
    expect(cubit.state.currentMediaItem?.displaySubtitle).toBe('Now Playing');
    expect(port.metadata?.artist).toBe('Now Playing');
  });

  it('stops and disposes the first handler before the second station starts', async () => {
    const first = await started('/a');
    const firstHandler = held();
    const firstPlayer = playerOf(firstHandler);
    const second = await started('/b', [stationItem(2)]);
    expect(firstPlayer.callsNamed('stop').length).toBeGreaterThan(0);
    expect(firstPlayer.disposed).toBe(true);
    expect(held()).not.toBe(firstHandler);
    expect(first.state.isPlayerActive).toBe(false);
    expect(second.state.isPlayerActive).toBe(true);
    expect(global.state.player).toEqual({ kind: 'active', id: '/b' });
  });

  it('reattaches a new state holder to the running player without reloading', async () => {
    const first = await started('/a');
    await first.close();
    const player = playerOf(held());
    const loads = player.callsNamed('load').length;
    const again = new ActivePlayerCubit('/a', global);
    await settle();
    expect(again.state.isPlayerActive).toBe(true);
    expect(again.state.queue.map((i) => i.id)).toEqual([stationItem(1).id]);
    expect(again.state.currentMediaItem?.id).toBe(stationItem(1).id);
    expect(again.state.playing).toBe(true);
    expect(player.callsNamed('load')).toHaveLength(loads);
  });

  it('keeps the last queue and item when a stream error empties the handler queue', async () => {
    const cubit = await started('/a');
    const player = playerOf(held());
    player.emitError(new PlayerError(PlayerErrorCode.network, 'refused', true));
    await settle(20);
    expect(held().queue.value).toEqual([]);
    expect(cubit.state.queue.map((i) => i.id)).toEqual([stationItem(1).id]);
    expect(cubit.state.currentMediaItem?.id).toBe(stationItem(1).id);
    expect(cubit.state.playing).toBe(false);
  });

  it('keeps the error status once a player error came', async () => {
    fakes.prepare = (p) => p.failNextLoads(10);
    const cubit = await started('/a');
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorState.title).toBe('Player Error');
    expect(cubit.state.playing).toBe(false);
    fakes.prepare = () => undefined;
    await cubit.startOrResume('/a', [stationItem(1)]);
    await held().ready;
    await settle();
    expect(cubit.state.playing).toBe(true);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
  });

  it('turns every screen inactive on a stop from the notification; going back clears the mark', async () => {
    const a = await started('/a');
    const b = new ActivePlayerCubit('/b', global);
    expect(port.press('stop')).toBe(true);
    await settle();
    expect(global.state.player).toEqual({ kind: 'stopped' });
    expect(a.state.isPlayerActive).toBe(false);
    global.clearStopped();
    expect(global.state.player).toEqual({ kind: 'cleared' });
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([false, false]);
  });

  it('still plays when the artwork cannot be stored', async () => {
    storage.failWrites = true;
    const cubit = await started('/a');
    expect(cubit.state.playing).toBe(true);
    expect(held().mediaItem.value?.artUri).toBeNull();
  });

  it.each([
    ['once it has started', true],
    ['while it is still starting', false],
  ])('lets go of the handler when the screen closes %s; playback goes on', async (_when, wait) => {
    const cubit = new ActivePlayerCubit('/a', global);
    const start = cubit.startOrResume('/a', [stationItem(1)]);
    if (wait) await start;
    await cubit.close();
    await start;
    await settle();
    expect(held().errorStream.observed).toBe(false);
    expect(held().playbackState.value.playing).toBe(true);
  });

  it('drops a second press while the first start is under way', async () => {
    const cubit = new ActivePlayerCubit('/a', global);
    const one = cubit.startOrResume('/a', [stationItem(1)]);
    const two = cubit.startOrResume('/a', [stationItem(1)]);
    await Promise.all([one, two]);
    expect(fakes.players).toHaveLength(1);
  });
});
