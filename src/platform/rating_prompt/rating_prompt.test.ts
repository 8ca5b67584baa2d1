/*
 * Checks when the rating prompt falls due and where the store hand-off sends the user. The prompt
 * tests share a movable clock and an in-memory preference store, so a second prompt built on the
 * same store stands for the next app start. The hand-off tests go through the installed services
 * instead and compare the addresses a fake launcher has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../device/fake_device';
import { withServices } from '@/platform/services/fake_services';
import { MemoryPreferenceStore } from '../preferences/preferences';
import { FakeUrlLauncher } from '../url_launcher/url_launcher';
import { RatingPrompt } from './rating_prompt';
import { WebStoreHandOff } from './store_hand_off';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2025, 0, 1);

const options = {
  preferencesPrefix: 'rateApp_',
  minDays: 1,
  remindDays: 3,
  minLaunches: 0,
  remindLaunches: 0,
  storeIdentifier: 'app.example.radio',
};

describe('RatingPrompt', () => {
  let now = T0;
  // The clock closure reads `now` at each call, so moving it also moves time for a prompt already
  // built.
  const prompt = (store: MemoryPreferenceStore) =>
    new RatingPrompt(
      options,
      () => store,
      () => now,
    );

  beforeEach(() => {
    now = T0;
  });

  it('first launch stores a date one day ahead and one launch; each start counts one more', async () => {
    const store = new MemoryPreferenceStore();
    await prompt(store).init();
    expect(Object.fromEntries(store.values)).toEqual({
      rateApp_minimumDate: T0 + DAY,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    // Two days on is past the stored T0 + 1 day, and 2 launches meet the minimum of 0. The date
    // stays put because `init` computes one only when none is stored.
    now = T0 + 2 * DAY;
    const second = prompt(store);
    await second.init();
    expect(store.values.get('rateApp_launches')).toBe(2);
    expect(store.values.get('rateApp_minimumDate')).toBe(T0 + DAY);
    expect(second.shouldOpenDialog).toBe(true);
  });

  // The date must be strictly in the past: at exactly T0 the prompt is not yet due.
  it.each([
    ['before the date', { rateApp_minimumDate: T0 + 1 }, false],
    ['at the date', { rateApp_minimumDate: T0 }, false],
    ['after the date', { rateApp_minimumDate: T0 - 1 }, true],
    [
      'after the date, answered for good',
      { rateApp_minimumDate: T0 - 1, rateApp_doNotOpenAgain: true },
      false,
    ],
  ])('due %s: %s', async (_name, initial, due) => {
    const p = prompt(new MemoryPreferenceStore(initial));
    await p.init();
    expect(p.shouldOpenDialog).toBe(due);
  });

  // Later moves the date to T0 + 3 days; the other two leave it in the past, so only the stored
  // flag keeps the prompt from being due.
  it.each([
    ['laterPressed', T0 + 3 * DAY, false],
    ['ratePressed', T0 - 1, true],
    ['noPressed', T0 - 1, true],
  ] as const)('%s stores its outcome', async (event, date, doNotOpenAgain) => {
    const store = new MemoryPreferenceStore({ rateApp_minimumDate: T0 - 1 });
    const p = prompt(store);
    await p.init();
    await p.handleEvent(event);
    expect(store.values.get('rateApp_minimumDate')).toBe(date);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
    expect(p.shouldOpenDialog).toBe(false);
  });

  it('rejects when the store cannot be read', async () => {
    const store = new MemoryPreferenceStore();
    store.failReads = true;
    await expect(prompt(store).init()).rejects.toThrow(/refused read/);
  });
});

describe('WebStoreHandOff', () => {
  let launcher: FakeUrlLauncher;

  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    withServices({ urlLauncher: launcher, logSink: () => {} });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['Android with a store app', 33, [], ['market://details?id=app.example.radio']],
    [
      'Android without a store app',
      33,
      ['market:'],
      ['https://play.google.com/store/apps/details?id=app.example.radio'],
    ],
    ['not Android', null, [], ['https://play.google.com/store/apps/details?id=app.example.radio']],
    ['nothing that opens either', 33, ['market:', 'https:'], []],
  ])('%s', async (_name, apiLevel, unsupported, launched) => {
    // Merges into the set installed above, so the recording launcher stays in place while the
    // device changes.
    withServices({ device: new FakeDeviceInfo(['en-US'], apiLevel) });
    launcher.unsupportedSchemes = new Set(unsupported);
    await expect(
      new WebStoreHandOff().openStoreListing('app.example.radio'),
    ).resolves.toBeUndefined();
    expect(launcher.launched).toEqual(launched);
  });
});
