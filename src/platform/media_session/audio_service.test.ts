/*
 * Drives `AudioService` from both ends: handlers publish state that must show up on a fake session
 * port, and button presses on that port must come back as handler commands. Since the service
 * keeps its handler and subscription in static fields, each test that needs it begins with `start`
 * and ends with a detach. The last group leaves the service aside and checks how media items and
 * playback states are copied and compared.
 */
import { AudioService } from './audio_service';
import { AudioServiceConfig } from './audio_service_config';
import { BaseAudioHandler } from './base_audio_handler';
import { MediaItem } from './media_item';
import { FakeMediaSessionPort } from './fake_media_session_port';
import { PlaybackState } from './playback_state';
import { withServices } from '@/platform/services/fake_services';

/**
 * Each override records its command synchronously, so the order of `commands` is the order in
 * which the service called them.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly commands: string[] = [];
  override async play(): Promise<void> {
    this.commands.push('play');
  }
  override async pause(): Promise<void> {
    this.commands.push('pause');
  }
  override async stop(): Promise<void> {
    this.commands.push('stop');
  }
  override async skipToNext(): Promise<void> {
    this.commands.push('next');
  }
  override async skipToPrevious(): Promise<void> {
    this.commands.push('previous');
  }
  override async seek(position: number): Promise<void> {
    this.commands.push(`seek ${position}`);
  }
}

const item = new MediaItem({ id: 'https://radio.test/live', title: 'Station', artist: 'Live' });
const config = new AudioServiceConfig({ androidNotificationChannelName: 'Audio Service Demo' });

/**
 * Detaching comes before the new port is installed because the service looks up its port on each
 * use; the other way round, a leftover handler would be cleared from the new port and stay hooked
 * on the old one. The ready state published at the end hooks the buttons, so tests start from an
 * active session showing `item`.
 */
async function start(): Promise<{ port: FakeMediaSessionPort; handler: RecordingHandler }> {
  const port = new FakeMediaSessionPort();
  AudioService.detach();
  withServices({ mediaSessionPort: port });
  const handler = await AudioService.init(() => new RecordingHandler(), config);
  handler.mediaItem.next(item);
  handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
  return { port, handler };
}

afterEach(() => AudioService.detach());

describe('AudioService', () => {
  it('shows the item with the live title as the subtitle line', async () => {
    const { port, handler } = await start();
    // With no display title or subtitle set, the metadata falls back to `title` and `artist`, and
    // the absent album becomes an empty string.
    expect(port.metadata).toEqual({ title: 'Station', artist: 'Live', album: '', artwork: [] });
    expect(port.playbackState).toBe('playing');

    handler.mediaItem.next(
      item.copyWith({ displayTitle: 'Station', displaySubtitle: 'Song & Artist' }),
    );
    // `displaySubtitle` takes precedence over `artist`, so the song replaces 'Live' on that line.
    expect(port.metadata?.artist).toBe('Song & Artist');
    handler.playbackState.next(handler.playbackState.value.copyWith({ playing: false }));
    expect(port.playbackState).toBe('paused');
  });

  // The session gives seek times in seconds and the handler takes milliseconds: 12.5 * 1000 gives
  // 'seek 12500'.
  it.each([
    ['play', {}, 'play'],
    ['pause', {}, 'pause'],
    ['stop', {}, 'stop'],
    ['nexttrack', {}, 'next'],
    ['previoustrack', {}, 'previous'],
    ['seekto', { seekTime: 12.5 }, 'seek 12500'],
  ] as const)('routes the %s button to the handler', async (action, details, command) => {
    const { port, handler } = await start();
    expect(port.press(action, details)).toBe(true);
    await Promise.resolve();
    expect(handler.commands).toEqual([command]);
  });

  it('unhooks the buttons when the handler goes idle and when it is replaced', async () => {
    const { port, handler } = await start();
    handler.playbackState.next(new PlaybackState({ processingState: 'idle' }));
    expect(port.handlers.size).toBe(0);
    expect(port.metadata).toBeNull();
    expect(port.playbackState).toBe('none');

    // Going idle clears the session but keeps the subscription, so a later active state hooks all
    // six actions again.
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    expect(port.handlers.size).toBe(6);

    // `init` detaches the old handler before subscribing to the new one, whose starting state
    // hooks nothing yet, so the port stays empty.
    const next = await AudioService.init(() => new RecordingHandler(), config);
    expect(port.handlers.size).toBe(0);
    // The old handler's subscription is gone, so what it publishes no longer reaches the port.
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: false }));
    expect(port.handlers.size).toBe(0);
    expect(AudioService.handler).toBe(next);
  });

  // An address is kept by its scheme: `javascript:` and `file:` are not on the list, and `data:`
  // passes only when its type starts with `image/`, which `text/html` does not.
  it.each([
    ['https://cdn.test/art.png', ['https://cdn.test/art.png']],
    ['javascript:alert(1)', []],
    ['file:///tmp/music.png', []],
    ['data:text/html,<b>x</b>', []],
  ])('takes artwork %s only from a safe address', async (artUri, expected) => {
    const { port, handler } = await start();
    // The copy has the same id and so equals `item`, yet the subject emits it all the same and the
    // metadata is rebuilt.
    handler.mediaItem.next(item.copyWith({ artUri }));
    expect(port.metadata?.artwork.map((a) => a.src)).toEqual(expected);
  });
});

describe('what the notification shows for each handler state', () => {
  // Playing is the wish to play: a stream that is (re)connecting still offers Pause.
  it.each([
    ['loading', true, 'playing'],
    ['buffering', true, 'playing'],
    ['ready', true, 'playing'],
    ['ready', false, 'paused'],
    ['buffering', false, 'paused'],
    ['completed', false, 'paused'],
    ['idle', true, 'none'],
    ['idle', false, 'none'],
  ] as const)('%s, playing %s: %s', async (processingState, playing, shown) => {
    // `start` has already published a playing state, so the idle rows check that an active session
    // is cleared, not merely that it begins empty.
    const { port, handler } = await start();
    handler.playbackState.next(new PlaybackState({ processingState, playing }));
    expect(port.playbackState).toBe(shown);
  });
});

describe('value records', () => {
  it('compares media items by id only and keeps fields on null copies', () => {
    // Null counts as "not given", so `title` keeps its value; `copyWith` cannot be used to clear
    // it. Equality ignores the changed subtitle because the id is the same.
    const copy = item.copyWith({ title: null, displaySubtitle: 'Now' });
    expect(copy.equals(item)).toBe(true);
    expect(copy.title).toBe('Station');
    expect(copy.displaySubtitle).toBe('Now');
  });

  it('compares playback states by value', () => {
    const a = new PlaybackState({
      processingState: 'ready',
      updateTime: 1,
      systemActions: new Set(['seek']),
    });
    // A null `playing` leaves the field as it was, so the copy is equal; the next line changes
    // that one field and equality must fail.
    expect(a.equals(a.copyWith({ playing: null }))).toBe(true);
    expect(a.equals(a.copyWith({ playing: true }))).toBe(false);
  });
});
