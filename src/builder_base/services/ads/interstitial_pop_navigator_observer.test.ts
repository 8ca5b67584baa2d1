/*
 * Checks which pops the observer passes on to the navigation controller, with one known page in
 * its route map. The controller's navigate is replaced by a stub, so each test only looks at
 * whether it was called and with what.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogRoute, PageRoute, type Route } from '@/platform/navigator';
import { NavigationController } from '../navigation_controller';
import { adTestModel } from './ads_test_fixtures';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const radio = adTestModel({ routeName: '/radio_1' });

function page(name?: string): Route {
  return new PageRoute({ builder: () => null, settings: { name } });
}

describe('InterstitialPopNavigatorObserver', () => {
  function observer() {
    const controller = NavigationController.instance;
    const navigate = vi.spyOn(controller, 'navigate').mockResolvedValue();
    return {
      navigate,
      observer: new InterstitialPopNavigatorObserver(controller, new Map([['/radio_1', radio]])),
    };
  }

  it('runs the left page through the controller with an action that pushes nothing', () => {
    const { navigate, observer: o } = observer();
    o.didPop(page('/radio_1'), page('/dashboard'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe(radio);
    // The page has already been left by the time of the pop, so running the action must have no
    // further effect.
    expect(navigate.mock.calls[0][1]()).toBeUndefined();
  });

  // The last route has nothing below it and the unknown one has no model in the map. The dialog is
  // not a page and, being unnamed, finds no model either.
  it.each([
    ['a dialog', () => new DialogRoute({ builder: () => null }), page('/dashboard')],
    ['the last route', () => page('/radio_1'), undefined],
    ['an unknown route', () => page('/unknown'), page('/dashboard')],
  ])('does nothing for %s', (_name, popped, below) => {
    const { navigate, observer: o } = observer();
    o.didPop(popped(), below);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('remembers the last named route for a later unnamed page', () => {
    const { navigate, observer: o } = observer();
    // This pop triggers nothing because a dialog is not a page, yet its name is kept. The unnamed
    // page popped next falls back to that name and finds its model.
    o.didPop(new DialogRoute({ builder: () => null, settings: { name: '/radio_1' } }), page('/x'));
    o.didPop(page(), page('/dashboard'));
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
