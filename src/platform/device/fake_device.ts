import type { DeviceInfo } from './device';

/** A device that reports the locales and API level it is given. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public locales: readonly string[] = ['en-US'],
    public apiLevel: number | null = 33,
  ) {}

  preferredLocales(): readonly string[] {
    return this.locales;
  }

  androidApiLevel(): number | null {
    return this.apiLevel;
  }
}
