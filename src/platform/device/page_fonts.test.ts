import { afterEach, describe, expect, it } from 'vitest';
import { preloadPageFonts } from './page_fonts';

const fontLinks = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
    (l) => new URL(l.href).pathname,
  );

function page(files: string | null, pictureLoading: boolean): HTMLImageElement {
  if (files !== null) {
    const meta = document.createElement('meta');
    meta.name = 'preload-fonts';
    meta.content = files;
    document.head.append(meta);
  }
  const picture = document.createElement('img');
  picture.id = 'boot-splash';
  Object.defineProperty(picture, 'complete', { value: !pictureLoading });
  document.body.append(picture);
  return picture;
}

describe('preloadPageFonts', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('asks for the listed fonts at once when the picture is already in', () => {
    page(' /a.woff2  /b.woff2 ', false);
    preloadPageFonts();
    expect(fontLinks()).toEqual(['/a.woff2', '/b.woff2']);
  });

  it.each(['load', 'error'])('waits for the picture while it loads, until its %s', (event) => {
    const picture = page('/a.woff2', true);
    preloadPageFonts();
    expect(fontLinks()).toEqual([]);
    picture.dispatchEvent(new Event(event));
    picture.dispatchEvent(new Event(event));
    expect(fontLinks()).toEqual(['/a.woff2']);
  });

  it('asks for nothing when the page lists no fonts', () => {
    page(null, false);
    preloadPageFonts();
    expect(fontLinks()).toEqual([]);
  });
});
