/** The outline of a card: a rounded rectangle, optionally with a border side. */
export class CardShape {
  constructor(
    readonly borderRadius: number,
    readonly borderSide?: { readonly width: number; readonly color: string },
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CardShape &&
      other.borderRadius === this.borderRadius &&
      other.borderSide?.width === this.borderSide?.width &&
      other.borderSide?.color === this.borderSide?.color
    );
  }
}

/** Space around a card, in logical pixels. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EdgeInsets &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }
}
