/*
 * Checks how a factory's route and key pair resolves to a card, using the shared fixture
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import {
  DashboardWidgetFactory,
  MissingDashboardCardError,
} from '@/builder_base/widgets/dashboard_elements';
import { DASHBOARD_ROUTE, fixtureConfig, MAIL_CARD_ID } from './test_fixtures';

describe('DashboardWidgetFactory', () => {
  const { appModel, stations, mailCard } = fixtureConfig();

  it('finds a station card by the dashboard route and the mail card by its identifier', () => {
    // toBe compares identity, so the factory must return the instance the activity already holds,
    // not an equal copy.
    const station = stations[1];
    expect(
      new DashboardWidgetFactory(station.model.routeName, DASHBOARD_ROUTE).build(appModel),
    ).toBe(station.dashboardWidget(DASHBOARD_ROUTE));
    expect(new DashboardWidgetFactory(DASHBOARD_ROUTE, MAIL_CARD_ID).build(appModel)).toBe(
      mailCard,
    );
  });

  // The first row fails on the route; the second finds the dashboard activity but no card under
  // that key.
  it.each([
    ['an unknown activity', '/nowhere', DASHBOARD_ROUTE],
    ['a key the activity does not contribute', DASHBOARD_ROUTE, 'mailcard_0_0000000000'],
  ])('names the broken entry for %s', (_case, route, key) => {
    expect(() => new DashboardWidgetFactory(route, key).build(appModel)).toThrow(
      MissingDashboardCardError,
    );
  });
});
