import type { Plugin } from 'vite';

/**
 * Preloads the latin font files of the faces the home screen draws, so its text does not wait for
 * the style sheet before its fonts are asked for. Every other face and subset loads when a text
 * first needs it (the style sheet's unicode ranges decide).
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
        const files = Object.keys(ctx.bundle ?? {}).filter((f) => wanted.some((w) => w.test(f)));
        return files.map((file) => ({
          tag: 'link',
          // Low priority: on a slow network the first screen's picture and the code come first.
          attrs: {
            fetchpriority: 'low',
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `/${file}`,
            crossorigin: '',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
