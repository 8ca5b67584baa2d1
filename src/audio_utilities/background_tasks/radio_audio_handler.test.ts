/*
 * Drives a real radio handler over a fake player and checks what it publishes: queue, current
 * item, playback state, errors and custom events. The handler starts loading in its constructor,
 * so a test scripts the player's behaviour first, then waits for `ready` before sending player
 * events. Commands such as play and skip return before the player has finished, and errors are
 * handled in the background, which is why `settle` comes before those assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IcyInfo, IcyMetadata, PlayerError, PlayerErrorCode } from '@/platform/audio';
import type { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import { ErrorState } from '@/builder_base/models/error_state';
import { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { installFakePlayers, settle, stationItem, testHeaders, titleEvent } from '../test_support';
import { RadioAudioHandler } from './radio_audio_handler';
import { TrackErrorEvent } from './track_error_event';

let fakes: ReturnType<typeof installFakePlayers>;
let global: GlobalAudioPlayerCubit;

beforeEach(() => {
  // Installed before any handler exists, because a handler creates its player while it is being
  // constructed.
  fakes = installFakePlayers();
  global = new GlobalAudioPlayerCubit();
});

function handlerWith(
  items = [stationItem(1)],
  index = 0,
  script: (p: FakeAudioPlayer) => void = () => undefined,
): { handler: RadioAudioHandler; player: FakeAudioPlayer } {
  // Must be set before the constructor runs: that creates the player and reaches the first `load`
  // before it returns, so a later script would miss that load.
  fakes.prepare = script;
  const handler = new RadioAudioHandler(global, index, items);
  return { handler, player: handler.audioPlayer as FakeAudioPlayer };
}

/**
 * The start index of every load attempt, in order, taken from the options passed as the second
 * argument of `load`.
 */
const loadIndices = (player: FakeAudioPlayer) =>
  player.callsNamed('load').map((c) => (c.args[1] as { initialIndex: number }).initialIndex);

