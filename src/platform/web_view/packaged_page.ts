import { assetUrl } from '../assets';

/**
 * The asset path a document says it was built as ("downloaded_assets/a/index.html"), or null for
 * any other document. The build marks every packaged page so; a server that answers a missing
 * file with the app's shell, or with a page of its own, answers with something unmarked.
 */
function packagedPageMark(html: string): string | null {
  return /<meta name="packaged-page" content="([^"]*)">/.exec(html)?.[1] ?? null;
}

/** Whether `html` is the packaged page built from `assetPath`, and not some other document. */
export function isPackagedPage(html: string, assetPath: string): boolean {
  return packagedPageMark(html) === assetPath;
}

/** Reads the packaged page at `assetPath`; rejects when it is missing or the answer is not it. */
export async function loadPackagedPage(
  assetPath: string,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<string> {
  const response = await fetchImpl(assetUrl(assetPath), { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`No packaged page at ${assetPath} (HTTP ${response.status})`);
  const html = await response.text();
  if (!isPackagedPage(html, assetPath)) throw new Error(`${assetPath} is not a packaged page`);
  return html;
}
