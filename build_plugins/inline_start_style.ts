import type { Plugin } from 'vite';

/**
 * Writes the start-up style sheet into the page itself. It holds only font faces (the files stay
 * files), and as a file of its own it is render-blocking: the first paint would wait for one more
 * round trip, which on a mobile line takes longer than the few kilobytes it adds to the page.
 * The file stays in the build: lazy code that shares the sheet still loads it on import (once,
 * when the page is idle), and a failed load there would fail the import.
 */
export function inlineStartStyle(): Plugin {
  return {
    name: 'marevon-inline-start-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const bundle = ctx.bundle ?? {};
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
          (tag: string, file: string) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset') return tag;
            const css = String(asset.source);
            // Nothing in a style sheet may end the element early.
            if (/<\/style/i.test(css)) throw new Error(`${file} cannot be written into the page`);
            return `<style>${css}</style>`;
          },
        );
      },
    },
  };
}
