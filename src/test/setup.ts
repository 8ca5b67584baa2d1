import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, onTestFailed } from 'vitest';
import { preloadLazyScreens } from '@/builder_base/activities/lazy_screen';
import { preloadLazyParts } from '@/platform/lazy';
import type { LogLevel } from '@/platform/log/log';
import { installFakeServices, withServices } from '@/platform/services/fake_services';

// Installed now for what test files do as they load, and afresh before each test, so no test sees
// another's services or app-wide objects.
installFakeServices();

// Most of the app's log lines in a test come from the failure it provokes on purpose; they are
// printed only when the test fails, where they help. A test may still record them itself.
beforeEach(() => {
  installFakeServices();
  const lines: [string, LogLevel][] = [];
  withServices({ logSink: (line, level) => lines.push([line, level]) });
  onTestFailed(() => {
    for (const [line, level] of lines) console[level](line);
  });
});

afterEach(() => {
  cleanup();
});

// Screens and the pieces of screens load their code on first use in the app; tests render them at
// once.
// Loading code is not a timer: it always settles, however slow a loaded machine is, so the hook has
// no time-out (a failed load settles too, and the screen then shows its failure state).
beforeAll(() => Promise.all([preloadLazyScreens(), preloadLazyParts()]), 0);