describe('RadioAudioHandler playlist loading', () => {
  it('retries a failed start from item 0, the same single item once more', async () => {
    const { handler, player } = handlerWith(undefined, 0, (p) => p.failNextLoads(1));
    await handler.ready;
    // The first 0 is the failed start and the second is the retry loop's first pass, which
    // succeeds and ends it.
    expect(loadIndices(player)).toEqual([0, 0]);
    expect(handler.queue.value.map((i) => i.id)).toEqual([stationItem(1).id]);
  });

  it('gives up after the start index and indices 0 to 5, and says so', async () => {
    const items = Array.from({ length: 10 }, (_, i) => stationItem(i));
    // Twenty failures are more than the handler can use up: one start at 7 plus retries 0 to 5
    // makes seven loads, and items 6, 8 and 9 are never tried as a start.
    const { handler, player } = handlerWith(items, 7, (p) => p.failNextLoads(20));
    const errors: ErrorState[] = [];
    await handler.ready;
    // Subscribing after the failure still works, since the error stream replays its latest error
    // to a new listener.
    handler.errorStream.subscribe((e) => errors.push(e));
    expect(loadIndices(player)).toEqual([7, 0, 1, 2, 3, 4, 5]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    expect(player.playing).toBe(false);
  });

  it('reports an item id that is no address without asking the player', async () => {
    // The address check throws while the sources are being built, before `load` is reached. That
    // skips the retries too, and the failure is reported with the general message.
    const { handler, player } = handlerWith([stationItem(1).copyWith({ id: 'not an address' })]);
    await handler.ready;
    const errors: string[] = [];
    handler.errorStream.subscribe((e) => errors.push(e.title));
    expect(errors).toEqual(['Player Error']);
    expect(player.callsNamed('load')).toEqual([]);
  });
});

describe('RadioAudioHandler stream titles', () => {
  // Waits for the set-up without calling play. The handler subscribes to stream metadata after the
  // playlist has loaded, so titles should be sent from here on.
  async function playing() {
    const setup = handlerWith();
    await setup.handler.ready;
    return setup;
  }

  it('takes titles, decoding character references, and skips blank or interval-less ones', async () => {
    const { handler, player } = await playing();
    // The first event's headers become the reference for later ones, so its title is taken at
    // once.
    player.emitIcyMetadata(titleEvent('Rock &amp; Roll &#8211; Live &#x263A;'));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Rock & Roll – Live ☺');
    expect(handler.mediaItem.value?.displayTitle).toBe('s1');
    // The queue entry and the current item are updated together; if they differed, a later change
    // built from the queue would lose the title.
    expect(handler.queue.value[0].displaySubtitle).toBe('Rock & Roll – Live ☺');
    player.emitIcyMetadata(titleEvent('   '));
    player.emitIcyMetadata(titleEvent(null));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Rock & Roll – Live ☺');
  });

  it('ignores titles of a stream without a metadata interval', async () => {
    const { handler, player } = await playing();
    // As the first event it passes the header comparison, so the missing interval is what keeps
    // the title out.
    player.emitIcyMetadata(titleEvent('Hidden', testHeaders('Test Radio', null)));
    expect(handler.mediaItem.value?.displaySubtitle).toBeNull();
  });

  it("takes titles from an Ogg stream's comments, which come without a metadata interval", async () => {
    const { handler, player } = await playing();
    const ogg = testHeaders('Ogg Radio', null);
    // The last argument marks the title as coming from comments. The handler then supplies an
    // interval of its own, so the null one here does not block the title, and the usual cleaning
    // still applies.
    player.emitIcyMetadata(new IcyMetadata(new IcyInfo('Band - Song &amp; Co', null), ogg, true));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Band - Song & Co');
    player.emitIcyMetadata(new IcyMetadata(new IcyInfo('  ', null), ogg, true));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Band - Song & Co');
  });

  it('waits for a second event after the headers changed', async () => {
    const { handler, player } = await playing();
    player.emitIcyMetadata(titleEvent('First'));
    // Changed headers are stored as the new reference and this event's title is dropped. The next
    // event matches them, so `Second` gets through.
    player.emitIcyMetadata(titleEvent('From the new response', testHeaders('Other')));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('First');
    player.emitIcyMetadata(titleEvent('Second', testHeaders('Other')));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Second');
  });
});

describe('RadioAudioHandler commands', () => {
  it('skips to a queue item only inside the queue', async () => {
    const { handler, player } = handlerWith([stationItem(1), stationItem(2)]);
    await handler.ready;
    // With two items the valid indices are 0 and 1, so 5 and -1 fall outside on either side and
    // must not reach the player as a seek.
    await handler.skipToQueueItem(5);
    await handler.skipToQueueItem(-1);
    expect(player.callsNamed('seek')).toEqual([]);
    await handler.skipToQueueItem(1);
    // The handler starts the seek without waiting for it, and the current item changes later, when
    // the player reports its new index.
    await settle();
    expect(player.callsNamed('seek').map((c) => c.args)).toEqual([[0, { index: 1 }]]);
    expect(handler.mediaItem.value?.id).toBe(stationItem(2).id);
  });

  it('sets artwork on the current item, and does nothing with an empty queue', async () => {
    const { handler } = handlerWith();
    await handler.ready;
    await handler.customAction('loadBackgroundImage', { path: 'blob:http://app.test/1' });
    expect(handler.mediaItem.value?.artUri).toBe('blob:http://app.test/1');

    // Without items there is nothing to attach artwork to, so the command returns before it
    // touches the queue or the current item.
    const empty = handlerWith([]).handler;
    await empty.ready;
    await empty.customAction('loadBackgroundImage', { path: 'blob:http://app.test/1' });
    expect(empty.queue.value).toEqual([]);
    expect(empty.mediaItem.value).toBeNull();
  });

  it('keeps artwork set while the stream was still opening through the titles that follow', async () => {
    // Holding the load keeps the set-up waiting inside it, so the artwork is set before the
    // handler listens to the player's sequence.
    const { handler, player } = handlerWith(undefined, 0, (p) => p.holdLoads(true));
    await settle();
    await handler.loadBackgroundImage('blob:http://app.test/1');
    player.releaseLoad();
    await handler.ready;
    // The player's sequence carries the items as first loaded. The handler matches them by id to
    // its own queue entries, and without that this title would be added to a copy lacking the
    // artwork.
    player.emitIcyMetadata(titleEvent('After the artwork'));
    expect(handler.mediaItem.value?.artUri).toBe('blob:http://app.test/1');
    expect(handler.mediaItem.value?.displaySubtitle).toBe('After the artwork');
  });

  it('marks the global player stopped and goes idle on stop; a disposed handler stops quietly', async () => {
    const { handler, player } = handlerWith();
    global.setActivePlayer('/radio');
    await handler.ready;
    await handler.stop();
    expect(global.state.player).toEqual({ kind: 'stopped' });
    expect(handler.playbackState.value.processingState).toBe('idle');
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    // After dispose, stop no longer calls the player, but it still marks the global player stopped
    // and publishes idle.
    await expect(handler.stop()).resolves.toBeUndefined();
  });

  it('publishes the notification controls for each player event', async () => {
    const { handler, player } = handlerWith();
    await handler.ready;
    await handler.play();
    await settle();
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.processingState).toBe('ready');
    expect(state.playing).toBe(true);
    expect(player.playing).toBe(true);
  });
});

