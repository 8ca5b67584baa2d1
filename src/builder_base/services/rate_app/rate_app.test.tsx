/*
 * Runs the rating prompt against an in-memory preference store, a recording store hand-off and a
 * clock that moves only when a test sets it. A typical case launches the app, asks whether the
 * prompt is due, answers it and then reads the stored values. The store outlives a launch within
 * one test, so a second launch sees what the first one kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withServices } from '@/platform/services/fake_services';
import { AppWideObjects } from '@/platform/services/services';
import { Navigator, NavigatorView } from '@/platform/navigator';
import { MemoryPreferenceStore } from '@/platform/preferences/preferences';
import { RecordingStoreHandOff } from '@/platform/rating_prompt';
import { RateApp } from './rate_app';
import { RateAppConfig } from './rate_app_config';

const HOUR = 60 * 60 * 1000;
const T0 = Date.UTC(2025, 0, 1);
const config = new RateAppConfig({
  preferencesEnabled: true,
  debugMode: false,
  minDays: 1,
  remindDays: 3,
  storeIdentifier: 'app.example.radio',
  message: 'If you like our app "Marevon" Please rate it!\n\nThank you!',
});

let store: MemoryPreferenceStore;
let handOff: RecordingStoreHandOff;

beforeEach(() => {
  // Only `Date` is faked: promises and timers keep running, so rendering and awaited work can
  // finish while the clock stands still at `T0`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  store = new MemoryPreferenceStore();
  withServices({ preferences: store });
  handOff = new RecordingStoreHandOff();
  withServices({ storeHandOff: handOff, logSink: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
});

/** One run of the app: a fresh prompt set up from the store, and a screen to show it over. */
async function launch() {
  // `RateApp.instance` lives among the app-wide objects, so replacing them gives a new instance;
  // the old one would throw on a second `init`.
  withServices({ appWide: new AppWideObjects() });
  const rateApp = RateApp.instance;
  await rateApp.init(config);
  const navigator = new Navigator({ routes: { '/screen': () => <p>Screen</p> } });
  // A push answers the route's result once it pops; only the stack matters here.
  void navigator.pushNamed('/screen');
  render(<NavigatorView navigator={navigator} />);
  const showIfDue = () => act(async () => rateApp.showIfDue(navigator));
  return { rateApp, navigator, showIfDue };
}

describe('RateApp', () => {
  it('rejects a second init', async () => {
    const { rateApp } = await launch();
    expect(() => rateApp.init(config)).toThrow(/already initialised/);
  });

  it('stays silent on the first day and shows the prompt 25 hours after the first launch', async () => {
    const first = await launch();
    await first.showIfDue();
    expect(screen.queryByRole('dialog')).toBeNull();
    vi.setSystemTime(T0 + 25 * HOUR);
    await first.showIfDue();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Rate app');
    expect(dialog).toHaveTextContent('If you like our app "Marevon" Please rate it!');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it('opens one prompt however many screens ask while it shows', async () => {
    // One millisecond in the past, so the prompt is due at the first ask without moving the clock.
    store.values.set('rateApp_minimumDate', T0 - 1);
    const { showIfDue, navigator } = await launch();
    await showIfDue();
    await showIfDue();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The screen and one dialog: the second ask returns early while `_showing` is set.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['RATE', ['app.example.radio']],
    ['NO THANKS', []],
  ])('%s ends the prompt for good, also after a restart', async (button, opened) => {
    store.values.set('rateApp_minimumDate', T0 - 1);
    const run = await launch();
    await run.showIfDue();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Lets the promise chain behind the click settle, so the answer is stored before the checks.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(handOff.opened).toEqual(opened);
    // 1000 hours is well past both `minDays` and `remindDays`, so the stored flag is what must
    // keep the prompt away.
    vi.setSystemTime(T0 + 1000 * HOUR);
    const again = await launch();
    await again.showIfDue();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Popping the dialog yields no outcome, which `showIfDue` treats as 'later', so both rows expect
  // the same values.
  it.each([
    ['MAYBE LATER', () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['the back action', (navigator: Navigator) => void navigator.maybePop()],
  ])('%s puts the prompt off for 72 hours', async (_name, answer) => {
    store.values.set('rateApp_minimumDate', T0 - 1);
    const run = await launch();
    await run.showIfDue();
    await act(async () => answer(run.navigator));
    expect(screen.queryByRole('dialog')).toBeNull();
    // `remindDays` of 3 gives 3 × 24 = 72 hours, counted from the answer at `T0`. At exactly that
    // moment the prompt is still silent; one millisecond later it is due.
    expect(store.values.get('rateApp_minimumDate')).toBe(T0 + 72 * HOUR);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(false);
    vi.setSystemTime(T0 + 72 * HOUR);
    await run.showIfDue();
    expect(screen.queryByRole('dialog')).toBeNull();
    vi.setSystemTime(T0 + 72 * HOUR + 1);
    await run.showIfDue();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('counts a screen that has gone as putting the prompt off', async () => {
    store.values.set('rateApp_minimumDate', T0 - 1);
    const { rateApp, navigator } = await launch();
    // Taken before the stack is replaced, so this route is no longer active when it asks.
    const gone = navigator.currentRoute;
    act(() => void navigator.pushNamedAndRemoveUntil('/screen', () => false));
    await act(async () => rateApp.showIfDue(navigator, gone));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.values.get('rateApp_minimumDate')).toBe(T0 + 72 * HOUR);
  });

  it('stays silent for the run when its store cannot be read', async () => {
    store.values.set('rateApp_minimumDate', T0 - 1);
    // Set before the launch, since `init` is where the store is read. `init` logs the failure and
    // still resolves, so `launch` completes while `initialized` stays false.
    store.failReads = true;
    const { rateApp, showIfDue } = await launch();
    await showIfDue();
    expect(rateApp.initialized).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
