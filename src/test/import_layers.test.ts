// @vitest-environment node
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';

/**
 * Two levels above src/test, the folder that holds eslint.layers.js and that the case paths start
 * from.
 */
const root = path.resolve(import.meta.dirname, '../..');

/**
 * Lints a piece of code as if it stood at the given path and returns the messages. The code comes
 * from the string, so no such file has to exist on disk.
 */
async function problemsOf(file: string, code: string): Promise<string[]> {
  const { layers } = (await import(path.join(root, 'eslint.layers.js'))) as {
    layers: Linter.Config[];
  };
  // Setting overrideConfigFile to true keeps ESLint from looking up the project's config file, so
  // only the parser and the layer rules apply. Other rules could otherwise add messages and upset
  // the exact lists expected below. The TypeScript parser is needed for cases such as a type
  // alias.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      ...layers,
    ],
  });
  // The path decides which layer rules apply: the same lazy_screen import is rejected from
  // src/radio_activity and accepted from src/test. One string gives one result, hence the single
  // element taken.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A syntax error in a case would also appear here as a message, so it cannot pass for accepted
  // code.
  return result.messages.map((m) => m.message);
}

// The paths that import lines are checked for hold for the other ways code names a module.
describe('import layers beyond import lines', () => {
  it.each([
    [
      'a framework file loading an activity lazily',
      'src/builder_base/services/probe.ts',
      "export const load = () => import('@/radio_activity/radio_activity_widget');",
      'The framework imports no activity',
    ],
    [
      'a framework test mocking an activity module',
      'src/builder_base/services/probe.test.ts',
      "vi.mock('@/radio_activity/radio_player_cubit');",
      'The framework imports no activity',
    ],
    [
      'a framework type naming the configuration',
      'src/builder_base/services/probe.ts',
      "export type Config = typeof import('@/builder/config');",
      'The framework imports no activity',
    ],
    [
      'an activity test mocking an inner module of a barrelled folder',
      'src/radio_activity/probe.test.ts',
      "vi.mock('@/platform/device/device');",
      'Import from the folder’s barrel',
    ],
    [
      'an activity taking the real module past the barrel',
      'src/radio_activity/probe.test.ts',
      "await vi.importActual('@/builder_base/services/ads/init_ads');",
      'Import from the folder’s barrel',
    ],
    [
      'an activity reaching a module kept for the test setup only',
      'src/radio_activity/probe.ts',
      "export const load = () => import('@/builder_base/activities/lazy_screen');",
      'Import from the folder’s barrel',
    ],
  ])('rejects %s', async (_case, file, code, message) => {
    // The one-element list requires exactly one problem, so a second rule reporting the same
    // import would fail the case too.
    const problems = await problemsOf(file, code);
    expect(problems).toEqual([expect.stringContaining(message)]);
  });

  // Near neighbours of the rejected cases, which show that the rules do not reach too far:
  // '@/platform/device' passes where '@/platform/device/device' does not.
  it.each([
    [
      'a barrel mocked from a test',
      'src/radio_activity/probe.test.ts',
      "vi.mock('@/platform/device');",
    ],
    [
      'a lazily loaded module kept out of its barrel',
      'src/dashboard_activity/probe.ts',
      "export const load = () => import('@/builder_base/services/search/search_results_panel');",
    ],
    [
      'the test setup taking the screen preloader by its path',
      'src/test/probe.ts',
      "export const load = () => import('@/builder_base/activities/lazy_screen');",
    ],
    [
      'a barrel folder inside another',
      'src/radio_activity/probe.test.ts',
      "vi.mock('@/builder_base/activities/splash_screen_activity');",
    ],
    [
      'a module mocked from inside its folder',
      'src/platform/device/probe.test.ts',
      "vi.mock('./device');",
    ],
  ])('accepts %s', async (_case, file, code) => {
    expect(await problemsOf(file, code)).toEqual([]);
  });
});
