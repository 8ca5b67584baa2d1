import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import ts from 'typescript';
import type { Plugin, ResolvedConfig, Rollup } from 'vite';

export interface PageCodeStartOptions {
  /** The page's first script: a module of functions that imports nothing. */
  readonly starterFile: string;
  /** The splash picture's address in the page, and its file in the build's sources. */
  readonly picture: string;
  readonly pictureFile: string;
  /** The longest the code waits for the picture on a slow connection. */
  readonly maxHoldMs: number;
  /**
   * The entry (by name) that draws a first start's consent form before the app's code is in, the
   * lowest Android API level with ads, and the stored answer that makes the form needless.
   */
  readonly earlyConsent?: {
    readonly entryName: string;
    readonly minimumApiLevel: number;
    readonly answeredKey: string;
    readonly answeredValue: string;
  };
}

type Bundle = Rollup.OutputBundle;

/** The early consent entry's file, and the files it asks for, as the page addresses them. */
function earlyConsentFiles(
  bundle: Bundle | undefined,
  entryName: string,
  base: string,
): { src: string; imports: string[] } {
  const chunks = Object.values(bundle ?? {}).filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry && c.name === entryName);
  if (!entry) throw new Error(`The build has no entry named ${entryName}`);
  // Everything the form needs is asked for at once, the overlay it imports on use included, so
  // that the files do not come one round trip after another.
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const chunk = byFile.get(file);
    for (const next of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])]) visit(next);
  };
  visit(entry.fileName);
  files.delete(entry.fileName);
  return {
    src: `${base}${entry.fileName}`,
    imports: [...files].map((file) => `${base}${file}`),
  };
}

/** The starter as a script of its own: its functions, then the call with the build's settings. */
function starterScript(
  options: PageCodeStartOptions,
  src: string,
  imports: readonly string[],
  earlyConsent: Record<string, unknown> | null,
): string {
  const source = readFileSync(options.starterFile, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      target: ts.ScriptTarget.ES2020,
      module: ts.ModuleKind.ESNext,
      removeComments: true,
    },
  });
  // A dynamic import() is a call at run time, not an import of the script.
  if (/^\s*import\b(?!\s*\()/m.test(outputText)) {
    throw new Error(`${options.starterFile} runs before any other code: it cannot import`);
  }
  const body = outputText.replace(/^export /gm, '').trim();
  const settings = {
    src,
    imports,
    picture: options.picture,
    pictureBytes: statSync(options.pictureFile).size,
    maxHoldMs: options.maxHoldMs,
    earlyConsent,
  };
  return `(function(){\n${body}\nstartPageCode(${JSON.stringify(settings)});\n})();`;
}

/**
 * Replaces the page's tags for the app's entry module and the modules it imports with an inline
 * script that asks for them (`startPageCode`) where the browser meets the entry's tag: at once on
 * a fast connection, after the splash picture on a slow one. The script's hash joins the page's
 * content security policy. A page without exactly one entry tag, or without a policy that lists
 * scripts, fails the build.
 */
export function pageCodeStart(options: PageCodeStartOptions): Plugin {
  let base = '/';
  return {
    name: 'marevon-page-code-start',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const entries = [
          ...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>/g),
        ];
        if (entries.length !== 1) {
          throw new Error(`Expected one entry module tag in the page, found ${entries.length}`);
        }
        const [tag, src] = entries[0];
        // The entry's own imports are asked for with it, not before it.
        const preloads = [
          ...html.matchAll(/[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g),
        ];
        const early = options.earlyConsent;
        const script = starterScript(
          options,
          src,
          preloads.map((p) => p[1]),
          early
            ? {
                ...earlyConsentFiles(bundle, early.entryName, base),
                minimumApiLevel: early.minimumApiLevel,
                answeredKey: early.answeredKey,
                answeredValue: early.answeredValue,
              }
            : null,
        );
        const hash = createHash('sha256').update(script).digest('base64');
        const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src )/;
        if (!policy.test(html)) {
          throw new Error('The page has no content security policy with a script-src to extend');
        }
        let page = html;
        for (const [preload] of preloads) page = page.replace(preload, '');
        return page
          .replace(policy, `$1&#39;sha256-${hash}&#39; `)
          .replace(tag, () => `<script>${script}</script>`);
      },
    },
  };
}
