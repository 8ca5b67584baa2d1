import {
  argbToCss,
  type Argb,
  type ColorScheme as SchemeWithOptionalContainers,
} from '@/builder_base/helpers';

export type { Argb };

/** CSS form of an 0xAARRGGBB colour. */
export const cssColor = argbToCss;

/** The configuration's colour schemes name both container colours. */
export type ColorScheme = Required<SchemeWithOptionalContainers>;

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;
