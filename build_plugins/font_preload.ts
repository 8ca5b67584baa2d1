import type { Plugin } from 'vite';

/** One face the home screen draws, e.g. `{ family: 'Lato', weight: 700 }`. */
export interface PreloadedFace {
  readonly family: string;
  readonly weight: number;
}

/** The file stem the font packages give a face's latin subset, e.g. `lato-latin-700`. */
function latinFileStem(face: PreloadedFace): string {
  return `${face.family.toLowerCase().replace(/\s+/g, '-')}-latin-${face.weight}`;
}

/**
 * Lists the faces the home screen draws (`<meta name="preload-fonts">`, as CSS font shorthands
 * separated by `;`), for the app to load them (fetched and decoded) while the splash screen
 * waits, so the home screen's first frame is drawn in its own faces. Every other face and subset
 * loads when a text first needs it (the style sheet's unicode ranges decide). A face whose latin
 * file is not in the build fails the build: it would otherwise be asked for in vain.
 */
export function fontPreload(faces: readonly PreloadedFace[]): Plugin {
  return {
    name: 'marevon-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const files = Object.keys(ctx.bundle ?? {});
        const missing = faces.filter((face) => {
          const file = new RegExp(`(^|/)${latinFileStem(face)}-normal-[\\w-]+\\.woff2$`);
          return !files.some((f) => file.test(f));
        });
        if (missing.length > 0) {
          throw new Error(
            `No latin font file in the build for: ${missing.map(latinFileStem).join(', ')}`,
          );
        }
        if (faces.length === 0) return [];
        return [
          {
            tag: 'meta',
            attrs: {
              name: 'preload-fonts',
              content: faces.map((f) => `${f.weight} 1em "${f.family}"`).join('; '),
            },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
