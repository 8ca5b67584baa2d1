/*
 * Runs the player state of one activity on top of a background handler that the whole app shares.
 * A start marks this player as active, stops and disposes the previous handler, installs a new one
 * and then opens named feeds that copy the handler's streams into the state. A cubit created while
 * its id is already active skips the start and attaches to the running handler. Starts are guarded
 * by one pending promise per cubit, and the handler swap runs inside the singleton's exclusive
 * section. Closing the cubit ends its feeds but leaves the handler playing.
 */
import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import { loadAssetBytes } from '@/platform/assets';
import { log } from '@/platform/log/log';
import { AudioService, type AudioServiceConfig, MediaItem } from '@/platform/media_session';
import { Cubit } from '@/platform/state';
import { Subscriptions } from '@/platform/state/subscriptions';
import { tempStorage } from '@/platform/temp_storage';
import { ErrorState } from '@/builder_base/models/error_state';
import type { GlobalAudioPlayerCubit } from '@/builder_base/services';
import {
  ActiveAudioPlayerRxState,
  ActivePlayerState,
  ActivePlayerStatus,
  AudioPlayerType,
} from './active_player_state';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import { RadioAudioHandler } from './background_tasks/radio_audio_handler';
import { CoverImageRepository } from './cover_image_repository';
import { playerSessionConfig } from './media_session_settings';

const MUSIC_ICON_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const ARTWORK_FILE = 'music.png';
/** A position this close to the end of the last item counts as its end. */
const NEAR_END_MS = 200;

/**
 * One name per subscription, so a single feed can be ended while the others run on; the handler
 * feed is ended this way before a new start and at the end of the queue.
 */
type Feed = 'global' | 'handler' | 'playing' | 'duration' | 'position' | 'error';

interface ActivePlayerCubitOptions {
  readonly audioPlayerType?: AudioPlayerType;
  /** The notification settings; the channel is named after the app's package. */
  readonly sessionConfig?: AudioServiceConfig;
}

