import type { CSSProperties } from 'react';
import { textStyleNames, type TextStyleName } from '@/builder_base/helpers';

/** A configured family with fallbacks, for the moment before the web font has loaded. */
export function fontStack(family: string): string {
  return `${family}, "Helvetica Neue", Arial, sans-serif`;
}

export { textStyleNames, type TextStyleName };
export type TextThemeStyles = Readonly<Record<TextStyleName, CSSProperties>>;

/** Sizes of the configured text themes, in the order above. */
export const textThemeSizes: Readonly<Record<TextStyleName, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** Letter spacing of the 2018 type scale, in logical pixels. */
export const letterSpacing2018: Readonly<Record<TextStyleName, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

export { textStyleVariants as muiVariantOf } from '@/builder_base/helpers';

/** A whole text theme in one family and weight, every style in `color`. */
export function uniformTextTheme(
  fontFamily: string,
  fontWeight: number,
  color: string,
): TextThemeStyles {
  return Object.fromEntries(
    textStyleNames.map((name) => [
      name,
      { fontFamily: fontStack(fontFamily), fontWeight, fontSize: textThemeSizes[name], color },
    ]),
  ) as Record<TextStyleName, CSSProperties>;
}

/** The same styles re-coloured as a whole. */
export function recolored(theme: TextThemeStyles, color: string): TextThemeStyles {
  return Object.fromEntries(
    textStyleNames.map((name) => [name, { ...theme[name], color }]),
  ) as Record<TextStyleName, CSSProperties>;
}
