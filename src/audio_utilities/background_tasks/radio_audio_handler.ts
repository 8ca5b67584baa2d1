import { distinctUntilChanged, filter } from 'rxjs';
import {
  type AudioPlayer,
  effectiveSequenceOf,
  createAudioPlayer,
  ConcatenatingAudioSource,
  UriAudioSource,
  PlayerError,
  PlayerErrorCode,
  IcyHeaders,
  IcyMetadata,
} from '@/platform/audio';
import { log } from '@/platform/log/log';
import { MediaItem } from '@/platform/media_session';
import { Subscriptions } from '@/platform/state/subscriptions';
import { ErrorState } from '@/builder_base/models/error_state';
import type { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { AudioHandlerBackgroundTask } from './audio_handler_background_task';
import { playbackStateFor } from './broadcast_state';
import { sameHeaders, streamTitleOf } from './stream_title';
import { TrackErrorEvent } from './track_error_event';

const PLAYER_ERROR_TITLE = 'Player Error';
const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
const OFFLINE_MESSAGE = 'The device is offline. Connect to the internet and press play again.';
const INSECURE_MESSAGE = "This station's address is not secure, so the browser blocks it.";
/** Retries after a failed first load run from item 0 up to this index. */
const LAST_RETRY_INDEX = 5;

class PlaylistLoadError extends Error {
  constructor(readonly lastError: unknown) {
    super('No item of the playlist could be loaded');
    this.name = 'PlaylistLoadError';
  }
}

/** The handler of radio screens: one live stream per item, titles from the stream. */
export class RadioAudioHandler extends AudioHandlerBackgroundTask {
  readonly audioPlayer: AudioPlayer = createAudioPlayer();
  playlist = new ConcatenatingAudioSource();
  canHandleError = true;
  lastIcyHeaders: IcyHeaders | null = null;
  /** The player's streams; all end on dispose, and any opened by a set-up still running then. */
  private readonly _feeds = new Subscriptions<'metadata'>();
  private _disposed = false;
  /** No item could be opened: play has nothing to start until a new handler loads again. */
  private _loadFailed = false;
  /** Settles once the set-up has run; tests and the state holder may wait for it. */
  readonly ready: Promise<void>;

  constructor(
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialItems: readonly MediaItem[],
  ) {
    super();
    this.ready = this._setUp().catch((e: unknown) => log.warn('Radio handler set-up failed:', e));
  }

  private async _setUp(): Promise<void> {
    this.queue.next([...this.initialItems]);
    const player = this.audioPlayer;
    // Published from the start, so the notification and the controls show the stream loading
    // (and the wish to play) while the playlist opens, which can take many retries.
    this._feeds.add(
      player.playbackEventStream.subscribe((event) => {
        this.playbackState.next(playbackStateFor(this.playbackState.value, player, event));
      }),
    );
    await this.loadPlaylist();
    if (this._disposed) return;
    this._feeds.add(
      player.currentIndexStream.subscribe((index) => {
        const queue = this.queue.value;
        if (index === null || queue.length === 0) return;
        const item = queue[this._effectiveIndex(index)];
        if (item) this.mediaItem.next(item);
      }),
    );
    this._listenToStreamMetadata();
    this._feeds.add(
      player.sequenceStateStream.subscribe((state) => {
        if (state === null) return;
        const sequence = effectiveSequenceOf(state);
        if (sequence.length === 0) return;
        // The player's tags are the items as first loaded; what the handler has added to an item
        // since (its artwork, the live title) is kept, or the next title would drop the artwork.
        const current = new Map(this.queue.value.map((item) => [item.id, item]));
        this.queue.next(
          sequence
            .map((s) => s.tag)
            .filter((tag): tag is MediaItem => tag instanceof MediaItem)
            .map((tag) => current.get(tag.id) ?? tag),
        );
      }),
    );
    this._feeds.add(
      player.errorStream.subscribe((error) => {
        if (!this.canHandleError) return;
        this.canHandleError = false;
        void this._handlePlaybackError(error)
          .catch((e: unknown) => log.warn('Handling a stream error failed:', e))
          .finally(() => {
            this.canHandleError = true;
          });
      }),
    );
  }

  /** Loads the items as one playlist; when the start item fails, tries items 0 to 5 in turn. */
  async loadPlaylist(): Promise<void> {
    try {
      const sources = this.initialItems.map(
        (item) => new UriAudioSource(checkedUri(item.id), item),
      );
      this.playlist = new ConcatenatingAudioSource(sources);
      try {
        await this.audioPlayer.load(this.playlist, { initialIndex: this.initialIndex });
      } catch (first) {
        await this._retryLoads(first);
      }
    } catch (e) {
      log.warn('Loading the playlist failed:', e);
      if (this._disposed) return;
      this._loadFailed = true;
      this.errorStream.next(errorStateFor(e instanceof PlaylistLoadError ? e.lastError : e));
      // Nothing could be opened: drop the wish to play, so the controls do not wait forever.
      await this.audioPlayer
        .pause()
        .catch((pauseError: unknown) =>
          log.warn('Pausing after the failed load failed:', pauseError),
        );
    }
  }

  private async _retryLoads(first: unknown): Promise<void> {
    let lastError = first;
    for (let i = 0; i < this.playlist.length && i <= LAST_RETRY_INDEX; i++) {
      if (this._disposed) return;
      try {
        await this.audioPlayer.load(this.playlist, { initialIndex: i });
        return;
      } catch (e) {
        lastError = e;
      }
    }
    if (!this._disposed) throw new PlaylistLoadError(lastError);
  }

  private _listenToStreamMetadata(): void {
    this.lastIcyHeaders = null;
    this._feeds.set(
      'metadata',
      this.audioPlayer.icyMetadataStream
        .pipe(
          filter((m): m is IcyMetadata => m !== null),
          distinctUntilChanged((a, b) => a.equals(b)),
        )
        .subscribe((event) => this._onStreamMetadata(event)),
    );
  }

  private _onStreamMetadata(event: IcyMetadata): void {
    const index = this.audioPlayer.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0 || queue[index] === undefined) return;
    this.lastIcyHeaders ??= event.headers;
    if (!sameHeaders(event.headers, this.lastIcyHeaders)) {
      // A new response (reconnect, other server): its first title waits for the next block.
      this.lastIcyHeaders = event.headers;
      return;
    }
    const title = titleOf(event);
    if (title === null) return;
    const item = queue[index];
    const updated = item.copyWith({ displayTitle: item.title, displaySubtitle: title });
    const next = [...queue];
    next[index] = updated;
    this.queue.next(next);
    this.mediaItem.next(updated);
  }

  private async _handlePlaybackError(error: PlayerError): Promise<void> {
    if (!error.isPlatformError) return;
    log.warn('Stream failed:', error);
    const index = this.audioPlayer.currentIndex;
    if (index !== null && index >= 0 && index < this.playlist.length) {
      // The player republishes its sequence on the removal; take the item out of the queue as
      // it stood, so the removal happens once.
      const remaining = this.queue.value.filter((_, i) => i !== index);
      await this.playlist.removeAt(index);
      this.queue.next(remaining);
    }
    this.sendEvent(new TrackErrorEvent());
    await this.pause();
    // The station failed for good: say so, rather than leave the listener at a silent Play.
    if (!this._disposed) this.errorStream.next(errorStateFor(error));
  }

  private _effectiveIndex(index: number): number {
    const player = this.audioPlayer;
    return player.shuffleModeEnabled ? (player.shuffleIndices[index] ?? index) : index;
  }

  override play(): Promise<void> {
    if (this._disposed || this._loadFailed) return Promise.resolve();
    void this.audioPlayer.play().catch((e: unknown) => log.warn('Play failed:', e));
    return Promise.resolve();
  }

  override async pause(): Promise<void> {
    if (this._disposed) return;
    await this.audioPlayer.pause();
  }

  override async stop(): Promise<void> {
    this.globalAudioPlayerCubit.markStopped();
    if (!this._disposed) await this.audioPlayer.stop();
    await this._publishIdle();
  }

  override async skipToNext(): Promise<void> {
    const next = this.audioPlayer.nextIndex;
    if (this._disposed || next === null) return;
    await this.audioPlayer.seek(0, { index: next });
  }

  override async skipToPrevious(): Promise<void> {
    const previous = this.audioPlayer.previousIndex;
    if (this._disposed || previous === null) return;
    await this.audioPlayer.seek(0, { index: previous });
  }

  override skipToQueueItem(index: number): Promise<void> {
    if (this._disposed || !Number.isInteger(index)) return Promise.resolve();
    if (index < 0 || index >= this.queue.value.length) return Promise.resolve();
    void this.audioPlayer
      .seek(0, { index: this._effectiveIndex(index) })
      .catch((e: unknown) => log.warn('Skip failed:', e));
    return Promise.resolve();
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    await this.playlist.add(new UriAudioSource(checkedUri(item.id), item));
    this.queue.next([...this.queue.value, item]);
  }

  async dispose(): Promise<void> {
    this._disposed = true;
    await this.audioPlayer.dispose();
    this._feeds.close();
    await this._publishIdle();
  }

  loadBackgroundImage(path: string): Promise<void> {
    const index = this.audioPlayer.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return Promise.resolve();
    const at = this._effectiveIndex(index);
    const item = queue[at];
    if (!item) return Promise.resolve();
    let artUri: string;
    try {
      artUri = new URL(path).href;
    } catch {
      log.warn('Artwork address is not a URI:', path);
      return Promise.resolve();
    }
    const updated = item.copyWith({ artUri });
    const next = [...queue];
    next[at] = updated;
    this.queue.next(next);
    this.mediaItem.next(updated);
    return Promise.resolve();
  }

  private async _publishIdle(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
    await this.waitUntilIdle();
  }
}

