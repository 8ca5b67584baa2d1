/**
 * A user-visible error: a title and a message. Records compare by identity, so reporting the same
 * texts again is still a new error that the screen shows again.
 */
export class ErrorState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return `ErrorState(${this.title}: ${this.message})`;
  }
}
