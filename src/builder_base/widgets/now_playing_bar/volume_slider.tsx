import Slider from '@mui/material/Slider';
import useMediaQuery from '@mui/material/useMediaQuery';
import VolumeDownRounded from '@mui/icons-material/VolumeDownRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { useBlocSelector, useMaybeBloc } from '@/platform/state';
import { GlobalAudioPlayerCubit } from '../../services/global_audio_player_cubit';

/** A precise pointer that hovers: a mouse or a trackpad. Phones keep their volume buttons. */
const FINE_POINTER_QUERY = '(pointer: fine) and (hover: hover)';

/**
 * The listener's volume (the media element's, never the stream's), kept across runs. Shown only
 * where a precise pointer can use it.
 */
export function VolumeSlider(props: { width?: number }) {
  const global = useMaybeBloc(GlobalAudioPlayerCubit);
  const fine = useMediaQuery(FINE_POINTER_QUERY, { noSsr: true });
  if (!global || !fine) return null;
  return <ShownVolumeSlider global={global} width={props.width ?? 140} />;
}

/** The now-playing bar has room for the volume only on a window wider than a phone. */
export function BarVolumeSlider() {
  const wide = useMediaQuery('(min-width: 600px)', { noSsr: true });
  return wide ? <VolumeSlider width={140} /> : null;
}

function ShownVolumeSlider(props: { global: GlobalAudioPlayerCubit; width: number }) {
  const { global } = props;
  const volume = useBlocSelector(global.volume, (v) => v);
  const percent = Math.round(volume * 100);
  const Icon =
    percent === 0 ? VolumeOffRounded : percent < 50 ? VolumeDownRounded : VolumeUpRounded;
  return (
    <div
      data-testid="volume-slider"
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: props.width, flexShrink: 0 }}
    >
      <Icon aria-hidden fontSize="small" />
      <Slider
        size="small"
        sx={{ color: 'inherit' }}
        aria-label="Volume"
        value={percent}
        min={0}
        max={100}
        step={5}
        getAriaValueText={(v) => `${v}%`}
        onChange={(_e, value) => global.setVolume(value / 100)}
      />
    </div>
  );
}
