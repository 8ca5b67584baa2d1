import { BehaviorSubject, Subject, filter, firstValueFrom, type Observable } from 'rxjs';
import type { MediaItem } from './media_item';
import { PlaybackState } from './playback_state';

/**
 * The handler the media session drives. Subclasses publish their state through the subjects
 * and override the commands they support; the others do nothing. `E` is what the handler sends
 * on its custom events.
 */
export class BaseAudioHandler<E = unknown> {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  // Unknown inside, so that a handler of any events is still a handler; only `emitCustomEvent`
  // puts events in, and it takes an `E`.
  private readonly _customEvents = new Subject<unknown>();
  /** The handler's own events; only the handler sends them (`emitCustomEvent`). */
  readonly customEvent = this._customEvents.asObservable() as Observable<E>;

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  /** `position` in milliseconds. */
  async seek(_position: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  protected emitCustomEvent(event: E): void {
    this._customEvents.next(event);
  }

  /** Resolves once the published playback state is idle. */
  protected async waitUntilIdle(): Promise<void> {
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === 'idle')));
  }
}
