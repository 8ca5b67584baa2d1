/*
 * Runs the splash screen in a real Navigator, from its first frame to its replacement by the home
 * screen. startSplash pins the random draw, pushes the splash route and renders it; the tests then
 * move the fake clock, accept the notice or add splash delays. They observe the route stack, the
 * models reported to a navigation listener and the calls made to the system bars.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureModel } from '@/test/fixture_activities';
import { withServices } from '@/platform/services/fake_services';
import { Navigator, NavigatorView } from '@/platform/navigator';
import { BlocValueProvider } from '@/platform/state';
import { RecordingSystemUi } from '@/platform/system_ui';
import { RecordingUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import { AgreementCubit } from '../../services/agreement/agreement_cubit';
import type { AgreementDao } from '../../services/agreement/agreement_dao';
import { LaunchNoticeModel } from '../../services/agreement/launch_notice_model';
import { NavigationController } from '../../services/navigation_controller';
import { splashDelays } from './splash_delays';
import { SplashScreenActivity } from './splash_screen_activity';
import { SplashScreenActivityModel } from './splash_screen_activity_model';

const splashModel = new SplashScreenActivityModel({
  minDelay: 4000,
  maxDelay: 7000,
  image: 'splash.jpg',
  indicatorColor: 0xff135fd4,
  indicatorSize: 80,
  indicatorX: 756,
  indicatorY: 1134,
  imageWidth: 1512,
  imageHeight: 2268,
});
const home = fixtureModel('/home');

/**
 * Keeps the notice flag in memory; the constructor value decides whether the splash starts with
 * the notice already accepted.
 */
class FakeAgreementDao implements AgreementDao {
  constructor(public shown: boolean) {}
  async isLaunchNoticeShown() {
    return this.shown;
  }
  async setLaunchNoticeShown() {
    this.shown = true;
  }
}

let bars: RecordingSystemUi;
let navigated: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // splashDelays is shared by the whole module, so a value still held from one test would shorten
  // the next test's splash.
  splashDelays.reset();
  bars = new RecordingSystemUi();
  withServices({
    systemUi: bars,
    usageAnalytics: new RecordingUsageAnalytics(),
    logSink: () => {},
  });
  navigated = [];
  // Records the route name of each completed navigation, which shows that home was opened once and
  // not only that it is on the stack.
  NavigationController.instance.listeners.push({
    onBeforeNavigate: async () => false,
    onNavigated: (model) => navigated.push(model.routeName),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts the splash with a fixed draw: `random` 0 gives the shortest wait, 4000 ms, and 0.9999999
 * the longest, 7000 ms.
 */
async function startSplash(noticeShown: boolean, random = 0) {
  vi.spyOn(Math, 'random').mockReturnValue(random);
  const agreement = new AgreementCubit(
    new FakeAgreementDao(noticeShown),
    new LaunchNoticeModel('Notice', btoa('Hi')),
  );
  const navigator = new Navigator({
    routes: {
      '/splash': () => <SplashScreenActivity model={splashModel} nextModel={home} />,
      '/home': () => <p>Home screen</p>,
    },
  });
  // A push answers the route's result once it pops; only the stack matters here.
  void navigator.pushNamed('/splash');
  render(
    <BlocValueProvider value={agreement}>
      <NavigatorView navigator={navigator} />
    </BlocValueProvider>,
  );
  // An empty async act lets promises settle, such as the DAO's answer about the notice, and
  // applies the updates they cause before a test moves the clock.
  await act(async () => {});
  return { agreement, navigator };
}

/**
 * Timers that fire here change React state, so the clock moves inside act; the async form also
 * lets promises between timers settle.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const routeNames = (n: Navigator) => n.routes.map((r) => r.settings.name);

describe('SplashScreenActivity', () => {
  it('waits however long the notice is open, then 4000-7000 ms, then replaces itself with home', async () => {
    const { agreement, navigator } = await startSplash(false, 0.9999999);
    expect(bars.barsHidden).toBe(true);
    // A minute is far beyond the longest wait, so staying on the splash proves that the wait does
    // not start while the notice is open.
    await advance(60_000);
    expect(routeNames(navigator)).toEqual(['/splash']);

    await act(async () => {
      await agreement.acceptLaunchNotice();
    });
    await advance(6999);
    expect(navigated).toEqual([]);
    await advance(1);
    expect(navigated).toEqual(['/home']);
    expect(routeNames(navigator)).toEqual(['/home']);
    expect(screen.getByText('Home screen')).toBeInTheDocument();
    // Home took the splash's place instead of lying on top of it, so there is nothing to go back
    // to.
    expect(navigator.canPop()).toBe(false);
    expect(bars.calls).toEqual(['hide', 'show']);
  });

  // `after` is what remains once 1000 ms have passed: 3000 - 1000 = 2000, while 500 - 1000 is
  // clamped to 0.
  it.each([
    ['a longer delay counts the time already waited', 3000, 2000],
    ['a delay shorter than the time waited opens home at once', 500, 0],
  ])('splash delay from the ad reporter: %s', async (_name, delay, after) => {
    const { navigator } = await startSplash(true, 0);
    await advance(1000);
    act(() => splashDelays.add(delay));
    if (after > 0) {
      await advance(after - 1);
      expect(routeNames(navigator)).toEqual(['/splash']);
    }
    // The last millisecond of the remaining wait; where `after` is 0, it just gives the
    // zero-length timer its turn.
    await advance(1);
    expect(routeNames(navigator)).toEqual(['/home']);
    expect(navigated).toEqual(['/home']);
  });

  // The value is held until the splash subscribes, then replaces its own 4000 ms wait, so 100 ms
  // are enough.
  it('takes a splash delay that came before it listened', async () => {
    splashDelays.add(100);
    const { navigator } = await startSplash(true, 0);
    await advance(100);
    expect(routeNames(navigator)).toEqual(['/home']);
  });

  it('stops listening to splash delays once it has navigated', async () => {
    const { navigator } = await startSplash(true, 0);
    await advance(4000);
    expect(routeNames(navigator)).toEqual(['/home']);
    // With no listener left, the value is held and reaches the new one below. Were the splash
    // still subscribed, it would take the 1 and `got` would stay empty.
    splashDelays.add(1);
    const got: number[] = [];
    splashDelays.listen((ms) => got.push(ms));
    expect(got).toEqual([1]);
  });
});
