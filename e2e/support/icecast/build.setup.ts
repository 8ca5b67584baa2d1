// Builds the app with the rig's stations once, before the real-server tests.
import { test } from '@playwright/test';
import { buildRigApp } from './build_app.mjs';
import { rigUnavailable } from './fixtures';

test('build the app with the station rig', async () => {
  test.skip(rigUnavailable !== null, `Real station servers: ${rigUnavailable}`);
  test.setTimeout(180_000);
  await buildRigApp();
});
