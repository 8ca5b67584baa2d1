/*
 * Checks the hand-over of already shown files to a service worker, using a fake host in place of
 * browser globals. The fake lists loaded resources and pictures, records fetches, and lets a test
 * fire the controller change by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepFilesShownBeforeControl, type KeptFilesHost } from './kept_files';

function fakeHost(options: { controlled?: boolean } = {}) {
  const listeners = new Set<() => void>();
  const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve({}));
  // One entry for each case the filter must decide: a picture, a font, a repeat, a script, the
  // page itself, another origin, and a name that is no URL.
  const entries = [
    'https://app.test/downloaded_assets/r/file_1-192w.avif',
    'https://app.test/assets/lato-latin-400-normal-x1.woff2',
    'https://app.test/downloaded_assets/r/file_1-192w.avif',
    'https://app.test/assets/index-x2.js',
    'https://app.test/',
    'https://ads.test/banner.png',
    'not an address',
  ].map((name) => ({ name }));
  const host: KeptFilesHost = {
    serviceWorker: {
      controller: options.controlled ? ({} as ServiceWorker) : null,
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    } as unknown as KeptFilesHost['serviceWorker'],
    location: { origin: 'https://app.test' },
    performance: { getEntriesByType: () => entries as PerformanceEntryList },
    document: {
      images: [
        { currentSrc: 'https://app.test/downloaded_assets/r/file_2-192w.webp' },
        { currentSrc: '' },
      ],
    },
    fetch,
  };
  // Iterates over a copy, since the handler removes itself from the set while it runs.
  const takeOver = () => [...listeners].forEach((l) => l());
  return { host, fetch, takeOver, listeners };
}

describe('keepFilesShownBeforeControl', () => {
  it('asks again, once each and from the browser cache, for the pictures and faces shown before the worker took over', () => {
    const { host, fetch, takeOver, listeners } = fakeHost();
    keepFilesShownBeforeControl(host);
    expect(fetch).not.toHaveBeenCalled();
    takeOver();
    // Seven timing entries and two images shrink to three requests, in the order first seen: the
    // repeated picture counts once, and `file_2` is known only from the document's images.
    expect(fetch.mock.calls).toEqual([
      ['https://app.test/downloaded_assets/r/file_1-192w.avif', { cache: 'force-cache' }],
      ['https://app.test/assets/lato-latin-400-normal-x1.woff2', { cache: 'force-cache' }],
      ['https://app.test/downloaded_assets/r/file_2-192w.webp', { cache: 'force-cache' }],
    ]);
    // The hand-over happens once; a later change of controller would find no listener.
    expect(listeners.size).toBe(0);
  });

  it('does nothing on a page the worker already controls', () => {
    const { host, fetch, listeners } = fakeHost({ controlled: true });
    keepFilesShownBeforeControl(host);
    expect(listeners.size).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });
});
