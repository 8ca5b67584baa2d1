// Bundles the ad harness page in production mode into `outDir`.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Taken from this file's own place, two levels up, so the build and the `@` alias do not depend on
 * the working directory.
 */
const root = path.resolve(here, '../..');

const page = `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Ad harness</title></head>
  <body style="margin:0"><div id="root"></div><script type="module" src="./ad_harness.js"></script></body>
</html>
`;

export async function buildAdHarness(outDir) {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    root,
    mode: 'production',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    resolve: { alias: { '@': path.join(root, 'src') } },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      lib: {
        entry: path.join(here, 'ad_harness_entry.mjs'),
        formats: ['es'],
        // The page's script tag loads this exact name, so the two have to change together.
        fileName: () => 'ad_harness.js',
      },
    },
  });
  // Written after the build, because `emptyOutDir` clears the directory first.
  fs.writeFileSync(path.join(outDir, 'index.html'), page);
  return outDir;
}

// Holds when node runs this file directly; importing it only defines the function, without
// starting a build.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  console.log(await buildAdHarness(process.argv[2] ?? '/tmp/ad-harness'));
}
