/*
 * Checks when a first start owes the user a consent form, and how a form drawn ahead of the app is
 * taken over, discarded or not drawn at all. The draw puts the form in the document and its handle
 * in a slot on `globalThis`; the app's request or a discard then empties that slot. Document, slot
 * and `localStorage` outlive a single test, so each test is cleaned up after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsentStatus } from '../consent_types';
import {
  consentFormDue,
  discardEarlyConsentForm,
  drawEarlyConsentForm,
  takeEarlyConsentForm,
} from './early_consent_form';
import { testConsentStatusKey } from './consent_key';
import { showTestConsentForm } from './lazy_overlay';
import { mergeTestAdScript } from './test_ad_script';

const form = () => document.querySelectorAll('[data-test-consent-form]');

async function drawn(): Promise<void> {
  await vi.waitFor(() => expect(form()).toHaveLength(1));
}

afterEach(() => {
  // Empties the slot as well as removing the form; a handle left there would make the next draw
  // return at once. The line below removes forms already taken from the slot, which a discard no
  // longer reaches.
  discardEarlyConsentForm();
  form().forEach((f) => f.remove());
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('consentFormDue', () => {
  it.each([
    ['a first start', {}, null, true],
    ['an answer kept on this device', {}, ConsentStatus.obtained, false],
    ['a failing update', { updateFails: true }, null, false],
    ['no form', { formAvailable: false }, null, false],
    ['a form that fails to load', { formLoadFails: true }, null, false],
    ['no consent required', { unansweredStatus: 'notRequired' }, null, false],
    ['consent obtained elsewhere', { unansweredStatus: 'obtained' }, null, false],
  ])('%s', (_name, consent, stored, due) => {
    if (stored) localStorage.setItem(testConsentStatusKey, stored);
    // Each script is merged over the defaults, so a row differs from a first start only in what it
    // names.
    expect(consentFormDue(mergeTestAdScript({ consent }))).toBe(due);
  });
});

describe('the consent form drawn before the app', () => {
  it('is taken over by the app: one form, and the answer is the user’s', async () => {
    await drawEarlyConsentForm(20);
    expect(form()).toHaveLength(1);
    // Takes the early form from the slot before its first wait, then waits for that form's answer,
    // so the count stays at one.
    const answer = showTestConsentForm();
    await Promise.resolve();
    expect(form()).toHaveLength(1);
    form()[0].querySelector<HTMLButtonElement>('button:last-of-type')?.click();
    expect(await answer).toBe('doNotConsent');
    expect(form()).toHaveLength(0);
    // Taking the form over emptied the slot, so nobody can take it a second time.
    expect(takeEarlyConsentForm()).toBeNull();
  });

  it('goes unanswered when the app settles without a form', async () => {
    await drawEarlyConsentForm(20);
    await drawn();
    discardEarlyConsentForm();
    expect(form()).toHaveLength(0);
  });

  it.each([
    ['a device below the ads level', 'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5)', null],
    ['an answered device', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', ConsentStatus.obtained],
  ])('is not drawn on %s', async (_name, userAgent, stored) => {
    // Android 4.4.2 is API level 19, below the minimum of 20. Android 14 is level 34 and passes
    // that check, so in the second row the stored answer alone stops the form.
    vi.stubGlobal('navigator', { ...navigator, userAgent });
    if (stored) localStorage.setItem(testConsentStatusKey, stored);
    await drawEarlyConsentForm(20);
    expect(takeEarlyConsentForm()).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(form()).toHaveLength(0);
  });
});