/**
 * The state behind one activity's player screen. While its player id is the app's active one it
 * mirrors the background handler; otherwise it shows the activity's own items.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly audioPlayerType: AudioPlayerType;
  readonly coverImageRepository = new CoverImageRepository();
  /**
   * Null until this cubit has started or attached. From then on heldHandler reads the singleton's
   * current handler at each call, so a reference must not be kept across a handler swap.
   */
  audioHandlerSingleton: AudioHandlerSingleton | null = null;
  /**
   * Set when the end of the last item is handled and cleared when the handler next reports
   * playing. In between, further position events cannot trigger a second restart.
   */
  nearEndReached = false;
  private readonly _sessionConfig: AudioServiceConfig;
  /** The app-wide player and the held handler's streams; all end when this closes. */
  private readonly _feeds = new Subscriptions<Feed>();
  /**
   * The start under way, or null. startOrResume and restart both return it instead of beginning
   * another.
   */
  private _starting: Promise<void> | null = null;

  constructor(
    readonly playerId: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    options: ActivePlayerCubitOptions = {},
  ) {
    super(new ActivePlayerState());
    this.audioPlayerType = options.audioPlayerType ?? AudioPlayerType.radio;
    this._sessionConfig = options.sessionConfig ?? playerSessionConfig(null);
    // The id is already active when the screen is reopened during playback. Attaching then picks
    // up the running handler without loading the station again.
    if (globalAudioPlayerCubit.state.isActive(playerId)) {
      void this.attachToRunningPlayer().catch((e: unknown) => log.warn('Reattach failed:', e));
    }
    this._feeds.set(
      'global',
      globalAudioPlayerCubit.stream.subscribe((global) => {
        this.emit(this.state.copyWith({ isPlayerActive: global.isActive(this.playerId) }));
      }),
    );
  }

  get heldHandler(): AudioHandlerBackgroundTask | null {
    return this.audioHandlerSingleton?.audioHandler ?? null;
  }

  /** The play button's action. A second press while a start is under way waits for it. */
  startOrResume(playerId: string, items: readonly MediaItem[]): Promise<void> {
    if (this._starting) return this._starting;
    const state = this.state;
    let run: Promise<void>;
    // Three cases: an inactive player starts the given items at the selected index; an active but
    // idle one starts again from the state's own items at the current index, ignoring the
    // argument; otherwise the handler is simply told to play.
    if (!state.isPlayerActive) {
      run = this.startPlayer(playerId, state.inactivePlayerIndex, items);
    } else if (state.processingState === 'idle') {
      run = this.startPlayer(playerId, state.currentIndex, state.inactiveQueue);
    } else {
      return this.play().catch((e: unknown) => log.warn('Play failed:', e));
    }
    return this._guardStart(run);
  }

  /**
   * Failures are logged here, so callers can await the result without catching, but a resolved
   * promise does not prove that playback began.
   */
  private _guardStart(run: Promise<void>): Promise<void> {
    const guarded = run
      .catch((e: unknown) => log.warn('Starting the player failed:', e))
      .finally(() => {
        this._starting = null;
      });
    // Assigned in the same turn as the press, so a second press already finds it. The reset above
    // runs in a later microtask and therefore cannot come before this line.
    this._starting = guarded;
    return guarded;
  }

  /** Starts the station again from its own items, as after an error the listener retries. */
  restart(playerId: string): Promise<void> {
    if (this._starting) return this._starting;
    const state = this.state;
    return this._guardStart(
      this.startPlayer(playerId, state.inactivePlayerIndex, state.inactiveQueue),
    );
  }

  /**
   * Shows the chosen station at once, before the slow handler swap. The index must belong to the
   * given items: outside them the first item is null, which copyWith treats as "keep", so the
   * earlier item would stay on display.
   */
  async startPlayer(playerId: string, index: number, items: readonly MediaItem[]): Promise<void> {
    this.globalAudioPlayerCubit.setActivePlayer(this.playerId);
    // Ended before the new queue is emitted; otherwise a late snapshot from the old handler could
    // put the previous station back.
    this._feeds.end('handler');
    const source = items[index];
    // A reduced copy with duration 0, shown until the first handler snapshot replaces it.
    const first = source
      ? new MediaItem({
          id: source.id,
          title: source.title,
          album: source.album,
          artist: source.artist,
          duration: 0,
          playable: true,
        })
      : null;
    this.emit(
      this.state.copyWith({
        currentIndex: index,
        speed: 1.0,
        queue: items,
        currentMediaItem: first,
      }),
    );
    // The swap stops, disposes and replaces a shared handler, steps that must not interleave with
    // those of another cubit.
    await AudioHandlerSingleton.instance.exclusive(() =>
      this.initAudioHandler(playerId, index, items),
    );
  }

  async initAudioHandler(
    playerId: string,
    index: number,
    items: readonly MediaItem[],
  ): Promise<void> {
    const singleton = AudioHandlerSingleton.instance;
    const previous = singleton.audioHandler;
    // The old player is stopped and disposed before the new handler is created, so two stations do
    // not sound together.
    if (previous !== null) {
      await previous.stop();
      await previous.dispose();
    }
    let handler: RadioAudioHandler;
    try {
      handler = await AudioService.init(
        () => new RadioAudioHandler(this.globalAudioPlayerCubit, index, items),
        this._sessionConfig,
      );
    } catch (e) {
      log.debug(String(e));
      this.emit(
        this.state.copyWith({
          errorState: new ErrorState(
            'Error',
            'An error has occurred while initializing audio handler.',
          ),
          activePlayerStatus: ActivePlayerStatus.error,
        }),
      );
      // The failure is reported through the state and not thrown, so the start still resolves,
      // with no feeds opened.
      return;
    }
    this.audioHandlerSingleton = singleton;
    await singleton.setHandler(handler);
    this.globalAudioPlayerCubit.holdHandler(handler, handler.audioPlayer);
    this.globalAudioPlayerCubit.setActivePlayer(playerId);
    if (singleton.audioHandler === null) {
      log.debug('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    }
    // These feeds open before play, so that snapshots, progress and errors from the first load
    // reach the state.
    this._openHandlerSubscription();
    this._openProgressSubscriptions();
    this._listenToErrors();
    await this.play();
    // Opened after play has set playing itself; from here the handler's own value takes over,
    // including pauses made outside the screen.
    this._openPlayingSubscription();
    await this.sendBackgroundImage();
  }

  /** Reconnects to the handler that already plays this activity. */
  async attachToRunningPlayer(): Promise<void> {
    this.audioHandlerSingleton = AudioHandlerSingleton.instance;
    this._openHandlerSubscription();
    this._openPlayingSubscription();
    await this.sendBackgroundImage();
    this._openProgressSubscriptions();
    this.emit(this.state.copyWith({ isPlayerActive: true }));
  }

  /**
   * Without a handler the state stays untouched; with one, playing becomes true after the
   * handler's play call has resolved.
   */
  async play(): Promise<void> {
    const handler = this.heldHandler;
    if (handler === null) return;
    await handler.play();
    this.emit(this.state.copyWith({ playing: true }));
  }

  /** A value, so the play/pause button can hold it. */
  readonly pausePlayer = (): void => {
    const handler = this.heldHandler;
    if (handler !== null) {
      void handler.audioPlayer.pause().catch((e: unknown) => log.warn('Pause failed:', e));
    }
    // Set without waiting for the pause to finish, so the button reacts at once.
    this.emit(this.state.copyWith({ playing: false }));
  };

  async skipToItem(index: number): Promise<void> {
    await this.heldHandler?.skipToQueueItem(index);
  }

  /**
   * Moves the selection without touching the handler. The index is where the next start begins
   * while this player is inactive, and where restart begins in either case.
   */
  selectInactiveItem(index: number): void {
    this.emit(
      this.state.copyWith({
        inactivePlayerIndex: index,
        currentInactiveMediaItem: this.state.inactiveQueue[index],
      }),
    );
  }

  resetSpeed(): void {
    const handler = this.heldHandler;
    if (handler !== null) {
      void handler.setSpeed(1.0).catch((e: unknown) => log.warn('Resetting the speed failed:', e));
    }
    this.emit(this.state.copyWith({ speed: 1.0 }));
  }

  /** Hands the handler the packaged music icon as artwork, stored where the session can load it. */
  async sendBackgroundImage(): Promise<void> {
    const handler = this.heldHandler;
    if (handler === null) return;
    try {
      const bytes = await loadAssetBytes(MUSIC_ICON_ASSET);
      const file = await tempStorage().writeFile(ARTWORK_FILE, bytes, 'image/png');
      await handler.loadBackgroundImage(file.url);
    } catch (e) {
      log.warn('Artwork not set:', e);
    }
  }

  /**
   * combineLatest emits once all three sources have a value and then on each change, so a snapshot
   * can pair a new item with a queue that has not caught up yet.
   */
  private _openHandlerSubscription(): void {
    const handler = this.heldHandler;
    this._feeds.set(
      'handler',
      handler &&
        combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
          .pipe(map(([item, queue, state]) => new ActiveAudioPlayerRxState(item, queue, state)))
          .subscribe((snapshot) => this._onHandlerSnapshot(snapshot)),
    );
  }

  private _onHandlerSnapshot(snapshot: ActiveAudioPlayerRxState): void {
    const item = snapshot.mediaItem;
    if (item === null) return;
    const position = snapshot.queue.findIndex((q) => q.equals(item));
    // Snapshots without an item, or whose item is not in the queue, are dropped whole. When a
    // stream error empties the handler's queue, the screen thus keeps the last station, which a
    // retry needs.
    if (position < 0) return;
    this.emit(
      this.state.copyWith({
        processingState: snapshot.playbackState.processingState,
        queue: snapshot.queue,
        currentInactiveMediaItem: item,
        inactivePlayerIndex: position,
        currentIndex: position,
        currentMediaItem: item,
      }),
    );
  }

  /**
   * Kept apart from the snapshot feed, so a pause still shows when snapshots are dropped. Repeated
   * equal values are filtered out because playbackState also changes for other reasons.
   */
  private _openPlayingSubscription(): void {
    const handler = this.heldHandler;
    this._feeds.set(
      'playing',
      handler?.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.nearEndReached = false;
          this.emit(this.state.copyWith({ playing }));
        }),
    );
  }

  private _openProgressSubscriptions(): void {
    const handler = this.heldHandler;
    this._feeds.set(
      'duration',
      handler?.durationStream?.subscribe((d) =>
        this.emit(this.state.copyWith({ duration: d ?? 0 })),
      ),
    );
    this._feeds.set(
      'position',
      handler?.positionStream?.subscribe((p) => {
        // Checked before the new position is emitted; the check uses its argument and the duration
        // already in the state.
        if (!this.nearEndReached) this._checkNearEnd(p);
        this.emit(this.state.copyWith({ position: p }));
      }),
    );
  }

  private _listenToErrors(): void {
    const handler = this.heldHandler;
    this._feeds.set(
      'error',
      handler?.errorStream.subscribe((error) => {
        this.emit(
          this.state.copyWith({ errorState: error, activePlayerStatus: ActivePlayerStatus.error }),
        );
      }),
    );
  }

  private _checkNearEnd(positionMs: number): void {
    const p = Math.trunc(positionMs);
    const d = Math.trunc(this.state.duration);
    // With a duration of 180000 ms, 179799 is too early and 179800 counts as the end. A zero
    // duration or position means that nothing measurable has played.
    if (p < d - NEAR_END_MS || d === 0 || p === 0) return;
    // Only the last item qualifies: in a queue of three, index 2 gives 3 = 3 and goes on, while
    // index 1 returns.
    if (this.state.queue.length !== this.state.currentIndex + 1) return;
    this.nearEndReached = true;
    // Ended before the skip, so its intermediate snapshots do not reach the state; attaching again
    // reopens the feed.
    this._feeds.end('handler');
    void this._restartFromFirstItem().catch((e: unknown) => log.warn('Queue restart failed:', e));
  }

  /**
   * Leaves the queue paused at its start, ready for the next press. The seek comes after
   * attaching, so it reads the index as refreshed by any snapshot that arrived by then.
   */
  private async _restartFromFirstItem(): Promise<void> {
    this.pausePlayer();
    await this.skipToItem(0);
    this.resetSpeed();
    await this.attachToRunningPlayer();
    await this.heldHandler?.audioPlayer.seek(0, { index: this.state.currentIndex });
  }

  /** Lets go of the app-wide player and the handler's streams; playback goes on. */
  override async close(): Promise<void> {
    // The feeds end before the base class closes, so no handler event tries to emit into a closed
    // cubit.
    this._feeds.close();
    await super.close();
  }
}
