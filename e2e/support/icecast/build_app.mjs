// Builds the production app with the rig's stations in place of the shipped ones (same places,
// route ids and pictures), following the content recipe: the generator writes the configuration
// from the content, and the build compiles it in. The shipped content and config.ts stay as they
// are: the generated text replaces config.ts for this build only.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { configPath, loadConfigContent, renderConfig } from '../../../scripts/generate_config.mjs';
import { root } from '../../../scripts/load_content.mjs';
import { insecureStation, rigStations, shortBurstStation, switchingStation } from './stations.mjs';

/** Where the build goes; RIG_DIST_DIR moves it (two runs side by side). */
export const RIG_DIST = path.resolve(root, process.env.RIG_DIST_DIR ?? 'dist-icecast');

/** The shipped content with the rig's stations first, then the shipped stations left over. */
export async function rigContent() {
  const content = await loadConfigContent();
  const ours = [...rigStations, insecureStation, shortBurstStation, switchingStation];
  const stations = content.stations.map((station, i) =>
    i < ours.length ? { ...station, name: ours[i].name, streamUrl: ours[i].streamUrl } : station,
  );
  return { ...content, stations };
}

export async function buildRigApp({ outDir = RIG_DIST } = {}) {
  // The plain-http station is there to show that the app refuses it on an https page.
  const configText = await renderConfig(await rigContent(), { allowPlainHttp: true });
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'rig-stations',
        enforce: 'pre',
        load: (id) => (id.split('?')[0] === configPath ? configText : undefined),
      },
    ],
  });
  return outDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  console.log(`Built ${await buildRigApp()}`);
}
