/** Settings of the error-report service. */
export class SentryConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SentryConfig && other.userId === this.userId && other.dsn === this.dsn;
  }
}
