import type { Plugin } from 'vite';

/**
 * Lists the latin font files of the faces the home screen draws in the page
 * (`<meta name="preload-fonts">`), for the app to ask for them once its first screen is up, so the
 * home screen's text does not wait for the style sheet before its fonts are asked for. Every other
 * face and subset loads when a text first needs it (the style sheet's unicode ranges decide).
 */
/** `faces` as the font files name them, e.g. `lato-latin-700`. */
export function fontPreload(faces: readonly string[]): Plugin {
  const wanted = faces.map((face) => new RegExp(`(^|/)${face}-normal-[\\w-]+\\.woff2$`));
  return {
    name: 'marevon-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const files = Object.keys(ctx.bundle ?? {})
          .filter((f) => wanted.some((w) => w.test(f)))
          .sort();
        if (files.length === 0) return [];
        return [
          {
            tag: 'meta',
            attrs: { name: 'preload-fonts', content: files.map((f) => `/${f}`).join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
