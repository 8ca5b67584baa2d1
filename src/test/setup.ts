import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { preloadLazyScreens } from '@/builder_base/activities/lazy_screen';
import { preloadLazyParts } from '@/platform/lazy/lazy_part';
import { installFakeServices } from '@/platform/services/fake_services';

// Installed now for what test files do as they load, and afresh before each test, so no test sees
// another's services or app-wide objects.
installFakeServices();
beforeEach(() => {
  installFakeServices();
});

afterEach(() => {
  cleanup();
});

// Screens and the pieces of screens load their code on first use in the app; tests render them at
// once.
// Loading code is not a timer: it always settles, however slow a loaded machine is, so the hook has
// no time-out (a failed load settles too, and the screen then shows its failure state).
beforeAll(() => Promise.all([preloadLazyScreens(), preloadLazyParts()]), 0);
