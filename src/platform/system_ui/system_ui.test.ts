/*
 * Checks when hideSystemBars asks for full screen, under a stubbed navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSystemUi } from './system_ui';

describe('WebSystemUi.hideSystemBars', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a gesture is in progress', { isActive: true }, 1],
    ['no gesture is in progress', { isActive: false }, 0],
    ['the browser does not tell', undefined, 1],
  ])('asks for full screen only when %s', async (_case, userActivation, asked) => {
    vi.stubGlobal('navigator', { ...globalThis.navigator, userActivation });
    // Without this the method returns before it looks at the gesture.
    Object.defineProperty(document, 'fullscreenEnabled', { value: true, configurable: true });
    // Rejecting also proves a refusal is swallowed: otherwise the awaited call would fail the
    // case.
    const request = vi.fn(() => Promise.reject(new Error('refused')));
    document.documentElement.requestFullscreen = request;
    await new WebSystemUi().hideSystemBars();
    expect(request).toHaveBeenCalledTimes(asked);
  });
});
