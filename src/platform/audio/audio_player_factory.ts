import type { AudioPlayer } from './audio_player';
import { WebAudioPlayer } from './web_audio_player';

export type AudioPlayerFactory = () => AudioPlayer;

let factory: AudioPlayerFactory = () => new WebAudioPlayer();

/** A new player with default options; handlers create theirs through this. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Swaps the player factory (tests install one that returns fakes). Returns the previous one. */
export function setAudioPlayerFactory(next: AudioPlayerFactory): AudioPlayerFactory {
  const previous = factory;
  factory = next;
  return previous;
}
