/*
 * Checks how preloadPageFonts turns the page's font list into load calls, and when it makes them.
 * Each test builds the page through `page`, runs the preload and reads what the recording font set
 * collected in `asked`. That array and `refuse` are shared by the tests, so both are reset before
 * each one, and the page's elements and font set are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadPageFonts } from './page_fonts';
import { log } from '@/platform/log/log';

// The test page has no font set: a recording one stands in for the browser's.
let asked: [string, string | undefined][] = [];
let refuse: string | null = null;
const fonts = {
  load: (font: string, text?: string) => {
    asked.push([font, text]);
    return font === refuse ? Promise.reject(new SyntaxError('bad font')) : Promise.resolve([]);
  },
};

function page(faces: string | null, pictureLoading: boolean): HTMLImageElement {
  if (faces !== null) {
    const meta = document.createElement('meta');
    meta.name = 'preload-fonts';
    meta.content = faces;
    document.head.append(meta);
  }
  const picture = document.createElement('img');
  picture.id = 'boot-splash';
  // An own property hides the element's inherited `complete`, so a test decides whether the
  // picture counts as loaded.
  Object.defineProperty(picture, 'complete', { value: !pictureLoading });
  document.body.append(picture);
  return picture;
}

const families = () => asked.map(([font]) => font);

describe('preloadPageFonts', () => {
  beforeEach(() => {
    asked = [];
    refuse = null;
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  });
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
    Reflect.deleteProperty(document, 'fonts');
    vi.restoreAllMocks();
  });

  it('loads every listed face, for a latin text, at once when the picture is already in', () => {
    // Splitting at the semicolons gives three pieces; the last is only a space and is dropped
    // after trimming, so two faces remain.
    page(' 700 1em "Lato";300 1em "Roboto" ; ', false);
    preloadPageFonts();
    expect(asked).toEqual([
      ['700 1em "Lato"', 'Aa'],
      ['300 1em "Roboto"', 'Aa'],
    ]);
  });

  it.each(['load', 'error'])('waits for the picture while it loads, until its %s', (event) => {
    const picture = page('700 1em "Lato"', true);
    preloadPageFonts();
    expect(families()).toEqual([]);
    picture.dispatchEvent(new Event(event));
    // A repeated event must not ask again: the listener is registered for one call.
    picture.dispatchEvent(new Event(event));
    expect(families()).toEqual(['700 1em "Lato"']);
  });

  it('asks for nothing when the page lists no faces', () => {
    page(null, false);
    preloadPageFonts();
    expect(families()).toEqual([]);
  });

  it('reports a face the browser refuses and still loads the others', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    refuse = 'bold';
    page('bold; 400 1em "Roboto"', false);
    preloadPageFonts();
    expect(families()).toEqual(['bold', '400 1em "Roboto"']);
    // The warning comes from the rejected promise's handler, after preloadPageFonts has returned,
    // so it has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('"bold"')));
  });
});
