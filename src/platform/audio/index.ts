export type { AudioPlayer, SequenceState } from './audio_player';
export { effectiveSequenceOf } from './audio_player';
export {
  ConcatenatingAudioSource,
  UriAudioSource,
  childrenOf,
  streamKindOf,
  type AudioSource,
  type StreamKind,
} from './audio_source';
export {
  IcyHeaders,
  IcyInfo,
  IcyMetadata,
  PlayerError,
  PlayerErrorCode,
  type LoadOptions,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
} from './audio_types';
export { createAudioPlayer, type AudioPlayerFactory } from './audio_player_factory';
export { RetryBudget, defaultRetryPolicy, type RetryPolicy } from './retry_policy';
export { prefetchStreamLibrary } from './stream_library';
export { warmStreamConnection } from './warm_connection';
