// @vitest-environment node
// The README's "Adding a station", replayed on a copy of the project: its own command for a fresh
// route id and picture name, an entry at the end of `stations`, `npm run generate`, and a type
// check of what it wrote. (Its pictures step is left out: the drawings take minutes, and
// config.test.ts checks that every shipped station has its pictures.)
import { execFileSync, execSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';
import { stations } from './content/stations';

const root = process.cwd();
let copy: string;

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'marevon-recipe-'));
  for (const entry of ['src', 'scripts', 'package.json', 'tsconfig.json', '.prettierrc.json']) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
});
afterAll(() => rmSync(copy, { recursive: true, force: true }));

/** The README's command that prints a fresh route id and picture name. */
function freshIdCommand(): string {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const recipe = readme.slice(readme.indexOf('**Adding a station.**'));
  const command = /A fresh route id and picture name:\s*`(node -e "[^`]+")`/.exec(recipe)?.[1];
  if (!command) throw new Error('README: no command for a fresh route id under "Adding a station"');
  return command;
}

/** Adds `entry` as the last of `stations` in the copy's stations.ts, as the README says. */
function addStation(entry: string) {
  const file = join(copy, 'src/builder/content/stations.ts');
  const source = readFileSync(file, 'utf8');
  const list = source.indexOf('export const stations');
  const end = source.indexOf('\n];', list);
  expect(list >= 0 && end > list, 'stations.ts ends its `stations` list with "];"').toBe(true);
  writeFileSync(file, `${source.slice(0, end)}\n${entry}${source.slice(end)}`);
}

/** Type errors of the generated configuration and the content, with the project's settings. */
function typeErrors(): string[] {
  const settings = ts.getParsedCommandLineOfConfigFile(join(copy, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  })!;
  const config = join(copy, 'src/builder/config.ts');
  const program = ts.createProgram([config], settings.options);
  const checked = program
    .getSourceFiles()
    .filter((f) => f.fileName === config || f.fileName.includes('/src/builder/content/'));
  const diagnostics = [
    ...program.getOptionsDiagnostics(),
    ...program.getGlobalDiagnostics(),
    ...checked.flatMap((f) => [
      ...program.getSyntacticDiagnostics(f),
      ...program.getSemanticDiagnostics(f),
    ]),
  ];
  return diagnostics.map((d) => {
    const where = d.file ? `${d.file.fileName.slice(copy.length + 1)}: ` : '';
    return where + ts.flattenDiagnosticMessageText(d.messageText, ' ');
  });
}

describe('adding a station as the README says', () => {
  it('generates a configuration that type-checks, with the station last', () => {
    const [routeId, cardPicture] = execSync(freshIdCommand(), { cwd: copy, encoding: 'utf8' })
      .trim()
      .split(' ');
    const stamp = String(BigInt(stations.at(-1)!.generationStamp) + 1n);
    addStation(`  {
    name: 'Recipe FM',
    streamUrl: 'https://recipe.example/live.mp3',
    routeId: '${routeId}',
    generationStamp: '${stamp}',
    cardPicture: '${cardPicture}',
  },`);

    execFileSync('npm', ['run', '--silent', 'generate'], { cwd: copy, stdio: 'pipe' });

    const generated = readFileSync(join(copy, 'src/builder/config.ts'), 'utf8');
    expect(generated).toContain(`export const radioActivity${stamp} = lazy(`);
    expect(generated).toContain(`routeId: '${routeId}'`);
    expect(typeErrors()).toEqual([]);
  }, 60_000);
});
