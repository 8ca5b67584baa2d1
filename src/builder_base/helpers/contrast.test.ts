/*
 * Checks the WCAG contrast arithmetic and the shade search built on it. The ratio cases matter
 * first, since the shade cases measure their results with the same `contrastRatio` that the search
 * relies on. The closing table pins exact strings, so it also catches a change that still meets
 * the ratio but lands on a different shade.
 */
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, legibleOnAll, legibleShade } from './contrast';

describe('contrast ratio', () => {
  it.each([
    ['white on black', '#ffffff', '#000000', 21],
    ['black on black', '#000000', '#000000', 1],
    // Worked examples from the WCAG definition of relative luminance.
    ['#777777 on white', '#777777', '#ffffff', 4.48],
    ['#0000ff on white', '#0000ff', '#ffffff', 8.59],
    ['rgb form', 'rgb(118, 118, 118)', '#ffffff', 4.54],
    [
      'half-transparent white on black paints as mid grey',
      'rgba(255, 255, 255, 0.5)',
      '#000000',
      5.32,
    ],
  ])('%s', (_name, fg, bg, expected) => {
    // One digit of precision accepts a difference under 0.05, so 4.48 covers roughly 4.43 to 4.53.
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 1);
  });

  it('refuses a translucent background, which has no single colour', () => {
    expect(() => contrastRatio('#fff', 'rgba(0, 0, 0, 0.5)')).toThrow(/opaque/);
  });

  it('paints translucency over the colour below', () => {
    // Red and blue both come to 127.5, which rounds up to 128.
    expect(composite('rgba(255, 0, 0, 0.5)', '#0000ff')).toBe('rgb(128, 0, 128)');
  });
});

describe('legible shade', () => {
  it('keeps a colour that already reads', () => {
    // The input string itself comes back, still in hex; only a changed shade is written as rgb().
    expect(legibleShade('#f491e1', '#303030')).toBe('#f491e1');
  });

  // In the last row the ratio starts at 1, and black would reach only about 2.98, so white is the
  // only way to 3.
  it.each([
    ['dark blue on dark grey lightens', '#0d57ad', '#303030', 4.5, 'lighter'],
    ['pale green on near-white darkens', '#1edfac', '#f1f7f5', 4.5, 'darker'],
    ['blue ring on blue, non-text', '#0d57ad', '#0d57ad', 3, 'lighter'],
  ])('%s', (_name, fg, bg, ratio, direction) => {
    const shade = legibleShade(fg, bg, ratio);
    expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(ratio);
    const sum = (c: string) =>
      c
        .match(/\d+/g)!
        .slice(0, 3)
        .map(Number)
        .reduce((a, b) => a + b, 0);
    // Compositing turns the hex into rgb() form, which `sum` needs: read directly, #0d57ad would
    // yield the numbers 0 and 57 instead of 13, 87 and 173.
    const original = sum(composite(fg, '#000000'));
    if (direction === 'lighter') expect(sum(shade)).toBeGreaterThan(original);
    else expect(sum(shade)).toBeLessThan(original);
    // The nearest passing shade, not white or black: a pure mix would overshoot.
    expect(contrastRatio(shade, bg)).toBeLessThan(ratio + 0.3);
  });

  it('keeps the hue of the configured colour', () => {
    const shade = legibleShade('#0d57ad', '#303030');
    const [r, g, b] = shade.match(/\d+/g)!.map(Number);
    expect(b).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(r);
  });

  it('finds one shade that reads on every background given', () => {
    // The shade found for #303030 is the starting point for the lighter #4a4a4a, and lightening it
    // further only raises its contrast on the first.
    const shade = legibleOnAll('#0d57ad', ['#303030', '#4a4a4a']);
    for (const bg of ['#303030', '#4a4a4a']) {
      expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('legibleShade answers', () => {
  // Shades as the theme derivation has always given them: a faster search must find the same.
  it.each([
    ['#0d57ad', '#303030', 4.5, 'rgb(109, 154, 206)'],
    ['#0d57ad', 'rgb(65, 65, 65)', 4.5, 'rgb(140, 176, 216)'],
    ['#f491e1', '#ffffff', 4.5, 'rgb(162, 96, 150)'],
    ['rgba(255, 255, 255, 0.7)', '#303030', 4.5, 'rgba(255, 255, 255, 0.7)'],
    ['#cf6679', '#0d57ad', 3, 'rgb(222, 150, 163)'],
    ['#777777', '#808080', 4.5, 'rgb(23, 23, 23)'],
    ['#07aaeb', '#ffffff', 3, 'rgb(7, 159, 219)'],
    ['#ffeb3b', '#ffffff', 4.5, 'rgb(130, 120, 30)'],
    ['#000000', '#000000', 4.5, 'rgb(117, 117, 117)'],
    ['#e0e0e0', '#f5f5f5', 7, 'rgb(83, 83, 83)'],
  ])('%s on %s at %s:1 is %s', (fg, bg, ratio, expected) => {
    // Black on black needs a luminance of 0.175: grey 117 gives about 0.178, while 116 just
    // misses.
    expect(legibleShade(fg, bg, ratio)).toBe(expected);
    // Asked again, the kept answer.
    expect(legibleShade(fg, bg, ratio)).toBe(expected);
  });
});
