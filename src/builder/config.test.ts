/*
 * Holds the generated configuration to its own rules by reading the real globals and comparing
 * them with the station list, the files in the public folder and the expected forms of the
 * deployment values. The activities and models are read once at the top and shared by the tests,
 * which rely on the order of stations first, then the game, the dashboard and the about page. The
 * last group loads the deployment module afresh under stubbed environment values instead.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { isValidElement } from 'react';
import sharp from 'sharp';
import { AboutModel } from '@/about_activity/about_model';
import { BaseActivityModel } from '@/builder_base/activities';
import { ActivityCard, MailCard } from '@/builder_base/widgets/dashboard_elements';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { RadioModel } from '@/radio_activity/radio_model';
import { WebViewModel } from '@/web_view_activity/web_view_model';
import * as config from './config';
import { stations } from './content/stations';

// The audio engine needs a browser worker at import; nothing here plays.
import { buildAppModel } from './generated_config';

/**
 * Matches a kind, `Model` or `Activity`, a stamp of exactly 16 digits and an optional `Theme`.
 * Globals such as `activityList` or `homeRoute` carry no stamp and stay out.
 */
const perActivityGlobal = /^(radio|webview|dashboard|about)(Model|Activity)\d{16}(Theme)?$/;
const perActivityGlobals = Object.entries(config).filter(([name]) => perActivityGlobal.test(name));

const activities = config.activityList();
const models = activities.map((a) => a.model);
const radioModels = models.filter((m): m is RadioModel => m instanceof RadioModel);
const dashboard = models.find((m): m is DashboardModel => m instanceof DashboardModel)!;
const publicDir = join(process.cwd(), 'public');

