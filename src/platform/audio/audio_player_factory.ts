import { installedAppServices } from '../services/services';
import type { AudioPlayer } from './audio_player';
import { WebAudioPlayer } from './web_audio_player';

export type AudioPlayerFactory = () => AudioPlayer;

/** A new player with default options; handlers create theirs through this. */
export function createAudioPlayer(): AudioPlayer {
  const factory = installedAppServices()?.playerFactory;
  return factory ? factory() : new WebAudioPlayer();
}
