/*
 * Turns one player event into the next playback state. Live values such as position, speed and
 * modes are read from the player, while the update time and queue index come from the event; other
 * fields carry over from `current`.
 */
import type { AudioPlayer, LoopMode, PlaybackEvent } from '@/platform/audio';
import {
  MediaControl,
  type AudioServiceRepeatMode,
  type PlaybackState,
} from '@/platform/media_session';

const REPEAT_MODES: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

/** The playback state the notification shows for one player event. */
export function playbackStateFor(
  current: PlaybackState,
  player: AudioPlayer,
  event: PlaybackEvent,
): PlaybackState {
  const playing = player.playing;
  // The compact indices point into `controls`: 0 is previous, 1 play or pause, 3 next, so stop at
  // 2 is left out.
  return current.copyWith({
    controls: [
      MediaControl.skipToPrevious,
      playing ? MediaControl.pause : MediaControl.play,
      MediaControl.stop,
      MediaControl.skipToNext,
    ],
    systemActions: new Set(['seek']),
    androidCompactActionIndices: [0, 1, 3],
    processingState: player.processingState,
    repeatMode: REPEAT_MODES[player.loopMode],
    shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
    playing,
    updatePosition: player.position,
    bufferedPosition: player.bufferedPosition ?? 0,
    speed: player.speed,
    updateTime: event.updateTime,
    queueIndex: event.currentIndex,
  });
}
