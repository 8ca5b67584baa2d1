import { lazyPart } from '@/platform/lazy/lazy_part';

// The slider's code is not the home screen's: it comes when the page is idle.
const LazyBarVolume = lazyPart(() => import('./volume_slider').then((m) => m.BarVolumeSlider));

/** The bar's volume, on a window wider than a phone with a mouse. */
export function BarVolume() {
  return <LazyBarVolume />;
}
