// Playwright fixtures for the real-server tests: per worker, a station rig, the app built with
// the rig's stations served over https, and a Chromium that maps the made-up hosts to them.
import { test as base, chromium, type Browser, type BrowserContext } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../../scripts/chromium_path.mjs';
import { RIG_DIST } from './build_app.mjs';
import { rigMissing, startRig, type Rig } from './rig.mjs';
import { serveSecureApp } from './secure_app.mjs';
import { APP_HOST } from './stations.mjs';

/**
 * Why these tests cannot run here. On CI (and under .ci/run) a missing server is a failure, never
 * a skip: the rig then throws when it starts.
 */
export const rigUnavailable =
  process.env.CI || process.env.MAREVON_STATION_RIG === 'required' ? null : rigMissing();

interface WorkerFixtures {
  rig: Rig;
  rigBrowser: Browser;
}

export const test = base.extend<{ rigContext: BrowserContext }, WorkerFixtures>({
  rig: [
    // One rig per worker: tests in different workers never share a mount, and a worker runs its
    // tests one at a time, so a test that changes a title cannot race one that reads it.
    // Playwright reads a fixture's dependencies from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const rig = await startRig();
      try {
        await provide(rig);
      } finally {
        await rig.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  rigBrowser: [
    async ({ rig }, provide) => {
      const app = await serveSecureApp({
        dist: RIG_DIST,
        key: rig.certificate.keyPem,
        cert: rig.certificate.certPem,
      });
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [
          ...CHROMIUM_ARGS,
          `--host-resolver-rules=${rig.hostRules(app.port)}`,
          '--ignore-certificate-errors',
        ],
      });
      try {
        await provide(browser);
      } finally {
        await browser.close();
        await app.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  rigContext: async ({ rigBrowser }, provide) => {
    const context = await rigBrowser.newContext({
      baseURL: `https://${APP_HOST}/`,
      ignoreHTTPSErrors: true,
      viewport: { width: 412, height: 892 },
      hasTouch: true,
    });
    try {
      await provide(context);
    } finally {
      await context.close();
    }
  },
  page: async ({ rigContext }, provide) => {
    await provide(await rigContext.newPage());
  },
});
