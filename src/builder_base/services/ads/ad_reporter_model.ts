export interface AdReporterModelChanges {
  readonly baseUrl?: string | null;
  readonly appId?: string | null;
  readonly signingKey?: string | null;
  readonly enabled?: boolean | null;
}

/** Where and how the ad reporter talks to the maker's server. */
export class AdReporterModel {
  constructor(
    readonly baseUrl: string,
    readonly appId: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}

  copyWith(changes: AdReporterModelChanges = {}): AdReporterModel {
    return new AdReporterModel(
      changes.baseUrl ?? this.baseUrl,
      changes.appId ?? this.appId,
      changes.signingKey ?? this.signingKey,
      changes.enabled ?? this.enabled,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AdReporterModel &&
      other.baseUrl === this.baseUrl &&
      other.appId === this.appId &&
      other.signingKey === this.signingKey &&
      other.enabled === this.enabled
    );
  }

  /** The signing key is a shared secret: keep it out of logs and error reports. */
  toString(): string {
    return `AdReporterModel(${this.baseUrl}, ${this.appId}, enabled: ${this.enabled})`;
  }
}
