/*
 * Lays out a station's transport row and ties the play/pause keys to the same actions as its
 * button. The player comes from context, while the station and its queue come from props, so
 * starting always names this screen's station. Player state flows back through the selected field,
 * which decides whether a key press pauses or starts.
 */
import type { MediaItem } from '@/platform/media_session';
import { log } from '@/platform/log/log';
import {
  KeyPriority,
  usePlayPauseKeys,
} from '@/builder_base/widgets/now_playing_bar/play_pause_keys';
import { usePlayerCubit, usePlayerFields } from '@/audio_widgets/use_player';
import type { AnimationController } from '@/audio_widgets/animation_controller';
import { AudioPlayPauseButton } from '@/audio_widgets/audio_play_pause_button';
import { ShowPlaylistButton } from '@/audio_widgets/show_playlist_button';
import { NextTrackButton, PreviousTrackButton } from '@/audio_widgets/track_buttons';
import type { RadioModel } from './radio_model';

/**
 * Empty width opposite the playlist button; without it the transport buttons would shift left.
 */
const LEADING_SPACER = 47;

/** Previous, play/pause, next and the playlist button, spread over the row. */
export function PlaybackControlButtons(props: {
  playlistController: AnimationController;
  model: RadioModel;
  items: readonly MediaItem[];
}) {
  const cubit = usePlayerCubit();
  const onPlay = () => {
    // Button and keys do not wait for the start, so a rejection is logged here rather than left
    // unhandled.
    cubit
      .startOrResume(props.model.routeName, props.items)
      .catch((e: unknown) => log.warn('Play failed:', e));
  };
  // An inactive player counts as not playing, so the key then starts this station instead of
  // pausing.
  const [playing] = usePlayerFields(cubit, (s) => [s.isPlayerActive && s.playing] as const);
  // The keys do what the play/pause button does.
  usePlayPauseKeys(
    { playing, toggle: () => (playing ? cubit.pausePlayer() : onPlay()) },
    KeyPriority.stationScreen,
  );
  return (
    // Media transport controls keep their left-to-right order in a right-to-left layout.
    <div
      role="toolbar"
      aria-label="Playback controls"
      dir="ltr"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        width: '100%',
        padding: '8px 0',
      }}
    >
      <div style={{ width: LEADING_SPACER, flexShrink: 0 }} />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton onPlay={onPlay} />
      <NextTrackButton iconSize={26} />
      <ShowPlaylistButton controller={props.playlistController} iconSize={22} />
    </div>
  );
}
