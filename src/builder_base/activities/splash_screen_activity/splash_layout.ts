import type { SplashScreenActivityModel } from './splash_screen_activity_model';

export interface IndicatorPlacement {
  /** Fractions of the screen (and of the indicator) at which the two meet. */
  readonly fx: number;
  readonly fy: number;
  /** Top-left corner of the indicator on the screen. */
  readonly left: number;
  readonly top: number;
}

/**
 * Where the progress indicator sits so that it lands on its point of the picture once the picture
 * is scaled to cover a W × H screen. The indicator's own point at (fx, fy) of its size lies on
 * the screen point at (fx, fy) of the screen size.
 */
export function indicatorPlacement(
  model: SplashScreenActivityModel,
  width: number,
  height: number,
): IndicatorPlacement {
  if (width <= 0 || height <= 0) return { fx: 0.5, fy: 0.5, left: 0, top: 0 };
  const a = model.imageWidth / model.imageHeight;
  const screenRatio = width / height;
  let sw: number;
  let sh: number;
  if (a === screenRatio) [sw, sh] = [width, height];
  else if (a > screenRatio) [sw, sh] = [a * height, height];
  else [sw, sh] = [width, width / a];
  const scale = sw / model.imageWidth;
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

export { argbToCss } from '../../helpers/color_scheme';