/** The error the screen shows for a failure of the player (or of the playlist around it). */
function errorStateFor(error: unknown): ErrorState {
  const code = error instanceof PlayerError ? error.code : null;
  const message =
    code === PlayerErrorCode.offline
      ? OFFLINE_MESSAGE
      : code === PlayerErrorCode.insecure
        ? INSECURE_MESSAGE
        : PLAYER_ERROR_MESSAGE;
  return new ErrorState(PLAYER_ERROR_TITLE, message);
}

/** The live title an event carries, cleaned; null when it carries none. */
function titleOf(event: IcyMetadata): string | null {
  if (!event.fromComments) return streamTitleOf(event);
  // Titles from an Ogg stream's comments are in band by nature, without a metadata interval:
  // they are cleaned as ICY titles are.
  const h = event.headers;
  const inBand = new IcyHeaders(
    h?.bitrate ?? null,
    h?.genre ?? null,
    h?.name ?? null,
    Number.MAX_SAFE_INTEGER,
    h?.url ?? null,
    h?.isPublic ?? null,
    h?.contentType ?? null,
  );
  return streamTitleOf(new IcyMetadata(event.info, inBand, true));
}

/** An item id must be an absolute address; anything else fails the playlist load. */
function checkedUri(id: string): string {
  if (!URL.canParse(id)) throw new TypeError(`Not a stream address: "${id}"`);
  return id;
}
