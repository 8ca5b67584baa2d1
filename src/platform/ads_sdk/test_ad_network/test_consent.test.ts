/*
 * Checks when a consent information update also fetches the form's code ahead. Each case merges
 * its overrides over the default script, may store an answer first, then calls
 * requestConsentInfoUpdate and looks at the mocked prefetch at once. No timer has to run, because
 * the decision to prefetch is made before the update's callbacks are scheduled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentRequestParameters, ConsentStatus } from '../consent_types';
import { TestAdNetwork } from './test_ad_network';
import { mergeTestAdScript, type TestAdScriptOverrides } from './test_ad_script';
import { TestConsentInformation, testConsentStatusKey } from './test_consent';
import { prefetchTestOverlay } from './lazy_overlay';

vi.mock('./lazy_overlay', () => ({
  prefetchTestOverlay: vi.fn(),
  showTestConsentForm: vi.fn(),
}));

describe('consent information update', () => {
  // Storage and the mock's recorded calls outlive a single case: a leftover answer or an earlier
  // call would change the next result.
  beforeEach(() => {
    localStorage.clear();
    vi.mocked(prefetchTestOverlay).mockClear();
  });

  it.each<[string, TestAdScriptOverrides, string | null, boolean]>([
    ['an unanswered form that will be shown', {}, null, true],
    ['an answer kept on this device', {}, ConsentStatus.obtained, false],
    ['no form available', { consent: { formAvailable: false } }, null, false],
    ['a form that fails to load', { consent: { formLoadFails: true } }, null, false],
    ['an update that fails', { consent: { updateFails: true } }, null, false],
    [
      'consent not required here',
      { consent: { unansweredStatus: ConsentStatus.notRequired } },
      null,
      false,
    ],
  ])('fetches the form code ahead: %s', (_case, overrides, stored, fetched) => {
    if (stored) localStorage.setItem(testConsentStatusKey, stored);
    const info = new TestConsentInformation(new TestAdNetwork(mergeTestAdScript(overrides)));
    info.requestConsentInfoUpdate(
      new ConsentRequestParameters(),
      () => {},
      () => {},
    );
    expect(vi.mocked(prefetchTestOverlay).mock.calls.length > 0).toBe(fetched);
  });
});
