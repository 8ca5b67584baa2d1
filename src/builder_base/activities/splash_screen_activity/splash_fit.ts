// How the splash picture fills the window. Imports only plain helpers: the build also draws the
// page's own copy of the splash with it, before any of the app's code runs.
import { argbToCss, type Argb } from '../../helpers/color_scheme';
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
 * The background around a picture shown whole: down each side, the colours of that edge of the
 * picture, so the bars continue the picture. Undefined without configured edge colours.
 */
export function letterboxBackground(edges: SplashEdgeColors | undefined): string | undefined {
  if (!edges) return undefined;
  const side = (colors: readonly Argb[], position: string) => {
    const stops = colors.map(cssColor);
    // A gradient needs two stops; one colour is a flat bar.
    if (stops.length === 1) stops.push(stops[0]);
    return `linear-gradient(${stops.join(', ')}) ${position} / 50% 100% no-repeat`;
  };
  return `${side(edges.left, 'left')}, ${side(edges.right, 'right')}`;
}
