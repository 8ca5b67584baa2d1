import { ValueRecord } from '@/platform/state';

interface AdReporterModelFields {
  readonly baseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Where and how the ad reporter talks to the maker's server. */
export class AdReporterModel extends ValueRecord<AdReporterModelFields>()({
  baseUrl: {},
  appId: {},
  signingKey: {},
  enabled: {},
}) {
  constructor(baseUrl: string, appId: string, signingKey: string, enabled: boolean) {
    super({ baseUrl, appId, signingKey, enabled });
  }

  /** The signing key is a shared secret: keep it out of logs and error reports. */
  override toString(): string {
    return `AdReporterModel(${this.baseUrl}, ${this.appId}, enabled: ${this.enabled})`;
  }
}
