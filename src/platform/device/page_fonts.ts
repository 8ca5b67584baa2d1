import { log } from '@/platform/log/log';

/**
 * Loads the faces the page lists (`<meta name="preload-fonts">`, CSS font shorthands separated by
 * `;`, written by the build) once the splash picture is in: fetched and decoded through the
 * page's font set, so the first screen that draws text in them does not start with a fallback
 * face, or decode them in its first frame. Start-up calls it once the first screen is up: on a
 * slow network, fonts fetched beside the picture and the code would slow both, and no text of the
 * app is drawn before the splash screen has waited anyway. Only a face's latin subset is asked
 * for; the others load when a text needs them.
 */
export function preloadPageFonts(pictureId = 'boot-splash'): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="preload-fonts"]');
  const faces =
    meta?.content
      .split(';')
      .map((f) => f.trim())
      .filter((f) => f.length > 0) ?? [];
  const fonts = (document as { fonts?: FontFaceSet }).fonts;
  if (faces.length === 0 || !fonts) return;
  const load = () => {
    for (const face of faces) {
      // A latin text: only the subset whose range holds it is fetched.
      fonts.load(face, 'Aa').catch((error: unknown) => {
        log.warn(`Fonts: "${face}" could not be loaded: ${String(error)}`);
      });
    }
  };
  const picture = document.getElementById(pictureId);
  if (picture instanceof HTMLImageElement && !picture.complete) {
    picture.addEventListener('load', load, { once: true });
    picture.addEventListener('error', load, { once: true });
  } else {
    load();
  }
}
