import { ValueRecord } from '@/platform/state';

export interface SplashScreenActivityModelFields {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly image: string;
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

function validate(f: SplashScreenActivityModelFields): void {
  const wholeNonNegative = (v: number) => Number.isSafeInteger(v) && v >= 0;
  if (!wholeNonNegative(f.minDelay) || !wholeNonNegative(f.maxDelay) || f.minDelay > f.maxDelay) {
    throw new RangeError(
      `Splash delays must be whole milliseconds with 0 <= minDelay <= maxDelay (got ${f.minDelay}, ${f.maxDelay})`,
    );
  }
  if (!(f.imageWidth > 0) || !(f.imageHeight > 0)) {
    throw new RangeError(
      `Splash picture size must be positive (got ${f.imageWidth} x ${f.imageHeight})`,
    );
  }
  if (!(f.indicatorSize >= 0)) {
    throw new RangeError(`Splash indicator size must not be negative (got ${f.indicatorSize})`);
  }
}

/** Settings of the splash screen: its wait and the picture with its progress indicator. */
export class SplashScreenActivityModel extends ValueRecord<SplashScreenActivityModelFields>()(
  {
    minDelay: {},
    maxDelay: {},
    image: {},
    indicatorColor: {},
    indicatorSize: {},
    indicatorX: {},
    indicatorY: {},
    imageWidth: {},
    imageHeight: {},
  },
  { validate },
) {}
