// Browser harness: exposes the player, the media-session service and their records to specs.
import { ConcatenatingAudioSource, UriAudioSource } from '@/platform/audio';
import { defaultRetryPolicy, type RetryPolicy } from '@/platform/audio/retry_policy';
import { WebAudioPlayer } from '@/platform/audio/web_audio_player';
import {
  AudioService,
  AudioServiceConfig,
  BaseAudioHandler,
  MediaItem,
  PlaybackState,
} from '@/platform/media_session';

interface HarnessLog {
  states: string[];
  playing: boolean[];
  titles: Array<{
    title: string | null;
    name: string | null;
    bitrate: number | null;
    metaint: number | null;
    isPublic: boolean | null;
  }>;
  errors: Array<{ code: number; message: string; isPlatformError: boolean }>;
  /**
   * Time of the element's first 'playing' event in performance.now() milliseconds; null until
   * then, and later events leave it unchanged.
   */
  firstPlayingAt: number | null;
  /**
   * Counts every non-null metadata event, including those not stored in titles.
   */
  titleCount: number;
}

/**
 * One log for the life of the page: create() adds to it and does not clear it.
 */
const log: HarnessLog = {
  states: [],
  playing: [],
  titles: [],
  errors: [],
  firstPlayingAt: null,
  titleCount: 0,
};
/**
 * Set by create(); the harness methods that reach it through player! fail if called earlier.
 */
let player: WebAudioPlayer | null = null;

/** A minimal handler so the browser test can check the system session mirrors a player. */
class HarnessHandler extends BaseAudioHandler {
  constructor(
    private readonly _player: WebAudioPlayer,
    item: MediaItem,
  ) {
    super();
    this.queue.next([item]);
    this.mediaItem.next(item);
    // Joins the event's processing state with the playing flag read from the player at that
    // moment, as the session needs both in one state.
    _player.playbackEventStream.subscribe((e) => {
      this.playbackState.next(
        new PlaybackState({ processingState: e.processingState, playing: _player.playing }),
      );
    });
    _player.icyMetadataStream.subscribe((m) => {
      const current = this.mediaItem.value;
      // The stream title goes into displaySubtitle on a copy of the current item. Metadata with an
      // empty or missing title is skipped, so the last subtitle stays.
      if (m?.info?.title && current)
        this.mediaItem.next(current.copyWith({ displaySubtitle: m.info.title }));
    });
  }
  /**
   * Commands to the handler only drive the player; the session's state changes later, through the
   * playback event subscription.
   */
  override async play(): Promise<void> {
    await this._player.play();
  }
  override async pause(): Promise<void> {
    await this._player.pause();
  }
  override async stop(): Promise<void> {
    await this._player.stop();
  }
}

const harness = {
  log,
  /**
   * `keepTitles` false only counts titles, so a long run measures the player, not the log.
   * `policy` shortens the retry policy; `hlsJs` makes the element deny native HLS, as browsers
   * without it do, so `.m3u8` goes through hls.js.
   */
  create(
    keepTitles = true,
    options: {
      policy?: Partial<Omit<RetryPolicy, 'delayBefore'>> & { delayMs?: number };
      hlsJs?: boolean;
    } = {},
  ): void {
    const element = document.createElement('audio');
    if (options.hlsJs) {
      const canPlayType = element.canPlayType.bind(element);
      // Only types naming mpegurl are denied, such as application/vnd.apple.mpegurl; audio/mpeg
      // still gets the element's own answer through the bound original.
      element.canPlayType = (type) => (/mpegurl/i.test(type) ? '' : canPlayType(type));
    }
    // delayMs is split off because it is not a policy field: it becomes a constant delayBefore.
    // With { delayMs: 50 } each retry delay is 50 and the other limits keep their defaults; 0
    // counts as given, since only undefined selects the default delay.
    const { delayMs, ...limits } = options.policy ?? {};
    const policy: RetryPolicy = {
      ...defaultRetryPolicy,
      ...limits,
      delayBefore: delayMs === undefined ? defaultRetryPolicy.delayBefore : () => delayMs,
    };
    player = new WebAudioPlayer({ policy, element });
    // Subscribed before create() returns, so what a later load() or play() emits is in the log.
    player.processingStateStream.subscribe((s) => log.states.push(s));
    player.playingStream.subscribe((p) => log.playing.push(p));
    player.icyMetadataStream.subscribe((m) => {
      if (m === null) return;
      log.titleCount++;
      if (!keepTitles) return;
      log.titles.push({
        title: m.info?.title ?? null,
        name: m.headers?.name ?? null,
        bitrate: m.headers?.bitrate ?? null,
        metaint: m.headers?.metadataInterval ?? null,
        isPublic: m.headers?.isPublic ?? null,
      });
    });
    player.errorStream.subscribe((e) =>
      log.errors.push({ code: e.code, message: e.message, isPlatformError: e.isPlatformError }),
    );
    player.audioElement.addEventListener('playing', () => {
      log.firstPlayingAt ??= performance.now();
    });
  },
  // Resolves in both cases, with 'ok' or 'rejected: ' and the message, so a failed load comes back
  // as a value to compare.
  async load(uris: string[], index = 0): Promise<string> {
    const source = new ConcatenatingAudioSource(uris.map((u) => new UriAudioSource(u, u)));
    try {
      await player!.load(source, { initialIndex: index });
      return 'ok';
    } catch (e) {
      return `rejected: ${(e as Error).message}`;
    }
  },
  play: () => player!.play(),
  pause: () => player!.pause(),
  stop: () => player!.stop(),
  dispose: () => player!.dispose(),
  currentTime: () => player!.audioElement.currentTime,
  elementPaused: () => player!.audioElement.paused,
  processingState: () => player!.processingState,
  // Call after create(): the handler factory takes the current player.
  async startSession(): Promise<void> {
    await AudioService.init(
      () => new HarnessHandler(player!, new MediaItem({ id: 'station', title: 'Harness Station' })),
      new AudioServiceConfig({ androidNotificationChannelName: 'Audio Service Demo' }),
    );
  },
  // Reads the browser's own mediaSession rather than the handler, so it shows what really reached
  // the system session.
  session: () => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    state: navigator.mediaSession.playbackState,
  }),
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;
