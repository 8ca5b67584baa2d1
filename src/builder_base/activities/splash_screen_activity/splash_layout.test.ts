import { describe, expect, it } from 'vitest';
import { argbToCss, indicatorPlacement } from './splash_layout';
import { SplashScreenActivityModel } from './splash_screen_activity_model';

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
    ['a point cropped off the top edge', { indicatorY: 10 }, 1000, 1000, 0.5, 0],
    ['a point beyond the right edge', { indicatorX: 1512 }, 412, 892, 1, 0.5],
  ])('%s', (_name, changes, w, h, fx, fy) => {
    const p = indicatorPlacement(shipped.copyWith(changes), w, h);
    expect(p.fx).toBeCloseTo(fx, 9);
    expect(p.fy).toBeCloseTo(fy, 9);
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

describe('SplashScreenActivityModel', () => {
  it.each([
    [{ minDelay: 7000, maxDelay: 4000 }, /minDelay <= maxDelay/],
    [{ minDelay: -1 }, /whole milliseconds/],
    [{ maxDelay: 4000.5 }, /whole milliseconds/],
    [{ imageHeight: 0 }, /picture size must be positive/],
  ])('rejects %o', (changes, message) => {
    expect(() => shipped.copyWith(changes)).toThrow(message);
  });
});

it('turns 0xAARRGGBB into CSS', () => {
  expect(argbToCss(0xff135fd4)).toBe('rgba(19, 95, 212, 1)');
  expect(argbToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
});
