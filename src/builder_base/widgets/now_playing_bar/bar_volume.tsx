import useMediaQuery from '@mui/material/useMediaQuery';
import { VolumeSlider } from './volume_slider';

/** The bar has room for the volume only on a window wider than a phone. */
export function BarVolume() {
  const wide = useMediaQuery('(min-width: 600px)', { noSsr: true });
  return wide ? <VolumeSlider width={140} /> : null;
}
