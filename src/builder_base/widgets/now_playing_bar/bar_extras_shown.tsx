/*
 * Pairs the play/pause key listener, which draws nothing, with the volume slider beside it.
 */
import { BarPlayPauseKeys, type PlayPauseControl } from './play_pause_keys';
import { BarVolumeSlider } from './volume_slider';

export function BarExtrasShown(props: { control: PlayPauseControl }) {
  return (
    <>
      <BarPlayPauseKeys control={props.control} />
      <BarVolumeSlider />
    </>
  );
}
