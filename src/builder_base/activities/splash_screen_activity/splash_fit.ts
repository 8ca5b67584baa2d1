// How the splash picture fills the window. Imports only plain helpers: the build also draws the
// page's own copy of the splash with it, before any of the app's code runs.
import { argbToCss, type Argb } from '../../helpers/color_scheme.ts';
import type {
  SplashEdgeColors,
  SplashScreenActivityModelFields,
} from './splash_screen_activity_model';

type PictureSize = Pick<SplashScreenActivityModelFields, 'imageWidth' | 'imageHeight'>;

export type PictureFit = 'cover' | 'contain';

/**
 * How the picture fills a W × H window. Covering a window as narrow as the picture or narrower cuts
 * only its sides, which a splash design keeps clear; covering a wider one would cut its top and
 * bottom, where the app's name and tagline are, so there it is shown whole between side bars.
 */
export function pictureFit(picture: PictureSize, width: number, height: number): PictureFit {
  return width * picture.imageHeight > height * picture.imageWidth ? 'contain' : 'cover';
}

/**
 * The CSS media condition that holds exactly where `pictureFit` shows the picture whole, for the
 * page's own copy of the splash (at the equal ratio both fits draw the same).
 */
export function containMediaQuery(picture: PictureSize): string {
  return `(min-aspect-ratio: ${picture.imageWidth}/${picture.imageHeight})`;
}

/** `#rrggbb` where opaque: the page carries these colours in its first bytes. */
function cssColor(argb: Argb): string {
  if (argb >>> 24 !== 0xff) return argbToCss(argb);
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The bars beside a picture shown whole: down each side, the colours of that edge of the picture,
 * so the bars carry it on. `barWidth` is a CSS length a little over the bar's own width: the
 * picture covers the overlap, and nothing of the bars shows in its place while it loads.
 * Undefined without edge colours.
 */
export function letterboxBackground(
  edges: SplashEdgeColors | undefined,
  barWidth: string,
): string | undefined {
  if (!edges) return undefined;
  const side = (colors: readonly Argb[], position: string) => {
    const stops = colors.map(cssColor);
    // A gradient needs two stops; one colour is a flat bar.
    if (stops.length === 1) stops.push(stops[0]);
    return `linear-gradient(${stops.join(', ')}) ${position} / ${barWidth} 100% no-repeat`;
  };
  return `${side(edges.left, 'left')}, ${side(edges.right, 'right')}`;
}

/** The width of each bar beside the picture shown whole on a W x H window, and 1 px more. */
export function barWidthPx(picture: PictureSize, width: number, height: number): number {
  return Math.max(0, (width - (height * picture.imageWidth) / picture.imageHeight) / 2) + 1;
}

/** The same as a CSS length, for the page's own copy, drawn before any script runs. */
export function barWidthCss(picture: PictureSize): string {
  const half = Number((picture.imageWidth / picture.imageHeight / 2).toFixed(6));
  return `calc(50% - ${half} * 100dvh + 1px)`;
}