describe('generated configuration', () => {
  it('keeps every per-activity global after its first read', () => {
    // Every station has a model, activity and theme, plus the other three activities.
    expect(perActivityGlobals.map(([name]) => name)).toHaveLength(stations.length * 3 + 3 + 3 + 2);
    // Reading twice and comparing with `toBe` proves that the value is kept, since a global that
    // was computed anew would return a different object.
    for (const [name, read] of perActivityGlobals) {
      const first = (read as () => unknown)();
      expect(first, name).toBeDefined();
      expect((read as () => unknown)(), name).toBe(first);
    }
  });

  it('lists the radio activities, the game, the dashboard and the about page, in stamp order', () => {
    expect(models.map((m) => m.kindName)).toEqual([
      ...Array<string>(stations.length).fill('RadioModel'),
      'WebViewModel',
      'DashboardModel',
      'AboutModel',
    ]);
    // Only the activity globals count here, not their models or themes. As the stamps all have 16
    // digits, comparing them as text gives the same order as comparing them as numbers.
    const stamps = perActivityGlobals
      .filter(([name]) => /Activity\d{16}$/.test(name))
      .map(([name, read]) => ({
        stamp: name.replace(/\D/g, ''),
        activity: (read as () => unknown)(),
      }))
      .sort((a, b) => a.stamp.localeCompare(b.stamp))
      .map(({ activity }) => activity);
    expect(stamps).toEqual(activities);
  });

  it('names routes and cards in the generator form, each route once', () => {
    const routes = models.map((m) => m.routeName);
    expect(new Set(routes).size).toBe(routes.length);
    for (const m of radioModels) expect(m.routeName).toMatch(/^\/radioplayer_\d{10}_[0-9a-f]{10}$/);
    expect(dashboard.routeName).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(models[stations.length].routeName).toMatch(/^\/htmlarchive_\d{10}_[0-9a-f]{10}$/);
    expect(config.homeRoute()).toBe(dashboard.routeName);
    expect(dashboard.widgetFactories.at(-1)!.cardKey).toMatch(/^mailcard_\d{10}_[0-9a-f]{10}$/);
  });

  it("names each station's globals after its stamp, in the stations' order", () => {
    const read = (name: string) => (config as Record<string, unknown>)[name] as () => unknown;
    // The optional call turns a missing global into undefined, so a station whose stamp has no
    // model fails the comparison below instead of throwing here.
    const named = stations.map((s) => read(`radioModel${s.generationStamp}`)?.());
    expect(named).toEqual(radioModels);
    expect(radioModels.map((m) => [m.routeName, m.title, m.contentSource.links])).toEqual(
      stations.map((s) => [
        `/${s.routeId}`,
        s.name,
        [expect.objectContaining({ url: s.streamUrl })],
      ]),
    );
  });

  // No shipped address ends in ";" since every station is https; the link model's own tests
  // cover that ending.
  it.each([['/', '']])('gives an address ending in %j the link name %j', (ending, name) => {
    const links = radioModels
      .map((m) => m.contentSource.links[0])
      .filter((l) => l.url.endsWith(ending));
    // Without this check the loop would pass on an empty list and prove nothing.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link.fileName).toBe(name);
  });

  it('has every dashboard factory name an existing activity and one of its cards', () => {
    // One factory for each station, plus one for the game and one for the mail card: 23 stations
    // give 25.
    expect(dashboard.widgetFactories).toHaveLength(stations.length + 2);
    const appModel = buildAppModel(config);
    for (const factory of dashboard.widgetFactories) {
      // A factory holds only two strings, so a mistyped route or card key shows up just here, when
      // both are looked up in the built app model.
      const owner = appModel.activityFor(factory.activityRoute);
      expect(owner, factory.activityRoute).toBeDefined();
      expect(owner!.dashboardWidget(factory.cardKey), factory.cardKey).toBeDefined();
    }
    const cards = dashboard.dashboardWidgets(appModel);
    expect(cards.slice(0, -1).every((c) => c instanceof ActivityCard)).toBe(true);
    expect(cards.at(-1)).toBeInstanceOf(MailCard);
    // Stations take one cell each; the game and the mail card take two, the full width of the
    // two-column dashboard.
    expect(cards.map((c) => c.crossAxisCellCount)).toEqual([
      ...Array<number>(stations.length).fill(1),
      2,
      2,
    ]);
  });

  it('reaches the about page by route only: no drawer tile, no card', () => {
    const about = activities.find((a) => a.model instanceof AboutModel)!;
    expect(about.model.routeName).toBe('/about');
    expect(about.dashboardWidgets.size).toBe(0);
    expect(dashboard.widgetFactories.some((f) => f.activityRoute === '/about')).toBe(false);
    // The divider is an element too, but it has no model, so it drops out and only the tiles'
    // routes remain.
    const tiles = config.appDrawer().entries.flatMap((entry) => {
      if (!isValidElement<{ model?: BaseActivityModel }>(entry)) return [];
      return entry.props.model ? [entry.props.model.routeName] : [];
    });
    expect(tiles).toEqual([
      dashboard.routeName,
      ...radioModels.map((m) => m.routeName),
      models[stations.length].routeName,
    ]);
  });

  it('ships every picture and page it names', () => {
    const cards = activities.flatMap((a) => [...a.dashboardWidgets.values()]) as (
      ActivityCard | MailCard
    )[];
    // Collects paths from cards, backgrounds, the game's start page, the splash screen and the
    // drawer header. Models without a background are skipped, because not every activity has one.
    const assets = [
      ...cards.map((c) => c.settings.picture),
      ...models.flatMap((m) => (m.backgroundImage ? [m.backgroundImage] : [])),
      (models[stations.length] as WebViewModel).initialUrl,
      config.splashScreenActivityModel().image,
      config.appDrawer().headerImage!,
    ];
    for (const asset of assets) {
      expect(asset).toMatch(/^downloaded_assets\//);
      expect(existsSync(join(publicDir, asset)), asset).toBe(true);
    }
    // Each station has its own background path, but the file name at the end of it is the same for
    // all.
    const radioBackgrounds = radioModels.map((m) => m.backgroundImage!.split('/').pop());
    expect(new Set(radioBackgrounds).size).toBe(1);
  });

  it('has a splash picture of the configured size', async () => {
    const splash = config.splashScreenActivityModel();
    // The size is read from the picture file itself, so replacing the picture without updating the
    // configured width and height fails here.
    const { width, height } = await sharp(join(publicDir, splash.image)).metadata();
    expect([width, height]).toEqual([splash.imageWidth, splash.imageHeight]);
  });

  it("carries the launch notice: three lines of plain UTF-8 text naming the ad partner's policy", () => {
    const notice = config.launchNoticeModel();
    // `atob` returns one character for each byte, so the character codes are the raw bytes. The
    // fatal decoder then throws on malformed UTF-8 instead of putting in replacement characters.
    const bytes = Uint8Array.from(atob(notice.body), (c) => c.charCodeAt(0));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(notice.title).toBe('GDPR Guidelines');
    // Base64 turns 4 characters into 3 bytes: 432 characters make 324, less one for a single
    // padding character, which is 323.
    expect([notice.body.length, bytes.length]).toEqual([432, 323]);
    const lines = text.split('\n');
    expect(lines).toHaveLength(3);
    expect(text).not.toMatch(/[<&]/);
    expect(lines[0]).toMatch(/free of charge because it shows ads/);
    expect(lines[1]).toMatch(/advertising identifier .* non-personalised ads/);
    expect(lines[2]).toMatch(/policy: https:\/\/\S+$/);
  });

  it('uses the published forms of the deployment values', () => {
    const appModel = buildAppModel(config);
    expect(appModel.sentryConfig.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@o\d+\.[\w.-]+\/\d+$/);
    expect(appModel.sentryConfig.userId).toMatch(/^\d+$/);
    expect([appModel.androidAPIKey, appModel.iosAPIKey]).toEqual([
      expect.stringMatching(/^[A-Z0-9]{20}$/),
      expect.stringMatching(/^[A-Z0-9]{20}$/),
    ]);
    // Only controllers that have an `adUnitId` count, which leaves one banner and one
    // interstitial; the others in these lists are passed over.
    const units = [...config.interstitialAds(), ...config.bannerAds()].flatMap((p) =>
      'adUnitId' in p ? [String(p.adUnitId)] : [],
    );
    expect(units).toHaveLength(2);
    for (const unit of units) expect(unit).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(new Set(units).size).toBe(2);
    const reporter = appModel.adReporterModel;
    expect(reporter.baseUrl).toMatch(/^https:\/\//);
    expect(reporter.appId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(reporter.signingKey).toMatch(/^[0-9a-f]{8}$/);
    // The reporter's text form must not reveal its signing key, as such text easily ends up in a
    // log.
    expect(String(reporter)).not.toContain(reporter.signingKey);
    expect(appModel.rateAppConfig.message).toContain('"Marevon"');
  });
});

describe('deployment settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function deploymentWith(env: Record<string, string>) {
    // The module cache is emptied first so that the import below evaluates the deployment module
    // again and sees the stubbed values. A cached copy would keep the values of an earlier load.
    vi.resetModules();
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    return (await import('./deployment')).deployment;
  }

  it('takes a set value and keeps the shipped one for an unset or blank value', async () => {
    const shipped = await deploymentWith({});
    const set = await deploymentWith({
      VITE_PACKAGE_NAME: ' app.example.radio ',
      VITE_SENTRY_DSN: '   ',
    });
    // Surrounding spaces are trimmed off, and a value of spaces alone counts as not set.
    expect(set.packageName).toBe('app.example.radio');
    expect(set.sentryDsn).toBe(shipped.sentryDsn);
    expect(set.adReporterSigningKey).toBe(shipped.adReporterSigningKey);
  });

  // The switch is on by default: an empty value leaves it on, and the words that turn it off work
  // in capitals as well.
  it.each([
    ['', true],
    ['false', false],
    ['OFF', false],
    ['0', false],
    ['true', true],
  ])('reads the reporter switch %j as %s', async (value, enabled) => {
    expect((await deploymentWith({ VITE_AD_REPORTER_ENABLED: value })).adReporterEnabled).toBe(
      enabled,
    );
  });
});
