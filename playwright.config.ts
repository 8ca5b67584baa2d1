import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium_path.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);
// Each worker drives a browser that decodes live audio beside a local test station, about three
// busy processes: one worker per core starved the page clocks of the real-time station tests on a
// 15-core machine. So CI uses one worker per two cores, never fewer than two; a developer's
// machine, which also runs an editor and a dev server, the same. `--workers=N` overrides both.
const cores = availableParallelism();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? Math.max(2, Math.ceil(cores / 2)) : Math.max(1, Math.floor(cores / 2)),
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    trace: 'retain-on-failure',
    // The local test stations serve https with a certificate made for the run.
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: '**/real_stations.e2e.ts' },
    // Real station servers (Icecast, ffmpeg) and the app built with their stations, over https.
    { name: 'station-rig-build', testMatch: '**/support/icecast/build.setup.ts' },
    {
      name: 'real-stations',
      testMatch: '**/real_stations.e2e.ts',
      dependencies: ['station-rig-build'],
    },
  ],
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
