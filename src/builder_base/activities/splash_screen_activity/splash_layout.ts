import { argbToCss } from '../../helpers/color_scheme';
import { legibleOnAll, NON_TEXT_CONTRAST } from '../../helpers/contrast';
import type { SplashScreenActivityModelFields } from './splash_screen_activity_model';

export {
  barWidthPx,
  containMediaQuery,
  letterboxBackground,
  pictureFit,
  type PictureFit,
} from './splash_fit';

/**
 * The indicator's colour: the configured one where it reads (3:1) on the picture under it,
 * otherwise its nearest shade that does.
 */
export function indicatorColorOn(
  model: Pick<SplashScreenActivityModelFields, 'indicatorColor' | 'indicatorBackdrop'>,
): string {
  const configured = argbToCss(model.indicatorColor);
  if (model.indicatorBackdrop.length === 0) return configured;
  return legibleOnAll(configured, model.indicatorBackdrop.map(argbToCss), NON_TEXT_CONTRAST);
}

interface IndicatorPlacement {
  /** Fractions of the screen (and of the indicator) at which the two meet. */
  readonly fx: number;
  readonly fy: number;
  /** Top-left corner of the indicator on the screen. */
  readonly left: number;
  readonly top: number;
}

/**
 * Where the progress indicator sits so that it lands on its point of the picture once the picture
 * is fitted to a W × H screen (`pictureFit`). The indicator's own point at (fx, fy) of its size
 * lies on the screen point at (fx, fy) of the screen size.
 */
export function indicatorPlacement(
  model: SplashScreenActivityModelFields,
  width: number,
  height: number,
): IndicatorPlacement {
  if (width <= 0 || height <= 0) return { fx: 0.5, fy: 0.5, left: 0, top: 0 };
  // Covered (a window as narrow as the picture or narrower) or shown whole (a wider one), the
  // picture is as high as the window.
  const sh = height;
  const sw = (model.imageWidth / model.imageHeight) * height;
  const scale = sw / model.imageWidth;
  // Less the picture's overflow on each side: positive where it is cut, negative beside bars.
  const x = Math.max(0, model.indicatorX * scale - (sw - width) / 2);
  const y = Math.max(0, model.indicatorY * scale - (sh - height) / 2);
  const fx = Math.min(width, x) / width;
  const fy = Math.min(height, y) / height;
  return {
    fx,
    fy,
    left: fx * (width - model.indicatorSize),
    top: fy * (height - model.indicatorSize),
  };
}

export { argbToCss };
