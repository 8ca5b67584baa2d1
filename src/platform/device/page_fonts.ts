/**
 * Asks for the font files the page lists (`<meta name="preload-fonts">`, written by the build)
 * once the splash picture is in. Start-up calls it once the first screen is up: on a slow
 * network, fonts fetched beside the picture and the code would slow both, and no text of the
 * app is drawn before the splash screen has waited anyway.
 */
export function preloadPageFonts(pictureId = 'boot-splash'): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="preload-fonts"]');
  const files = meta?.content.split(/\s+/).filter((f) => f.length > 0) ?? [];
  if (files.length === 0) return;
  const ask = () => {
    for (const href of files) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
  };
  const picture = document.getElementById(pictureId);
  if (picture instanceof HTMLImageElement && !picture.complete) {
    picture.addEventListener('load', ask, { once: true });
    picture.addEventListener('error', ask, { once: true });
  } else {
    ask();
  }
}
