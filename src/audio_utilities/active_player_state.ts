import type { LoopMode } from '@/platform/audio';
import type { MediaItem, AudioProcessingState, PlaybackState } from '@/platform/media_session';
import { valueEquals, ValueRecord } from '@/platform/state';
import { ErrorState } from '@/builder_base/models/error_state';

export enum ActivePlayerStatus {
  initial = 'initial',
  error = 'error',
}

export function activePlayerStatusText(status: ActivePlayerStatus): string {
  return `ActivePlayerStatus.${status}`;
}

export enum TracksStatus {
  initial = 'initial',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
  tracksLoaded = 'tracksLoaded',
}

export enum AudioPlayerType {
  radio = 'radio',
  podcast = 'podcast',
  regular = 'regular',
}

/** Never set in this app; kept so the state has its full shape. */
type CoverImage = { readonly url: string };

/** One combined snapshot of the handler. */
export class ActiveAudioPlayerRxState {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}

interface ActivePlayerStateFields {
  readonly tracksStatus: TracksStatus;
  readonly inactiveQueue: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly currentMediaItem: MediaItem | null;
  readonly currentInactiveMediaItem: MediaItem | null;
  /** Milliseconds. */
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero for a live stream. */
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly coverImage: CoverImage | null;
  readonly speed: number;
}

/** The current item compares by id and also by its display subtitle, which the screen shows. */
function sameCurrentItem(a: MediaItem | null, b: MediaItem | null): boolean {
  return valueEquals(a, b) && (a?.displaySubtitle ?? null) === (b?.displaySubtitle ?? null);
}

/** What a player screen and its controls render. Media items compare by id; the error by identity. */
export class ActivePlayerState extends ValueRecord<ActivePlayerStateFields>()({
  tracksStatus: { default: () => TracksStatus.initial },
  inactiveQueue: { default: () => [] },
  queue: { default: () => [] },
  currentIndex: { default: () => 0 },
  inactivePlayerIndex: { default: () => 0 },
  currentMediaItem: { default: () => null, equals: sameCurrentItem },
  currentInactiveMediaItem: { default: () => null },
  position: { default: () => 0 },
  activePlayerStatus: { default: () => ActivePlayerStatus.initial },
  processingState: { default: () => 'idle' },
  isPlayerActive: { default: () => false },
  playing: { default: () => false },
  duration: { default: () => 0 },
  // A fresh error each time, so that a new state's error is never mistaken for an old one.
  errorState: { default: () => new ErrorState('', '') },
  coverImage: { default: () => null },
  speed: { default: () => 1.0 },
}) {
  // Looping is not offered; the mode is fixed for the state's whole life.
  readonly loopMode: LoopMode = 'off';
}
