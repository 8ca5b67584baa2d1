/*
 * Drives the controller with recording fakes for analytics and error reports, so the cases can
 * compare what was logged, which listeners were told and whether the action ran. Listeners in a
 * test write to one shared `calls` array, which turns the order between them into a plain list.
 * The cases go from no listener, through takeover and a throwing listener, to a real navigator
 * that lacks the wanted route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteError } from '@/platform/navigator';
import { RecordingErrorReports } from '@/platform/error_reports';
import { RecordingUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import { fixtureModel } from '@/test/fixture_activities';
import { NavigationController, type NavigationListener } from './navigation_controller';
import { withServices } from '@/platform/services/fake_services';

/**
 * Records both callbacks under `name` and keeps the `proceed` it was handed, so a test can resume
 * the navigation later. A function as `answer` throws after the call is recorded; inside the async
 * method that becomes a rejected promise, which `navigate` catches.
 */
function listener(
  answer: boolean | (() => never),
  calls: string[],
  name: string,
): NavigationListener & { proceed?: () => void } {
  const l: NavigationListener & { proceed?: () => void } = {
    async onBeforeNavigate(_model, proceed) {
      calls.push(`${name}:before`);
      l.proceed = proceed;
      if (typeof answer === 'function') answer();
      return answer as boolean;
    },
    onNavigated() {
      calls.push(`${name}:navigated`);
    },
  };
  return l;
}

describe('NavigationController', () => {
  let controller: NavigationController;
  let analytics: RecordingUsageAnalytics;
  let reports: RecordingErrorReports;
  const model = fixtureModel('/radioplayer_1_aaaaaaaaaa');

  beforeEach(() => {
    controller = NavigationController.instance;
    analytics = new RecordingUsageAnalytics();
    reports = new RecordingErrorReports();
    withServices({ usageAnalytics: analytics, errorReports: reports });
  });

  it('with no listeners logs the navigation and runs the action at once', async () => {
    const action = vi.fn();
    await controller.navigate(model, action);
    expect(action).toHaveBeenCalledOnce();
    expect(analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'AboutModel' } }]);
  });

  it('leaves a navigation that a listener takes over to that listener', async () => {
    const calls: string[] = [];
    const first = listener(true, calls, 'a');
    const second = listener(true, calls, 'b');
    controller.listeners.push(first, second);
    const action = vi.fn();
    await controller.navigate(model, action);
    // Both are asked although the first already took over: the loop notes the takeover and goes
    // on.
    expect(calls).toEqual(['a:before', 'b:before']);
    expect(action).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);

    // `proceed` runs synchronously, so the results can be checked without awaiting.
    first.proceed?.();
    expect(action).toHaveBeenCalledOnce();
    expect(calls).toEqual(['a:before', 'b:before', 'a:navigated', 'b:navigated']);
    expect(analytics.events).toHaveLength(1);
  });

  it.each([
    ['no listener takes it over', [false, false]],
    ['a listener takes it over, then proceeds', [false, true]],
  ])(
    'logs the move and tells every listener before the navigator moves: %s',
    async (_case, answers) => {
      const calls: string[] = [];
      const listeners = answers.map((answer, i) => listener(answer, calls, 'ab'[i]));
      controller.listeners.push(...listeners);
      // The text is built when the action runs, so it shows that the event was already logged by
      // then.
      const action = () => calls.push(`action after ${analytics.events.length} event`);
      await controller.navigate(model, action);
      // With no true answer `find` gives undefined and nothing is called here, as `navigate` has
      // proceeded by itself.
      listeners.find((_l, i) => answers[i])?.proceed?.();
      expect(calls).toEqual([
        'a:before',
        'b:before',
        'a:navigated',
        'b:navigated',
        'action after 1 event',
      ]);
    },
  );

  it('reports a throwing listener and still navigates once', async () => {
    const calls: string[] = [];
    controller.listeners.push(
      listener(
        () => {
          throw new Error('listener broke');
        },
        calls,
        'a',
      ),
    );
    const action = vi.fn();
    await controller.navigate(model, action);
    expect(action).toHaveBeenCalledOnce();
    expect(reports.captured).toHaveLength(1);
    expect(reports.captured[0].options?.hint).toEqual({
      exception: `Error when navigating to ${model.toString()}`,
    });
  });

  it('logs an empty back step with the kind of the page left', async () => {
    await controller.navigate(model, () => {});
    expect(analytics.events[0].params).toEqual({ to: 'AboutModel' });
  });

  it('reports a route missing from the table, retries once, and lets the second failure escape', async () => {
    const navigator = new Navigator({ routes: { '/home': () => null } });
    // A push answers the route's result once it pops; only the stack matters here.
    void navigator.pushNamed('/home');
    await expect(controller.navigateTo(navigator, fixtureModel('/missing'))).rejects.toBeInstanceOf(
      UnknownRouteError,
    );
    // The unknown route throws inside `proceed` after the event is logged, so the catch block
    // reports it and runs `proceed` again: two events, one report. The second throw is outside the
    // try and rejects the promise.
    expect(analytics.events.map((e) => e.name)).toEqual(['v3-navigation', 'v3-navigation']);
    expect(reports.captured).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
  });
});
