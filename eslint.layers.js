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

// Inner modules imported directly on purpose, each with the reason: `module` is the path under
// src/; with `within`, only files of that folder may import it directly.
export const deepImportsKept = [
  {
    module: 'platform/media_session/media_item',
    reason:
      'The station list on the home screen needs `MediaItem`; the media-session barrel would pull ' +
      'the session service out of the station screen’s lazily-loaded code into the main chunk.',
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
const keptEverywhere = deepImportsKept.filter((k) => !k.within).map((k) => k.module);
const throughBarrel = {
  regex: `^@/(?!(${keptEverywhere.join('|')})$)(${barrelFolders.join('|')})/(?!${testOnlyModule}$).+`,
  message:
    'Import from the folder’s barrel (e.g. `@/platform/audio`), not its inner modules; inside ' +
    'the folder, import relatively.',
};
// The platform's folders reach each other relatively, so the same rule for `../folder/inner`.
const inPlatform = (f) => f.slice('platform/'.length);
const platformBarrels = barrelFolders.filter((f) => f.startsWith('platform/')).map(inPlatform);
const keptInPlatform = deepImportsKept
  .filter((k) => !k.within || k.within === 'platform')
  .filter((k) => k.module.startsWith('platform/'))
  .map((k) => inPlatform(k.module));
const throughBarrelRelative = {
  regex: `^(\\.\\./)+(?!(${keptInPlatform.join('|')})$)(${platformBarrels.join('|')})/(?!${testOnlyModule}$).+`,
  message: throughBarrel.message,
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

const restricted = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// Every file gets its folder's layer rule and the barrel rule; production files (the later config,
// which replaces the earlier one for the same rule) also get the test-double rule.
export const layers = below.flatMap(({ files, banned, message }) => {
  const barrels = files.some((f) => f.startsWith('src/platform/'))
    ? [throughBarrel, throughBarrelRelative]
    : [throughBarrel];
  const layer = [...(banned.length ? [{ regex: folder(banned), message }] : []), ...barrels];
  return [
    { files, rules: restricted([...layer, fakesFromBarrel]) },
    {
      files,
      ignores: testFiles,
      rules: restricted([...layer, fakesFromBarrel, testDoubles]),
    },
  ];
});
