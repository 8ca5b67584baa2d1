// Bundles the radio harness (radio screens over the real player) into `outDir`.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

export async function buildRadioHarness(outDir) {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: path.join(here, 'radio_harness'),
    base: './',
    publicDir: path.join(root, 'public'),
    plugins: [react()],
    resolve: { alias: { '@': path.join(root, 'src') } },
    build: { outDir, emptyOutDir: true, target: 'es2022', minify: false },
  });
  // A station background, as the shipped stations have one.
  const backgrounds = path.join(root, 'public/downloaded_assets');
  // Takes the first .gif at any depth, in listing order. The paths found are relative to
  // backgrounds, so the copy joins them to it again.
  const gif = fs
    .readdirSync(backgrounds, { recursive: true })
    .map(String)
    .find((f) => f.endsWith('.gif'));
  // Must follow the build, since emptyOutDir would wipe an earlier copy. The bytes stay GIF under
  // the .png name; with no GIF found, no bg.png is written.
  if (gif) fs.copyFileSync(path.join(backgrounds, gif), path.join(outDir, 'bg.png'));
  return outDir;
}

// Holds when node runs this module directly, so importing it builds nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  console.log(await buildRadioHarness(process.argv[2] ?? '/tmp/radio-harness'));
}
