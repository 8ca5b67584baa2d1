// @vitest-environment node
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  indicatorColorOn,
  indicatorPlacement,
} from '@/builder_base/activities/splash_screen_activity';
import { contrastRatio, NON_TEXT_CONTRAST } from '@/builder_base/helpers';
import { splashScreenActivityModel } from './config';

// The colours the splash screen draws with its picture, checked against the shipped picture's
// own pixels.

const model = splashScreenActivityModel();
/**
 * The path is resolved against the working directory, so the tests have to run from the folder
 * that holds public.
 */
const file = path.resolve('public', model.image);
/**
 * Dropping the alpha channel leaves three bytes per pixel, row after row, which is the layout that
 * pixel() indexes.
 */
const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });

type Rgb = readonly [number, number, number];
const pixel = (x: number, y: number): Rgb => {
  // In a picture 100 pixels wide, the pixel at x 2, y 1 starts at byte (1 * 100 + 2) * 3 = 306.
  const i = (y * info.width + x) * 3;
  return [data[i], data[i + 1], data[i + 2]];
};
const css = ([r, g, b]: Rgb) => `rgb(${r}, ${g}, ${b})`;
/**
 * The masks keep one byte each and drop the alpha: 0xFF0D57AD gives 13, 87, 173.
 */
const channels = (argb: number): Rgb => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];

/** The mean colour of a small patch, so that one noisy pixel of the compressed picture does not count. */
function patch(x0: number, yCentre: number): Rgb {
  // The patch is 9 rows high and is shifted inwards at the ends. For a height of 1000, a centre of
  // 0 starts at row 0 and a centre of 999 starts at row 991, so no row outside the picture is
  // read.
  const y0 = Math.max(0, Math.min(info.height - 9, Math.round(yCentre) - 4));
  const sum = [0, 0, 0];
  for (let y = y0; y < y0 + 9; y++) {
    for (let x = x0; x < x0 + 4; x++) pixel(x, y).forEach((v, i) => (sum[i] += v));
  }
  // 4 columns by 9 rows make the 36 pixels that are averaged.
  return sum.map((v) => Math.round(v / 36)) as unknown as Rgb;
}

/** What a CSS gradient through evenly spaced `stops` paints at `t` (0 top, 1 bottom). */
function gradientAt(stops: readonly number[], t: number): Rgb {
  // A single stop has no neighbour to blend with, and the index below would become -1.
  if (stops.length === 1) return channels(stops[0]);
  const at = t * (stops.length - 1);
  // At t = 1 the floor lands on the last stop, so it is capped to leave a stop after it. With
  // three stops, t = 0.75 gives at = 1.5 and i = 1, halfway between the second and third.
  const i = Math.min(stops.length - 2, Math.floor(at));
  const [a, b] = [channels(stops[i]), channels(stops[i + 1])];
  return a.map((v, k) => v + (b[k] - v) * (at - i)) as unknown as Rgb;
}

const relativeLuminance = ([r, g, b]: Rgb) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/**
 * The lightest and darkest pixels of the picture under the indicator's ring on a W × H window:
 * a colour that stands out from both stands out from every pixel between.
 */
function underIndicator(width: number, height: number): Rgb[] {
  // The picture is fitted to the window's height and centred across it. A 1000 x 1600 picture in a
  // 400 x 800 window has scale 0.5, is drawn 500 wide and starts at -50, so both sides are
  // cropped.
  const scale = height / model.imageHeight;
  const offsetX = (width - model.imageWidth * scale) / 2;
  const { left, top } = indicatorPlacement(model, width, height);
  // The ring's centre goes from window to picture pixels. Only x needs an offset, as the picture
  // fills the full height.
  const cx = (left + model.indicatorSize / 2 - offsetX) / scale;
  const cy = (top + model.indicatorSize / 2) / scale;
  const r = model.indicatorSize / 2 / scale;
  // Luminance runs from 0 to 1, so starting at -1 and 2 makes the first pixel inside the ring
  // replace both entries.
  let lightest: [number, Rgb] = [-1, [0, 0, 0]];
  let darkest: [number, Rgb] = [2, [0, 0, 0]];
  for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(info.height - 1, cy + r); y++) {
    for (let x = Math.max(0, Math.floor(cx - r)); x <= Math.min(info.width - 1, cx + r); x++) {
      // The loops cover a square, and this skips its corners outside the circle.
      if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) continue;
      const c = pixel(x, y);
      const l = relativeLuminance(c);
      if (l > lightest[0]) lightest = [l, c];
      if (l < darkest[0]) darkest = [l, c];
    }
  }
  return [lightest[1], darkest[1]];
}

describe('the splash picture', () => {
  it.each(['left', 'right'] as const)(
    'is continued by the bars beside it: its %s edge, top to bottom',
    (side) => {
      const stops = model.edgeColors![side];
      const x0 = side === 'left' ? 0 : info.width - 4;
      const off: string[] = [];
      for (let k = 0; k <= 32; k++) {
        const t = k / 32;
        const actual = patch(x0, t * (info.height - 1));
        const drawn = gradientAt(stops, t);
        const worst = Math.max(...actual.map((v, i) => Math.abs(v - drawn[i])));
        // A difference of up to 6 of 255 in a channel is accepted. Mismatches are collected, so
        // one failing run lists every height that is off.
        if (worst > 6) off.push(`${t.toFixed(3)}: picture ${css(actual)}, bar ${css(drawn)}`);
      }
      expect(off).toEqual([]);
    },
  );

  it.each([
    [320, 568],
    [360, 640],
    [390, 844],
    [412, 892],
    [768, 1024],
    [800, 1280],
    [1000, 1000],
    [1024, 768],
    [1280, 800],
    [1366, 768],
    [1920, 1080],
    [2560, 1080],
  ])('lets the loading indicator stand out on a %i x %i window', (width, height) => {
    const indicator = indicatorColorOn(model);
    for (const under of underIndicator(width, height)) {
      expect(contrastRatio(indicator, css(under)), css(under)).toBeGreaterThanOrEqual(
        NON_TEXT_CONTRAST,
      );
    }
  });
});
