import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The page script that asks for the home screen's font files once the first screen's picture is
 * in (at once when it already is, or failed). On a slow network every request shares the line:
 * fonts asked for with the picture would slow the picture, and the fonts are not drawn before the
 * splash screen has waited anyway.
 */
export function fontLoaderScript(files: readonly string[], pictureId: string): string {
  return (
    `(()=>{const f=${JSON.stringify(files)};` +
    'const go=()=>{for(const h of f){const l=document.createElement("link");' +
    'l.rel="preload";l.as="font";l.type="font/woff2";l.crossOrigin="";l.href=h;' +
    'document.head.append(l)}};' +
    `const i=document.getElementById(${JSON.stringify(pictureId)});` +
    'if(i&&!i.complete){i.addEventListener("load",go,{once:true});' +
    'i.addEventListener("error",go,{once:true})}else go()})()'
  );
}

/** The policy source that allows exactly `script` inline. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/** `html` with `source` added to the script sources of its Content-Security-Policy meta. */
export function allowInPolicy(html: string, source: string): string {
  const escaped = source.replaceAll("'", '&#39;');
  return html.replace(
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src )/i,
    (m) => `${m}${m.includes('&#39;') ? escaped : source} `,
  );
}

/**
 * Preloads the latin font files of the faces the home screen draws, so its text does not wait for
 * the style sheet before its fonts are asked for, but only after the first screen's picture
 * (`pictureId`, an element of the page). Every other face and subset loads when a text first needs
 * it (the style sheet's unicode ranges decide).
 */
/** `faces` as the font files name them, e.g. `lato-latin-700`. */
export function fontPreload(faces: readonly string[], pictureId: string): Plugin {
  const wanted = faces.map((face) => new RegExp(`(^|/)${face}-normal-[\\w-]+\\.woff2$`));
  return {
    name: 'marevon-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const files = Object.keys(ctx.bundle ?? {})
          .filter((f) => wanted.some((w) => w.test(f)))
          .sort()
          .map((f) => `/${f}`);
        if (files.length === 0) return html;
        const script = fontLoaderScript(files, pictureId);
        const withScript = html.replace(
          /<div id="root">/,
          // An async module script: it holds up neither the parser nor waits for the app's code.
          (root) => `<script type="module" async>${script}</script>\n    ${root}`,
        );
        if (withScript === html) throw new Error('index.html has no <div id="root"> to precede');
        return allowInPolicy(withScript, scriptHashSource(script));
      },
    },
  };
}
