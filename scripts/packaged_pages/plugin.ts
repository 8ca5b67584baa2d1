// Packaged pages (the HTML archives under downloaded_assets/ and the error pages under assets/)
// are shown in an isolated frame: an opaque origin that cannot reach the app's storage, page or
// service worker. Such a frame's own requests bypass the service worker, so each page is built
// into one self-contained document that the app fetches (through its cache, so offline too) and
// hands to the frame whole: its local scripts, style sheets and pictures are inlined, a bootstrap
// that reports the page's navigations to the app goes first, and a Content-Security-Policy of its
// own allows exactly those scripts and nothing from outside.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const bootstrapFile = join(dirname(fileURLToPath(import.meta.url)), 'bootstrap.js');

const pictureTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

export interface BuiltPage {
  /** Path under the public folder, with "/" separators ("downloaded_assets/a/index.html"). */
  readonly path: string;
  readonly html: string;
}

export interface PackagedPages {
  readonly pages: readonly BuiltPage[];
  /** CSP sources of every script the pages may run ("'sha256-…'"), for the app's policy too. */
  readonly scriptSources: readonly string[];
}

function htmlFilesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((file) => extname(file) === '.html' && statSync(file).isFile());
}

/** The pages a build packages: every archive page and the error pages. */
export function packagedPageFiles(publicDir: string): string[] {
  const errorPages = existsSync(join(publicDir, 'assets'))
    ? readdirSync(join(publicDir, 'assets'))
        .filter((name) => extname(name) === '.html')
        .map((name) => join(publicDir, 'assets', name))
    : [];
  return [...htmlFilesUnder(join(publicDir, 'downloaded_assets')), ...errorPages];
}

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[2] ?? match[3] ?? match[4] ?? '') : null;
}

function hash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Keeps "</script" and "</style" inside inlined text from closing its element early. */
function inlineSafe(text: string, tag: 'script' | 'style'): string {
  return text.replace(new RegExp(`</${tag}`, 'gi'), `<\\/${tag}`);
}

/**
 * The file a page refers to by a relative address, or null when it is not a file of the public
 * folder (an absolute address, a missing file, or a path that climbs out).
 */
function localFile(publicDir: string, pageFile: string, ref: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(ref) || ref.startsWith('#')) return null;
  let path: string;
  try {
    path = decodeURIComponent(ref.split(/[?#]/)[0]);
  } catch {
    return null;
  }
  const file = path.startsWith('/') ? join(publicDir, path) : resolve(dirname(pageFile), path);
  if (!file.startsWith(publicDir + sep) || !existsSync(file) || !statSync(file).isFile()) {
    return null;
  }
  return file;
}

function policyFor(scriptSources: readonly string[]): string {
  return [
    "default-src 'none'",
    `script-src ${scriptSources.join(' ')}`,
    "style-src 'unsafe-inline'",
    'img-src data: blob:',
    'media-src data: blob:',
    'font-src data:',
    "connect-src 'none'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Builds one page: the bootstrap and the policy first, its own files inlined. */
function buildPage(
  publicDir: string,
  pageFile: string,
  bootstrap: string,
): { html: string; scripts: string[] } {
  const source = readFileSync(pageFile, 'utf8');
  const scripts = [inlineSafe(bootstrap, 'script')];
  const deferred: string[] = [];

  let html = source.replace(/<script\b[^>]*\bsrc\s*=[^>]*>\s*<\/script>/gi, (tag) => {
    const file = localFile(publicDir, pageFile, attribute(tag, 'src') ?? '');
    // Outside scripts are not part of the archive; the policy would refuse them anyway.
    if (!file) return '';
    const text = inlineSafe(readFileSync(file, 'utf8'), 'script');
    scripts.push(text);
    const inline = `<script>${text}</script>`;
    // An inline script cannot be deferred: it moves to the end of the body instead.
    if (attribute(tag, 'defer') !== null || /\sdefer[\s>]/i.test(tag)) {
      deferred.push(inline);
      return '';
    }
    return inline;
  });
  html = html.replace(/<link\b[^>]*>/gi, (tag) => {
    if (!/\brel\s*=\s*["']?stylesheet/i.test(tag)) return tag;
    const file = localFile(publicDir, pageFile, attribute(tag, 'href') ?? '');
    if (!file) return '';
    return `<style>${inlineSafe(readFileSync(file, 'utf8'), 'style')}</style>`;
  });
  html = html.replace(/<img\b[^>]*>/gi, (tag) => {
    const ref = attribute(tag, 'src');
    const file = ref === null ? null : localFile(publicDir, pageFile, ref);
    const type = file ? pictureTypes[extname(file).toLowerCase()] : undefined;
    if (!file || !type || ref === null) return tag;
    const data = `data:${type};base64,${readFileSync(file).toString('base64')}`;
    return tag.replace(ref, data);
  });
  if (deferred.length > 0) {
    html = /<\/body>/i.test(html)
      ? html.replace(/<\/body>/i, `${deferred.join('')}</body>`)
      : html + deferred.join('');
  }
  return { html, scripts };
}

/** Builds every packaged page of `publicDir`; pure, so the app's policy can use the result. */
export function buildPackagedPages(publicDir: string): PackagedPages {
  const root = resolve(publicDir);
  const bootstrap = readFileSync(bootstrapFile, 'utf8');
  const built = packagedPageFiles(root).map((file) => ({
    path: relative(root, file).split(sep).join('/'),
    ...buildPage(root, file, bootstrap),
  }));
  const scriptSources = [...new Set(built.flatMap((page) => page.scripts.map(hash)))].sort();
  const pages = built.map(({ path, html, scripts }) => {
    const head =
      `<meta http-equiv="Content-Security-Policy" content="${policyFor([...new Set(scripts.map(hash))])}">` +
      `<meta name="packaged-page" content="${path}">` +
      `<script>${inlineSafe(bootstrap, 'script')}</script>`;
    const withHead = /<head[^>]*>/i.test(html)
      ? html.replace(/<head[^>]*>/i, (tag) => tag + head)
      : head + html;
    return { path, html: withHead };
  });
  return { pages, scriptSources };
}

/** Writes the built pages over the copies the build took from the public folder. */
export function packagedPagesPlugin(built: PackagedPages): Plugin {
  let outDir = 'dist';
  return {
    name: 'marevon-packaged-pages',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Before the service worker's precache list is made (closeBundle), so it lists these pages.
    writeBundle() {
      for (const page of built.pages) writeFileSync(join(outDir, page.path), page.html);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split(/[?#]/)[0]).replace(/^\/+/, '');
        const page = built.pages.find((p) => p.path === path);
        if (!page) return next();
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(page.html);
      });
    },
  };
}
