import { listEquals, ValueRecord } from '@/platform/state';

/** The picture's colours down its left and right edges, top to bottom, evenly spaced. */
export interface SplashEdgeColors {
  readonly left: readonly number[];
  readonly right: readonly number[];
}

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
  /** Drawn beside the picture where it is shown whole; none leaves the page's own colour. */
  readonly edgeColors: SplashEdgeColors | undefined;
  /** The picture's lightest and darkest colours under the indicator; none: taken as read. */
  readonly indicatorBackdrop: readonly number[];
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
  if (f.edgeColors && (f.edgeColors.left.length === 0 || f.edgeColors.right.length === 0)) {
    throw new RangeError('Splash edge colours need at least one colour on each side');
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
    edgeColors: {
      default: () => undefined,
      equals: (a, b) =>
        a === b ||
        (a !== undefined &&
          b !== undefined &&
          listEquals(a.left, b.left) &&
          listEquals(a.right, b.right)),
    },
    indicatorBackdrop: { default: () => [] },
  },
  { validate },
) {}