describe('RadioAudioHandler stream errors', () => {
  it('removes the failed item, sends TrackErrorEvent and pauses; non-platform errors are ignored', async () => {
    const { handler, player } = handlerWith([stationItem(1), stationItem(2)]);
    await handler.ready;
    const events: unknown[] = [];
    handler.customEvent.subscribe((e) => events.push(e));
    await handler.play();
    // The last argument says this is not a platform error, so nothing is removed. Settling
    // afterwards matters: the handler ignores further errors until it has finished with this one.
    player.emitError(new PlayerError(PlayerErrorCode.aborted, 'caller', false));
    await settle();
    expect(handler.queue.value).toHaveLength(2);

    player.emitError(new PlayerError(PlayerErrorCode.network, 'refused', true));
    // Arrives while the first error is still being handled and is dropped. Otherwise the second
    // station would be removed as well and two events sent.
    player.emitError(new PlayerError(PlayerErrorCode.network, 'refused again', true));
    await settle(20);
    expect(handler.queue.value.map((i) => i.id)).toEqual([stationItem(2).id]);
    expect(player.sequence).toHaveLength(1);
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(TrackErrorEvent);
    expect(player.playing).toBe(false);
  });
});

describe('RadioAudioHandler tells the screen why a station failed', () => {
  const PLAYER = 'An error has occurred while trying to set Audios Source...';
  const OFFLINE = 'The device is offline. Connect to the internet and press play again.';
  const INSECURE = "This station's address is not secure, so the browser blocks it.";
  const offline = () => new PlayerError(PlayerErrorCode.offline, 'offline', true);
  const refused = () => new PlayerError(PlayerErrorCode.network, 'refused', true);
  const insecure = () => new PlayerError(PlayerErrorCode.insecure, 'plain http', true);
  // The message follows the code of the last error: offline and insecure have their own texts, and
  // other codes get the general one.
  it.each([
    ['no load succeeds', refused, 'load', PLAYER],
    ['no load succeeds while offline', offline, 'load', OFFLINE],
    ['the address is plain http on a secure page', insecure, 'load', INSECURE],
    ['the playing stream fails for good', refused, 'play', PLAYER],
    ['the playing stream loses the network for good', offline, 'play', OFFLINE],
  ] as const)('%s', async (_name, error, when, message) => {
    const { handler, player } = handlerWith(undefined, 0, (p) => {
      // One station needs two failures, the start and the retry of index 0, so seven cover it; the
      // factory makes a new error for each.
      if (when === 'load') p.scriptLoads(...Array.from({ length: 7 }, error));
    });
    await handler.ready;
    const errors: string[] = [];
    // In the load cases the error has already happened and is replayed here; in the play cases it
    // arrives later, through the listener.
    handler.errorStream.subscribe((e) => errors.push(e.message));
    if (when === 'play') {
      await handler.play();
      player.emitError(error());
      await settle(20);
    }
    expect(errors).toEqual([message]);
    expect(player.playing).toBe(false);
  });
});
