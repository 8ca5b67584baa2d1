import type { FrameTarget } from './frame_target';
import { isPackagedPage } from './packaged_page';
import { WebViewErrorCode } from './web_view_types';

type PreflightResult = { ok: true; html?: string } | { ok: false; code: number; message: string };

const networkPreflightTimeoutMs = 15000;

/**
 * A frame tells its parent nothing about a failed load (a missing packaged file shows the
 * server's error page, an unreachable host the browser's), so each load is checked first:
 * packaged files with a GET (the offline cache answers GET only), network pages with a CORS
 * request where the host allows one (its status tells a missing or failing page) and otherwise
 * an opaque request that fails only when the host cannot be reached.
 */
export async function preflight(
  target: FrameTarget,
  fetchImpl: typeof fetch,
  timeoutMs = networkPreflightTimeoutMs,
  /** Cancels the check: a newer load has taken its place. */
  signal?: AbortSignal,
): Promise<PreflightResult> {
  if (target.kind === 'packaged') {
    try {
      const response = await fetchImpl(target.checkUrl, { credentials: 'same-origin', signal });
      // The isolated frame gets the page whole: its own requests would bypass the offline cache.
      // Only the page itself will do, not a server's answer for a missing file (the app's shell).
      const html = response.ok ? await response.text() : '';
      if (isPackagedPage(html, target.path)) return { ok: true, html };
      return {
        ok: false,
        code: WebViewErrorCode.fileNotFound,
        message: `net::ERR_FILE_NOT_FOUND (HTTP ${response.status})`,
      };
    } catch (error) {
      return { ok: false, code: WebViewErrorCode.fileNotFound, message: errorText(error) };
    }
  }
  if (target.kind === 'network') {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    const cancel = () => abort.abort();
    signal?.addEventListener('abort', cancel, { once: true });
    try {
      const seen = await fetchImpl(target.src, {
        mode: 'cors',
        credentials: 'omit',
        signal: abort.signal,
      }).catch((error: unknown) => {
        if (abort.signal.aborted) throw error;
        return null;
      });
      if (seen) return statusCheck(seen);
      await fetchImpl(target.src, { mode: 'no-cors', credentials: 'omit', signal: abort.signal });
      return { ok: true };
    } catch (error) {
      return abort.signal.aborted
        ? { ok: false, code: WebViewErrorCode.timeout, message: 'net::ERR_TIMED_OUT' }
        : { ok: false, code: WebViewErrorCode.hostLookup, message: errorText(error) };
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }
  return { ok: true };
}

/** A page the host answered openly: a failing status or a refusal to be framed is a failed load. */
function statusCheck(response: Response): PreflightResult {
  if (!response.ok) {
    return {
      ok: false,
      code: WebViewErrorCode.httpError,
      message: `net::ERR_HTTP_RESPONSE_CODE_FAILURE (HTTP ${response.status})`,
    };
  }
  const frameOptions = response.headers.get('x-frame-options');
  const ancestors = /(?:^|;)\s*frame-ancestors\s+([^;]*)/i.exec(
    response.headers.get('content-security-policy') ?? '',
  )?.[1];
  if (frameOptions || (ancestors !== undefined && !/\*/.test(ancestors))) {
    return {
      ok: false,
      code: WebViewErrorCode.blockedByResponse,
      message: 'net::ERR_BLOCKED_BY_RESPONSE',
    };
  }
  return { ok: true };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
