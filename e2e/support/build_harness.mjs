// Bundles the audio harness (player + media session) into `outDir` with Vite's library mode.
import { build } from 'vite';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

export async function buildHarness(outDir) {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    root,
    resolve: { alias: { '@': path.join(root, 'src') } },
    // Library mode leaves `process.env.NODE_ENV` to the bundler of a library's user; the page has none.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: false,
      lib: {
        entry: path.join(here, 'harness', 'harness_entry.ts'),
        formats: ['es'],
        fileName: () => 'harness.js',
      },
    },
  });
  fs.copyFileSync(path.join(here, 'harness', 'index.html'), path.join(outDir, 'index.html'));
  return outDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  console.log(await buildHarness(process.argv[2] ?? '/tmp/audio-harness'));
}
