/*
 * Value types for a card's outline and margin, built on `ValueRecord` so that separately created
 * instances can compare as equal.
 */
import { ValueRecord } from '@/platform/state';

interface BorderSide {
  readonly width: number;
  readonly color: string;
}

/** The outline of a card: a rounded rectangle, optionally with a border side. */
export class CardShape extends ValueRecord<{
  borderRadius: number;
  /**
   * Compared field by field, since callers may pass a fresh object each time. Two missing sides
   * match, as undefined equals undefined; a missing side never matches one of width 1.
   */
  borderSide: BorderSide | undefined;
}>()({
  borderRadius: {},
  borderSide: { equals: (a, b) => a?.width === b?.width && a?.color === b?.color },
}) {
  constructor(borderRadius: number, borderSide?: BorderSide) {
    super({ borderRadius, borderSide });
  }
}

/** Space around a card, in logical pixels. */
export class EdgeInsets extends ValueRecord<{
  left: number;
  top: number;
  right: number;
  bottom: number;
}>()({ left: {}, top: {}, right: {}, bottom: {} }) {
  constructor(left: number, top: number, right: number, bottom: number) {
    super({ left, top, right, bottom });
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  /**
   * Both sides together: `EdgeInsets.all(10)` gives 10 + 10 = 20.
   */
  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }
}
