// What the web test-ad network answers. Tests (and Playwright through an init script that sets
// `globalThis.__marevonTestAds`) can script fill, no fill, failures and delays.
import { ConsentStatus } from '../consent_types';

export type TestAdOutcome = 'fill' | 'noFill' | 'fail';

export interface TestAdLoadScript {
  readonly outcome: TestAdOutcome;
  readonly delayMs: number;
}

export interface TestAdNetworkScript {
  readonly initialize: { readonly delayMs: number; readonly neverAnswers: boolean };
  readonly banner: TestAdLoadScript;
  readonly interstitial: TestAdLoadScript & { readonly showFails: boolean };
  readonly consent: {
    readonly updateFails: boolean;
    readonly formAvailable: boolean;
    readonly formLoadFails: boolean;
    /** The status while the user has not answered the form on this device. */
    readonly unansweredStatus: ConsentStatus;
  };
  readonly startioBanner: TestAdLoadScript & { readonly width: number; readonly height: number };
  readonly startioInterstitial: TestAdLoadScript;
}

export const defaultTestAdScript: TestAdNetworkScript = {
  initialize: { delayMs: 0, neverAnswers: false },
  banner: { outcome: 'fill', delayMs: 300 },
  interstitial: { outcome: 'fill', delayMs: 500, showFails: false },
  consent: {
    updateFails: false,
    formAvailable: true,
    formLoadFails: false,
    unansweredStatus: ConsentStatus.required,
  },
  startioBanner: { outcome: 'fill', delayMs: 300, width: 320, height: 50 },
  startioInterstitial: { outcome: 'fill', delayMs: 500 },
};

type Overrides = { [K in keyof TestAdNetworkScript]?: Partial<TestAdNetworkScript[K]> };

const outcomes: readonly TestAdOutcome[] = ['fill', 'noFill', 'fail'];
const statuses: readonly string[] = Object.values(ConsentStatus);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keeps only the fields of `raw` whose names and types fit the default; the rest is ignored. */
function pick<T extends object>(base: T, raw: unknown): T {
  if (!isRecord(raw)) return base;
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, fallback] of Object.entries(base)) {
    const value = raw[key];
    if (value === undefined) continue;
    if (key === 'outcome' && !outcomes.includes(value as TestAdOutcome)) continue;
    if (key === 'unansweredStatus' && !(typeof value === 'string' && statuses.includes(value))) {
      continue;
    }
    if (typeof value !== typeof fallback) continue;
    if (typeof value === 'number' && !(Number.isFinite(value) && value >= 0)) continue;
    out[key] = value;
  }
  return out as T;
}

/** Merges overrides (`TestAdScriptOverrides`, or untrusted from a global) over the defaults. */
export function mergeTestAdScript(
  overrides: unknown,
  base: TestAdNetworkScript = defaultTestAdScript,
): TestAdNetworkScript {
  const raw = isRecord(overrides) ? overrides : {};
  return {
    initialize: pick(base.initialize, raw.initialize),
    banner: pick(base.banner, raw.banner),
    interstitial: pick(base.interstitial, raw.interstitial),
    consent: pick(base.consent, raw.consent),
    startioBanner: pick(base.startioBanner, raw.startioBanner),
    startioInterstitial: pick(base.startioInterstitial, raw.startioInterstitial),
  };
}

export type TestAdScriptOverrides = Overrides;

/** The script set by a test harness before the app loaded, if any. */
export function scriptFromGlobal(): TestAdNetworkScript {
  const holder = globalThis as { __marevonTestAds?: unknown };
  return mergeTestAdScript(holder.__marevonTestAds);
}
