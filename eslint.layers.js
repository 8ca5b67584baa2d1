import fs from 'node:fs';
import path from 'node:path';

// Import layers: each folder may only import what sits below it, so a wrong import fails
// `npm run lint` instead of waiting for a review. Order, top to bottom:
//   builder -> activity packages -> shared packages -> builder_base (framework) -> platform.
// Cross-folder imports go through the `@/` alias; a relative climb out of the folder is caught too.

const activities = [
  'dashboard_activity',
  'radio_activity',
  'web_view_activity',
  'internal_web_view',
  'about_activity',
];
const shared = ['audio_utilities', 'audio_widgets', 'content_source', 'ump_outdate'];

// Matches `@/name`, `@/name/...` and `../name/...` at any depth.
const folder = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`;

// Test doubles live in test-only files (the fakes' own modules, `test_support`, `src/test`), never in
// production code.
const testDoubles = {
  regex:
    '(^|/)(test|[a-z_]*test_support|[a-z_]*test_fixtures|fake_[a-z_]+|fixture_[a-z_]+)(/|$|\\.)',
  message: 'Test doubles are for tests only.',
};

// A folder's barrel is production code: tests take fakes from the fake's own module.
const fakesFromBarrel = {
  regex: '^@/platform/[a-z_]+$',
  importNamePattern: '^[Ff]ake',
  message:
    'Import a fake from its own module (e.g. `@/platform/http/fake_http`), not from the barrel.',
};

// A folder with a barrel (its index.ts) is used through the barrel from outside, so its inner
// modules can move without touching the importers; its own files import each other relatively.
// Tests may still take fakes and test helpers from their own modules.
const srcDir = path.join(import.meta.dirname, 'src');
function foldersWithBarrel(folder = '') {
  const dir = path.join(srcDir, folder);
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (!entry.isDirectory()) return [];
    const inner = folder ? `${folder}/${entry.name}` : entry.name;
    const here = ['index.ts', 'index.tsx'].some((f) => fs.existsSync(path.join(srcDir, inner, f)));
    return [...(here ? [inner] : []), ...foldersWithBarrel(inner)];
  });
}
const barrelFolders = foldersWithBarrel();

// Modules that only code loading after the home screen uses: their folders' barrels are on the
// start-up path, so re-exporting them there would pull them into the first download.
const afterStartOnly =
  'Used only by code that loads after the home screen; the folder’s barrel is on the start-up ' +
  'path, so the module stays out of it and its importers name it.';
const loadedAfterStart = [
  'builder_base/activities/base_activity_widget',
  'builder_base/helpers/portrait_only_orientation_mixin',
  'builder_base/models/error_state',
  'builder_base/services/web_view/page_load_cubit',
  'builder_base/widgets/drawer/drawer_theme',
  'builder_base/widgets/now_playing_bar/play_pause_keys',
  'builder_base/widgets/now_playing_bar/volume_slider',
  'platform/device/orientation',
  'platform/device/page_keys',
].map((module) => ({ module, reason: afterStartOnly }));

// Inner modules imported directly on purpose, each with the reason: `module` is the path under
// src/; with `within`, only files of that folder may import it directly.
export const deepImportsKept = [
  ...loadedAfterStart,
  {
    module: 'platform/media_session/media_item',
    reason:
      'The station list on the home screen needs `MediaItem`; the media-session barrel would pull ' +
      'the session service out of the station screen’s lazily-loaded code into the main chunk.',
  },
  {
    module: 'builder_base/services/search/search_results_panel',
    reason:
      'The search results load when a search first opens; the search barrel is on the home ' +
      'screen’s path, so the panel stays out of it and its importers name it.',
  },
  {
    module: 'builder_base/services/global_audio_player_cubit_memory',
    reason:
      'The last-played memory loads after the first screen; the services barrel is on the home ' +
      'screen’s path, so it stays out of it and its test names it.',
  },
  {
    module: 'platform/device/device',
    within: 'platform',
    reason:
      'The early consent form is a small file of its own that the page asks for before the app; ' +
      'it reads the Android level from the device module alone, without the device barrel.',
  },
  {
    module: 'builder_base/helpers/theme_extensions',
    reason:
      'Declares the fields the app adds to the toolkit’s theme; a theme file imports it for those ' +
      'declarations alone, without the helpers’ code.',
  },
  {
    module: 'builder_base/activities/lazy_screen',
    within: 'test',
    reason:
      'The test setup preloads the lazily loaded screens; through the barrel it would load the ' +
      'whole framework before a test’s module mocks are in place.',
  },
  {
    module: 'platform/state/record',
    within: 'platform',
    reason:
      'The state barrel carries the React bindings; platform modules that only declare records ' +
      'take the record helper directly, so bundles without React (the audio harness) stay so.',
  },
  {
    module: 'platform/state/subscriptions',
    reason:
      'Only the player screens hold subscriptions this way; through the state barrel, which the ' +
      'first screen imports, the helper would sit in the main chunk instead of their lazy code.',
  },
];

const testOnlyModule =
  '(fake_[a-z_]+|[a-z_]+_fixture|[a-z_]*test_support|[a-z_]*test_fixtures|fixture_[a-z_]+)';
// `within` names the only folder whose files may import the module directly.
const keptFor = (folder) =>
  deepImportsKept.filter((k) => !k.within || k.within === folder).map((k) => k.module);
const barrelMessage =
  'Import from the folder’s barrel (e.g. `@/platform/audio`), not its inner modules; inside ' +
  'the folder, import relatively.';
const throughBarrelFor = (folder) => ({
  // A barrel folder inside another (`services` holds `services/ads`) is an entrance itself.
  regex: `^@/(?!(${[...keptFor(folder), ...barrelFolders].join('|')})$)(${barrelFolders.join('|')})/(?!${testOnlyModule}$).+`,
  message: barrelMessage,
});
// The platform's folders reach each other relatively, so the same rule for `../folder/inner`.
const inPlatform = (f) => f.slice('platform/'.length);
const platformBarrels = barrelFolders.filter((f) => f.startsWith('platform/')).map(inPlatform);
const keptInPlatform = deepImportsKept
  .filter((k) => !k.within || k.within === 'platform')
  .filter((k) => k.module.startsWith('platform/'))
  .map((k) => inPlatform(k.module));
const throughBarrelRelative = {
  regex: `^(\\.\\./)+(?!(${keptInPlatform.join('|')})$)(${platformBarrels.join('|')})/(?!${testOnlyModule}$).+`,
  message: barrelMessage,
};

const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/test/**',
  'src/**/*test_support.{ts,tsx}',
  'src/**/*test_fixtures.{ts,tsx}',
  'src/**/fake_*.{ts,tsx}',
  'src/**/*_fixture.{ts,tsx}',
];

const below = [
  {
    files: ['src/platform/**'],
    banned: ['builder', 'builder_base', 'test', ...activities, ...shared],
    message: 'The platform layer imports nothing of the app above it.',
  },
  {
    files: ['src/builder_base/**'],
    banned: ['builder', ...activities, ...shared],
    message: 'The framework imports no activity, shared package or generated configuration.',
  },
  {
    files: shared.map((name) => `src/${name}/**`),
    banned: ['builder', ...activities],
    message: 'Shared packages import the framework and platform, never an activity or builder.',
  },
  ...activities.map((name) => ({
    files: [`src/${name}/**`],
    banned: ['builder', ...activities.filter((other) => other !== name)],
    message:
      'An activity imports the framework, shared packages, platform and its own folder only; ' +
      'what two activities share moves down into the framework.',
  })),
  {
    files: ['src/test/**'],
    banned: ['builder', ...activities, ...shared],
    message: 'The framework test fixtures sit beside the framework and import nothing above it.',
  },
  { files: ['src/builder/**'], banned: [], message: '' },
];

// `no-restricted-imports` reads only import and export declarations; this rule holds the same
// path patterns for `import('…')`, `typeof import('…')` and the paths Vitest's module functions
// take (`vi.mock('…')`, `vi.importActual('…')`, …), so a lazy load or a mock cannot reach past a
// layer or a barrel either.
const vitestPathFunctions = new Set([
  'mock',
  'doMock',
  'unmock',
  'doUnmock',
  'importActual',
  'importMock',
]);
const stringValue = (node) => {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return undefined;
};
const layersPlugin = {
  rules: {
    'module-paths': {
      meta: {
        type: 'problem',
        docs: { description: 'Holds the import layers for module paths outside import lines.' },
        schema: [
          {
            type: 'object',
            properties: { patterns: { type: 'array' } },
            additionalProperties: false,
          },
        ],
      },
      create(context) {
        const patterns = context.options[0].patterns.map((p) => ({
          regex: new RegExp(p.regex),
          message: p.message,
        }));
        const check = (node, path) => {
          if (path === undefined) return;
          const hit = patterns.find((p) => p.regex.test(path));
          if (hit) context.report({ node, message: `'${path}' is restricted: ${hit.message}` });
        };
        return {
          ImportExpression: (node) => check(node.source, stringValue(node.source)),
          TSImportType: (node) => {
            const source = node.source ?? node.argument?.literal;
            check(source ?? node, stringValue(source));
          },
          CallExpression: (node) => {
            const callee = node.callee;
            if (
              callee.type === 'MemberExpression' &&
              callee.object.type === 'Identifier' &&
              callee.object.name === 'vi' &&
              callee.property.type === 'Identifier' &&
              vitestPathFunctions.has(callee.property.name)
            ) {
              check(node.arguments[0], stringValue(node.arguments[0]));
            }
          },
        };
      },
    },
  },
};

// The fakes' rule names imported bindings, which these paths do not have.
const pathPatterns = (patterns) => patterns.filter((p) => !p.importNamePattern);
const restricted = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'layers/module-paths': ['error', { patterns: pathPatterns(patterns) }],
});

// Every file gets its folder's layer rule and the barrel rule; production files (the later config,
// which replaces the earlier one for the same rule) also get the test-double rule.
export const layers = below.flatMap(({ files, banned, message }) => {
  const own = files.length === 1 ? /^src\/([a-z_]+)\//.exec(files[0])?.[1] : undefined;
  const throughBarrel = throughBarrelFor(own);
  const barrels = own === 'platform' ? [throughBarrel, throughBarrelRelative] : [throughBarrel];
  const layer = [...(banned.length ? [{ regex: folder(banned), message }] : []), ...barrels];
  return [
    { files, plugins: { layers: layersPlugin }, rules: restricted([...layer, fakesFromBarrel]) },
    {
      files,
      ignores: testFiles,
      plugins: { layers: layersPlugin },
      rules: restricted([...layer, fakesFromBarrel, testDoubles]),
    },
  ];
});
