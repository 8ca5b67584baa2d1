export { AudioService, sessionArtworkOf, sessionMetadataOf } from './audio_service';
export { AudioServiceConfig } from './audio_service_config';
export { BaseAudioHandler } from './base_audio_handler';
export { MediaItem } from './media_item';
export {
  WebMediaSessionPort,
  type MediaSessionPort,
  type SessionAction,
  type SessionActionDetails,
  type SessionArtwork,
  type SessionMetadata,
  type SessionPlaybackState,
} from './media_session_port';
export {
  MediaControl,
  PlaybackState,
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaAction,
} from './playback_state';
