import { decomposeColor, recomposeColor } from '@mui/material/styles';

/** Least contrast for body text, and for large text and non-text controls (rings, focus outlines). */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;
export const NON_TEXT_CONTRAST = 3;

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function rgba(css: string): Rgba {
  const { type, values } = decomposeColor(css);
  if (!type.startsWith('rgb')) throw new Error(`Not an sRGB colour: ${css}`);
  return { r: values[0], g: values[1], b: values[2], a: type === 'rgba' ? (values[3] ?? 1) : 1 };
}

function css({ r, g, b, a }: Rgba): string {
  const channels = [r, g, b].map((c) => Math.round(Math.min(255, Math.max(0, c))));
  return a >= 1
    ? recomposeColor({ type: 'rgb', values: channels as [number, number, number] })
    : recomposeColor({
        type: 'rgba',
        values: [...channels, a] as [number, number, number, number],
      });
}

/** `top` painted over an opaque `bottom`, as the screen shows it. */
export function composite(top: string, bottom: string): string {
  const t = rgba(top);
  const b = rgba(bottom);
  const mix = (x: number, y: number) => x * t.a + y * (1 - t.a);
  return css({ r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a: 1 });
}

function luminance(color: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.r) + 0.7152 * linear(color.g) + 0.0722 * linear(color.b);
}

/** The contrast ratio (1 to 21) of a colour over an opaque background; translucency is painted first. */
export function contrastRatio(foreground: string, background: string): number {
  const bg = rgba(background);
  if (bg.a < 1) throw new Error(`A background must be opaque: ${background}`);
  const fg = luminance(rgba(composite(foreground, background)));
  const lb = luminance(bg);
  return (Math.max(fg, lb) + 0.05) / (Math.min(fg, lb) + 0.05);
}

function towards(color: Rgba, target: number, t: number): Rgba {
  const mix = (c: number) => c + (target - c) * t;
  return { r: mix(color.r), g: mix(color.g), b: mix(color.b), a: 1 };
}

/** The colour as `css` writes it, whole channels: what a shade is judged on. */
function rounded(color: Rgba): Rgba {
  const channel = (c: number) => Math.round(Math.min(255, Math.max(0, c)));
  return { r: channel(color.r), g: channel(color.g), b: channel(color.b), a: 1 };
}

/** The contrast of an opaque colour over a background of luminance `lb`. */
function ratioOver(color: Rgba, lb: number): number {
  const l = luminance(color);
  return (Math.max(l, lb) + 0.05) / (Math.min(l, lb) + 0.05);
}

// Shades are asked for with the same few colours by every theme a screen derives, so each answer
// is worked out once per run and kept.
const shades = new Map<string, string>();

/**
 * `foreground` when it already reaches `minRatio` over `background`; otherwise the nearest shade of
 * it that does: mixed towards white or towards black, whichever needs the smaller step (white or
 * black itself when no mix of the hue is enough). The configured colour is kept wherever it reads.
 */
export function legibleShade(
  foreground: string,
  background: string,
  minRatio: number = TEXT_CONTRAST,
): string {
  const key = `${foreground}|${background}|${minRatio}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    shade = findLegibleShade(foreground, background, minRatio);
    shades.set(key, shade);
  }
  return shade;
}

function findLegibleShade(foreground: string, background: string, minRatio: number): string {
  if (contrastRatio(foreground, background) >= minRatio) return foreground;
  const base = rgba(composite(foreground, background));
  const lb = luminance(rgba(background));
  // Every step is judged on the colour in whole channels, as it would be written.
  const passes = (target: number, t: number) =>
    ratioOver(rounded(towards(base, target, t)), lb) >= minRatio;
  let best: { t: number; target: number } | null = null;
  for (const target of [255, 0]) {
    if (!passes(target, 1)) continue;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      if (passes(target, mid)) hi = mid;
      else lo = mid;
    }
    // Rounding to whole channels can land a hair short: step on until the rounded colour passes.
    let t = hi;
    while (!passes(target, t) && t < 1) t = Math.min(1, t + 0.005);
    if (!best || t < best.t) best = { t, target };
  }
  return best ? css(towards(base, best.target, best.t)) : foreground;
}

/** A shade of `foreground` that reads on every one of `backgrounds`. */
export function legibleOnAll(
  foreground: string,
  backgrounds: readonly string[],
  minRatio: number = TEXT_CONTRAST,
): string {
  let color = foreground;
  // Each step only moves further from the configured colour; two rounds settle every case here.
  for (let round = 0; round < 3; round++) {
    for (const background of backgrounds) color = legibleShade(color, background, minRatio);
    if (backgrounds.every((b) => contrastRatio(color, b) >= minRatio)) return color;
  }
  return color;
}
