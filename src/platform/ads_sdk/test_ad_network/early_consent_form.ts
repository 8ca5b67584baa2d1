// A first start's consent form, drawn by the page's first script (build_plugins/page_code_start.ts)
// as soon as this small file is here: the form is the first thing a new user sees, and the app's
// start-up code is many times this file's size. When the app's consent request comes to show its
// form, it takes this one over (`takeEarlyConsentForm`) instead of drawing a second.
import { apiLevelFromUserAgent } from '../../device/device';
import { ConsentStatus } from '../consent_types';
import { scriptFromGlobal, type TestAdNetworkScript } from './test_ad_script';
import { readStored } from './test_storage';
import { testConsentStatusKey } from './consent_key';
import type { ConsentAnswer } from './test_overlay';

/** A form on the page, answered or not, that the app's consent request has not taken yet. */
export interface EarlyConsentForm {
  readonly answer: Promise<ConsentAnswer>;
  /** Takes the form off the page, unanswered. */
  readonly discard: () => void;
}

// On the page rather than in a module: this file is an entry of its own, and the app may reach
// it through a second copy of the module graph's state.
const slot = globalThis as { __marevonEarlyConsentForm?: EarlyConsentForm | null };

/** Whether the test network will show its form on this start, as its consent platform decides. */
export function consentFormDue(script: TestAdNetworkScript = scriptFromGlobal()): boolean {
  const { updateFails, formAvailable, formLoadFails, unansweredStatus } = script.consent;
  if (updateFails || !formAvailable || formLoadFails) return false;
  if (readStored(testConsentStatusKey) === ConsentStatus.obtained) return false;
  return (
    unansweredStatus !== ConsentStatus.obtained && unansweredStatus !== ConsentStatus.notRequired
  );
}

// The longest the app's code waits for the browser to report the form painted.
const PAINT_REPORT_WAIT_MS = 300;

/**
 * Once the form is on the screen, as the browser reports its largest paint: the app's code, asked
 * for then, cannot hold the form's frame back with its download and its long first task. Where
 * the browser reports no such paints, after the next frame.
 */
function afterPaint(callback: () => void): void {
  const reported =
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');
  if (!reported) {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(callback, 0);
    return void requestAnimationFrame(() => setTimeout(callback, 0));
  }
  const since = performance.now();
  let done = false;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.startTime >= since)) go();
  });
  const go = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    callback();
  };
  setTimeout(go, PAINT_REPORT_WAIT_MS);
  observer.observe({ type: 'largest-contentful-paint' });
}

function bodyReady(): Promise<void> {
  if (document.body) return Promise.resolve();
  return new Promise((ready) =>
    document.addEventListener('DOMContentLoaded', () => ready(), { once: true }),
  );
}

/**
 * Draws the form now when this start will show it: ads run on this device (its Android level is
 * at least `minimumApiLevel`, or it names none) and nothing was answered here before. Settles once
 * the form has been painted, or at once when none is drawn; never rejects: without an early form
 * the app draws its own.
 */
export function drawEarlyConsentForm(minimumApiLevel: number): Promise<void> {
  try {
    const level = apiLevelFromUserAgent(navigator.userAgent);
    if (level !== null && level < minimumApiLevel) return Promise.resolve();
    if (slot.__marevonEarlyConsentForm || !consentFormDue()) return Promise.resolve();
    const taken = new AbortController();
    let drawn = () => {};
    const inPage = new Promise<void>((resolve) => (drawn = resolve));
    const answer = Promise.all([import('./test_overlay'), bodyReady()]).then(([overlay]) => {
      const answered = overlay.showTestConsentForm(taken.signal);
      afterPaint(drawn);
      return answered;
    });
    // Unfetched (offline on a first start), the app's request draws the form itself.
    answer.catch(() => {
      if (slot.__marevonEarlyConsentForm?.answer === answer) slot.__marevonEarlyConsentForm = null;
      drawn();
    });
    slot.__marevonEarlyConsentForm = { answer, discard: () => taken.abort() };
    return inPage;
  } catch {
    return Promise.resolve();
  }
}

/** The form drawn early, for the app's request to show as its own; null when none was. Taken once. */
export function takeEarlyConsentForm(): EarlyConsentForm | null {
  const form = slot.__marevonEarlyConsentForm ?? null;
  slot.__marevonEarlyConsentForm = null;
  return form;
}

/** Takes an early form off the page once the app's request settled without showing one. */
export function discardEarlyConsentForm(): void {
  takeEarlyConsentForm()?.discard();
}
