import { appServices } from '../services/services';
export interface DeviceInfo {
  /** Preferred locales as BCP 47 tags, most preferred first. */
  preferredLocales(): readonly string[];
  /** The Android API level, or null when the device does not say (not Android, or unknown). */
  androidApiLevel(): number | null;
}

// Android versions as user agents report them, mapped to their API levels.
const ANDROID_API_LEVELS: readonly [number, number, number][] = [
  [4, 0, 14],
  [4, 1, 16],
  [4, 2, 17],
  [4, 3, 18],
  [4, 4, 19],
  [5, 0, 21],
  [5, 1, 22],
  [6, 0, 23],
  [7, 0, 24],
  [7, 1, 25],
  [8, 0, 26],
  [8, 1, 27],
  [9, 0, 28],
  [10, 0, 29],
  [11, 0, 30],
  [12, 0, 31],
  [13, 0, 33],
  [14, 0, 34],
  [15, 0, 35],
  [16, 0, 36],
];

/** API level from an Android user agent ("Android 4.4.2" → 19); null when it names no Android. */
export function apiLevelFromUserAgent(userAgent: string): number | null {
  const m = /Android\s+(\d+)(?:\.(\d+))?/i.exec(userAgent);
  if (!m) return null;
  const major = Number(m[1]);
  const minor = Number(m[2] ?? 0);
  let level: number | null = null;
  for (const [maj, min, api] of ANDROID_API_LEVELS) {
    if (major > maj || (major === maj && minor >= min)) level = api;
  }
  if (major > 16) level = 36 + (major - 16);
  return level ?? 1;
}

export class WebDeviceInfo implements DeviceInfo {
  preferredLocales(): readonly string[] {
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }

  androidApiLevel(): number | null {
    return apiLevelFromUserAgent(navigator.userAgent);
  }
}

export function device(): DeviceInfo {
  return appServices().device;
}
