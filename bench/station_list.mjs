// The shipped stations' names and addresses, read from the content file the app is built from
// (the benchmarks run in plain Node, which does not load TypeScript).
import fs from 'node:fs';

const source = fs.readFileSync(
  new URL('../src/builder/content/stations.ts', import.meta.url),
  'utf8',
);

export const stations = [...source.matchAll(/name:\s*'([^']*)',\s*streamUrl:\s*'([^']*)'/g)].map(
  ([, name, streamUrl]) => ({ name, streamUrl }),
);
