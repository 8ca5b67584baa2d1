/*
 * Builds a small, complete app configuration for dashboard tests. Each station registers its own
 * card under the dashboard's route, while the mail card belongs to the dashboard activity itself.
 * Factories then refer to both by route and key, and the activities, drawer and home route are
 * joined in one app model. The parts are returned beside it so that tests can compare instances.
 */
import {
  BaseActivity,
  BaseActivityModel,
  IconGlyph,
  SearchType,
  type ActivityModelKind,
  type BaseActivityModelFields,
} from '@/builder_base/activities';
import {
  ActivityCard,
  CardShape,
  EdgeInsets,
  DashboardWidgetFactory,
  MailCard,
} from '@/builder_base/widgets/dashboard_elements';
import type { CardSettings, DashboardWidget } from '@/builder_base/widgets/dashboard_elements';
import { AppDrawer, DrawerDivider, DrawerTile } from '@/builder_base/widgets/drawer';
import { changedFields, testModelFields } from '@/test/fixture_activities';
import { testAppModel } from '@/test/fixture_app_model';
import { DashboardActivity } from './dashboard_activity';
import { DashboardModel } from './dashboard_model';

export const DASHBOARD_ROUTE = '/dashboard_1766000901_608ad2c8da';
export const MAIL_CARD_ID = 'mailcard_1766000905_cc72eaf3a7';
const STATION_TAGS = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];

/** A station-like activity kind for dashboard tests: its screen shows its title. */
class StationModel extends BaseActivityModel {
  readonly kindName: ActivityModelKind = 'RadioModel';
  readonly screenLabel = 'Radio page';

  /**
   * Merges the changes over the current fields into a new StationModel, so the original stays
   * unchanged and the copy keeps its kind.
   */
  copyWith(changes: Partial<BaseActivityModelFields> = {}): StationModel {
    return new StationModel(changedFields(this, changes));
  }
}

/**
 * Takes its cards keyed by the string a factory passes as its second argument.
 */
class StationActivity extends BaseActivity<StationModel> {
  readonly modelClass = StationModel;

  constructor(
    readonly model: StationModel,
    dashboardWidgets?: ReadonlyMap<string, DashboardWidget>,
  ) {
    super(dashboardWidgets);
  }

  buildScreen(model: StationModel) {
    return <p>Station screen: {model.title}</p>;
  }
}

/**
 * Gives every fixture card the same look; only the title, the picture path made from it, the
 * column span and the margin vary.
 */
function cardSettings(title: string, columnSpan = 1, margin = 10): CardSettings {
  return {
    columnSpan,
    margin: EdgeInsets.all(margin),
    shape: new CardShape(15),
    picture: `downloaded_assets/fixture/${title}.png`,
    title,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 'rgba(0, 0, 0, 0)' },
  };
}

export function station(name: string, tags: readonly string[] = STATION_TAGS, columnSpan = 1) {
  // Each run of non-word characters becomes one underscore, so "Alpha FM" gets the route
  // /radioplayer_alpha_fm. Names that differ only in case or punctuation would share a route, so
  // stations in one configuration need distinct names.
  const model = new StationModel({
    ...testModelFields(`/radioplayer_${name.toLowerCase().replace(/\W+/g, '_')}`, name),
    tags,
  });
  const card = new ActivityCard(cardSettings(name, columnSpan), model);
  return new StationActivity(model, new Map([[DASHBOARD_ROUTE, card]]));
}

interface FixtureOptions {
  readonly stations?: readonly StationActivity[];
  readonly leadingType?: string;
  readonly email?: string;
  readonly withMailCard?: boolean;
}

/** A small configuration shaped like the shipped one: stations, then the dashboard with a mail card. */
export function fixtureConfig(options: FixtureOptions = {}) {
  const stations = options.stations ?? [
    station('Alpha FM'),
    station('Beta Radio'),
    station('Gamma Live'),
  ];
  // Keeps the stations' order. The key is the dashboard's route, the same one station() files its
  // card under.
  const factories = stations.map(
    (s) => new DashboardWidgetFactory(s.model.routeName, DASHBOARD_ROUTE),
  );
  // Leaving the option out keeps the mail card, since only an explicit false drops it. That
  // removes just the grid's factory: the card is still built and registered with the dashboard
  // below.
  if (options.withMailCard !== false)
    factories.push(new DashboardWidgetFactory(DASHBOARD_ROUTE, MAIL_CARD_ID));
  const dashboardModel = new DashboardModel({
    ...testModelFields(DASHBOARD_ROUTE, 'Test Radio'),
    icon: new IconGlyph(0xf00a),
    searchType: SearchType.activityTags,
    tags: [],
    appBarLeadingType: options.leadingType ?? 'none',
    widgetFactories: factories,
    columnCount: 2,
    headerHeight: 56,
  });
  // Spans both of the configured columns, with a margin of 5 instead of the stations' 10 and a
  // border of its own.
  const mailCard = new MailCard(
    {
      ...cardSettings('Contact Us!', 2, 5),
      shape: new CardShape(15, { width: 3, color: 'rgba(0, 0, 0, 0)' }),
    },
    options.email ?? 'hello@example.com',
  );
  // The map key must match the identifier given to the mail card's factory, or the lookup finds
  // nothing.
  const dashboard = new DashboardActivity(dashboardModel, new Map([[MAIL_CARD_ID, mailCard]]));
  const drawer = new AppDrawer({
    entries: [
      <DrawerTile key="d" model={dashboardModel} />,
      <DrawerDivider key="div" height={10} thickness={1} indent={15} />,
      ...stations.map((s) => <DrawerTile key={s.model.routeName} model={s.model} />),
    ],
    title: 'Test Radio',
    subtitle: '',
    colorScheme: {
      brightness: 'light',
      primary: 0xff1edfac,
      onPrimary: 0xffffffff,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    },
    iconTheme: { size: 34, color: '#0d57ad', opacity: 1 },
  });
  // Stations come before the dashboard in the activity list, so the home screen is found by
  // homeRoute and not by being first.
  const appModel = testAppModel([...stations, dashboard], {
    appDrawer: drawer,
    homeRoute: DASHBOARD_ROUTE,
  });
  return { appModel, stations, dashboard, dashboardModel, mailCard };
}
