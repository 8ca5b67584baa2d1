/*
 * Checks the splash screen's layout and colour arithmetic, and the values its model refuses.
 * Nearly all cases start from one model, `shipped`, and change single fields through copyWith,
 * which validates the result again. The expected numbers follow from the picture's 2:3 ratio: a
 * window wider than that shows the picture whole between bars, any other cuts its sides.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../helpers/contrast';
import {
  argbToCss,
  barWidthPx,
  containMediaQuery,
  indicatorColorOn,
  indicatorPlacement,
  letterboxBackground,
  pictureFit,
} from './splash_layout';
import { SplashScreenActivityModel } from './splash_screen_activity_model';

/**
 * The indicator's point is the picture's exact centre (756 = 1512 / 2, 1134 = 2268 / 2), so by
 * default it lands at fraction 0.5 both ways on any window.
 */
const shipped = new SplashScreenActivityModel({
  minDelay: 4000,
  maxDelay: 7000,
  image: 'splash.jpg',
  indicatorColor: 0xff135fd4,
  indicatorSize: 80,
  indicatorX: 756,
  indicatorY: 1134,
  imageWidth: 1512,
  imageHeight: 2268,
});

describe('indicatorPlacement', () => {
  // Columns: name, changed fields, window width and height, expected fx and fy. On 412 x 892 the
  // scale is 892 / 2268 = 0.393 and the picture is 594.7 wide, so 91.3 is cut from each side. The
  // point at x = 10 lands at 3.9 - 91.3, below 0, and is clamped to 0; x = 1512 lands at 503.3,
  // past 412, and is clamped to 1.
  it.each([
    ['the centre pixel on a tall phone', {}, 412, 892, 0.5, 0.5],
    ['the centre pixel on a square screen', {}, 1000, 1000, 0.5, 0.5],
    [
      'a point scaled on a screen of the same ratio',
      { indicatorX: 300, indicatorY: 1800 },
      378,
      567,
      75 / 378,
      450 / 567,
    ],
    ['a point cropped off the left edge', { indicatorX: 10 }, 412, 892, 0, 0.5],
    ['a point beyond the right edge', { indicatorX: 1512 }, 412, 892, 1, 0.5],
    // Shown whole, 800 high and 533.3 wide, between two bars of 373.3.
    ['the centre pixel on a wide window', {}, 1280, 800, 0.5, 0.5],
    [
      'a corner of a picture shown whole',
      { indicatorX: 0, indicatorY: 2268 },
      1280,
      800,
      (1280 - 1512 * (800 / 2268)) / 2 / 1280,
      1,
    ],
  ])('%s', (_name, changes, w, h, fx, fy) => {
    const p = indicatorPlacement(shipped.copyWith(changes), w, h);
    expect(p.fx).toBeCloseTo(fx, 9);
    expect(p.fy).toBeCloseTo(fy, 9);
    // The fraction applies to the room left beside the 80 px indicator, so any fraction from 0 to
    // 1 keeps it wholly on the screen.
    expect(p.left).toBeCloseTo(fx * (w - 80), 9);
    expect(p.top).toBeCloseTo(fy * (h - 80), 9);
  });

  it('puts the indicator flush with the edge its point lies beyond', () => {
    const p = indicatorPlacement(
      shipped.copyWith({ indicatorX: 1512, indicatorY: 2268 }),
      412,
      892,
    );
    expect([p.left, p.top]).toEqual([412 - 80, 892 - 80]);
  });
});

describe('pictureFit', () => {
  // The window of the same ratio is the boundary: 378 * 2268 equals 567 * 1512, and only a
  // strictly greater product gives 'contain'.
  it.each([
    ['a phone', 412, 892, 'cover'],
    ['a window of the same ratio', 378, 567, 'cover'],
    ['a square window', 1000, 1000, 'contain'],
    ['a desktop window', 1280, 800, 'contain'],
  ])('%s: %s x %s is drawn with %s', (_name, w, h, fit) => {
    expect(pictureFit(shipped, w, h)).toBe(fit);
  });

  it('gives the page the same rule as a media condition', () => {
    expect(containMediaQuery(shipped)).toBe('(min-aspect-ratio: 1512/2268)');
  });
});

describe('letterboxBackground', () => {
  // The right side has a single colour, which must appear twice because a gradient needs two
  // stops. Opaque colours come out as hex, translucent ones as rgba.
  it('paints each side down its own edge colours', () => {
    expect(
      letterboxBackground({ left: [0xff000000, 0xff0000ff], right: [0x80ffffff] }, '10px'),
    ).toBe(
      'linear-gradient(#000000, #0000ff) left / 10px 100% no-repeat, ' +
        'linear-gradient(rgba(255, 255, 255, 0.502), rgba(255, 255, 255, 0.502)) right / 10px 100% no-repeat',
    );
  });

  it('leaves the page colour without edge colours', () => {
    expect(letterboxBackground(undefined, '10px')).toBeUndefined();
  });

  // At 1280 x 800 the picture is 533.3 wide, so each bar is 373.3 plus the 1 px overlap. On the
  // phone the picture is wider than the window; the negative bar is clamped to 0 and only the
  // overlap remains.
  it.each([
    ['a desktop window', 1280, 800, (1280 - 800 * (1512 / 2268)) / 2 + 1],
    ['a window of the same ratio', 378, 567, 1],
    ['a phone, where the picture covers', 412, 892, 1],
  ])('reaches 1 px under the picture on %s', (_name, w, h, bar) => {
    expect(barWidthPx(shipped, w, h)).toBeCloseTo(bar, 9);
  });
});

describe('indicatorColorOn', () => {
  it.each([
    ['no backdrop given', []],
    ['a backdrop it reads on', [0xffffffff, 0xffd0e0ff]],
  ])('keeps the configured colour with %s', (_name, backdrop) => {
    expect(indicatorColorOn(shipped.copyWith({ indicatorBackdrop: backdrop }))).toBe(
      argbToCss(0xff135fd4),
    );
  });

  // One shade has to serve the whole backdrop, so the 3:1 ratio is checked against each colour and
  // not against their average.
  it('shades it until it reads on the lightest and the darkest colour under it', () => {
    const backdrop = [0xff326bb0, 0xff255899];
    const color = indicatorColorOn(shipped.copyWith({ indicatorBackdrop: backdrop }));
    for (const under of backdrop) {
      expect(contrastRatio(color, argbToCss(under))).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('SplashScreenActivityModel', () => {
  // Each row breaks one rule while the other fields stay valid, and the message pattern shows that
  // the intended check threw.
  it.each([
    [{ minDelay: 7000, maxDelay: 4000 }, /minDelay <= maxDelay/],
    [{ minDelay: -1 }, /whole milliseconds/],
    [{ maxDelay: 4000.5 }, /whole milliseconds/],
    [{ imageHeight: 0 }, /picture size must be positive/],
    [{ edgeColors: { left: [0xff000000], right: [] } }, /one colour on each side/],
  ])('rejects %o', (changes, message) => {
    expect(() => shipped.copyWith(changes)).toThrow(message);
  });
});

// Alpha is the top byte divided by 255, to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
it('turns 0xAARRGGBB into CSS', () => {
  expect(argbToCss(0xff135fd4)).toBe('rgba(19, 95, 212, 1)');
  expect(argbToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
});
