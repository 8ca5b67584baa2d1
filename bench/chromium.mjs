// Launches Debian's Chromium for the benchmarks.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path.mjs';

export { chromiumPath };

/**
 * Extra arguments go after the shared ones, and the caller must close the browser it gets.
 */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}
