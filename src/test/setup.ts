import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadLazyScreens } from '@/builder_base/activities/lazy_screen';

afterEach(() => {
  cleanup();
});

// Screens load their code on first use in the app; tests render them at once.
beforeAll(() => preloadLazyScreens());
