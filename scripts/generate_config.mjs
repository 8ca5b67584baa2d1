// Writes src/builder/config.ts, the app's generated configuration, from the content modules in
// src/builder/content/: one set of named globals per activity (named after its kind and generation
// stamp), the activity list, the dashboard's card factories and the drawer.
// Usage: node scripts/generate_config.mjs           (writes config.ts)
//        node scripts/generate_config.mjs --check   (exits 1 when config.ts is out of date)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as prettier from 'prettier';
import { configSource } from './config_template.mjs';
import { loadContent, root } from './load_content.mjs';

export const configPath = join(root, 'src/builder/config.ts');

const STAMP = /^\d{16}$/;
const RADIO_ROUTE_ID = /^radioplayer_\d{10}_[0-9a-f]{10}$/;
const CARD_PICTURE = /^file_\d{13}\.png$/;

/**
 * Every fault of the content at once, so one run tells the whole story. Stream addresses must be
 * https: the app is served over https, where browsers block or upgrade plain-http media. Only a
 * test build of stations that prove that refusal passes `allowPlainHttp`.
 */
export function contentProblems(
  { stations, webViewContent, dashboardContent, aboutContent },
  { allowPlainHttp = false } = {},
) {
  const problems = [];
  const routes = new Set();
  stations.forEach((station, index) => {
    const who = `station ${index + 1} (${JSON.stringify(station.name ?? '')})`;
    if (typeof station.name !== 'string' || !station.name.trim()) problems.push(`${who}: no name`);
    if (!RADIO_ROUTE_ID.test(station.routeId ?? '')) {
      problems.push(`${who}: route id must look like radioplayer_<10 digits>_<10 hex digits>`);
    } else if (routes.has(station.routeId)) {
      problems.push(`${who}: route id ${station.routeId} is already used`);
    }
    routes.add(station.routeId);
    let scheme;
    try {
      scheme = new URL(station.streamUrl).protocol;
    } catch {
      scheme = undefined;
    }
    if (scheme === 'http:' && !allowPlainHttp) {
      problems.push(
        `${who}: stream address ${station.streamUrl} is plain http, which an https page cannot ` +
          "play; use the station's https address",
      );
    } else if (scheme !== 'http:' && scheme !== 'https:') {
      problems.push(`${who}: stream address must be an https address`);
    }
    if (!CARD_PICTURE.test(station.cardPicture ?? '')) {
      problems.push(`${who}: card picture must be named file_<13 digits>.png`);
    }
  });
  // The stamps order the activity list: stations as listed, then the game, dashboard and about page.
  const stamped = [
    ...stations.map((s, i) => [`station ${i + 1} (${JSON.stringify(s.name ?? '')})`, s]),
    ['the game (webViewContent)', webViewContent],
    ['the dashboard (dashboardContent)', dashboardContent],
    ['the about page (aboutContent)', aboutContent],
  ];
  let previous;
  for (const [who, { generationStamp }] of stamped) {
    if (!STAMP.test(generationStamp ?? '')) {
      problems.push(`${who}: generation stamp must be 16 digits`);
      continue;
    }
    if (previous && BigInt(generationStamp) <= BigInt(previous.stamp)) {
      problems.push(
        `generation stamps out of order: ${previous.who} has ${previous.stamp}, ${who} after it ` +
          `has ${generationStamp}; the stamps must increase along the list`,
      );
    }
    previous = { who, stamp: generationStamp };
  }
  return problems;
}

/** The configuration module's text for the given content, formatted as the repository formats. */
export async function renderConfig(content, contentOptions = {}) {
  const problems = contentProblems(content, contentOptions);
  if (problems.length > 0) {
    throw new Error(`The configuration's content has problems:\n  ${problems.join('\n  ')}`);
  }
  const source = configSource(content);
  const options = (await prettier.resolveConfig(configPath)) ?? {};
  return prettier.format(source, { ...options, filepath: configPath });
}

export async function loadConfigContent() {
  const { stations } = await loadContent('stations.ts');
  const { webViewContent, dashboardContent, aboutContent } = await loadContent('identifiers.ts');
  return { stations, webViewContent, dashboardContent, aboutContent };
}

async function main() {
  let text;
  try {
    text = await renderConfig(await loadConfigContent());
  } catch (error) {
    // Nothing is written, so the committed configuration stays as it was.
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
  const current = readFileSync(configPath, 'utf8');
  if (process.argv.includes('--check')) {
    if (current === text) return 0;
    console.error('src/builder/config.ts is out of date: run `npm run generate`.');
    return 1;
  }
  if (current !== text) writeFileSync(configPath, text);
  console.log(`${current === text ? 'Unchanged' : 'Wrote'} src/builder/config.ts`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await main();
}
