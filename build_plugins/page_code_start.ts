import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import ts from 'typescript';
import type { Plugin } from 'vite';

export interface PageCodeStartOptions {
  /** The page's first script: a module of functions that imports nothing. */
  readonly starterFile: string;
  /** The splash picture's address in the page, and its file in the build's sources. */
  readonly picture: string;
  readonly pictureFile: string;
  /** The longest the code waits for the picture on a slow connection. */
  readonly maxHoldMs: number;
}

/** The starter as a script of its own: its functions, then the call with the build's settings. */
function starterScript(options: PageCodeStartOptions, src: string): string {
  const source = readFileSync(options.starterFile, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      target: ts.ScriptTarget.ES2020,
      module: ts.ModuleKind.ESNext,
      removeComments: true,
    },
  });
  if (/^\s*import\b/m.test(outputText)) {
    throw new Error(`${options.starterFile} runs before any other code: it cannot import`);
  }
  const body = outputText.replace(/^export /gm, '').trim();
  const settings = {
    src,
    picture: options.picture,
    pictureBytes: statSync(options.pictureFile).size,
    maxHoldMs: options.maxHoldMs,
  };
  return `(function(){\n${body}\nstartPageCode(${JSON.stringify(settings)});\n})();`;
}

/**
 * Replaces the page's tag for the app's entry module with an inline script that asks for it
 * (`startPageCode`), where the browser meets the tag: at once on a fast connection, after the
 * splash picture on a slow one. The script's hash joins the page's content security policy.
 * A page without exactly one entry tag, or without a policy that lists scripts, fails the build.
 */
export function pageCodeStart(options: PageCodeStartOptions): Plugin {
  return {
    name: 'marevon-page-code-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const entries = [
          ...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>/g),
        ];
        if (entries.length !== 1) {
          throw new Error(`Expected one entry module tag in the page, found ${entries.length}`);
        }
        const [tag, src] = entries[0];
        const script = starterScript(options, src);
        const hash = createHash('sha256').update(script).digest('base64');
        const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src )/;
        if (!policy.test(html)) {
          throw new Error('The page has no content security policy with a script-src to extend');
        }
        return html
          .replace(policy, `$1&#39;sha256-${hash}&#39; `)
          .replace(tag, () => `<script>${script}</script>`);
      },
    },
  };
}
