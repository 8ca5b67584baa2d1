import type { FrameTarget } from './frame_target';
import { WebViewErrorCode } from './web_view_types';

export type PreflightResult = { ok: true } | { ok: false; code: number; message: string };

export const networkPreflightTimeoutMs = 15000;

/**
 * A frame tells its parent nothing about a failed load (a missing packaged file shows the
 * server's error page, an unreachable host the browser's), so each load is checked first:
 * packaged files with a GET (the offline cache answers GET only), network pages with an
 * opaque request that fails only when the host cannot be reached.
 */
export async function preflight(
  target: FrameTarget,
  fetchImpl: typeof fetch,
  timeoutMs = networkPreflightTimeoutMs,
): Promise<PreflightResult> {
  if (target.kind === 'packaged') {
    try {
      const response = await fetchImpl(target.checkUrl, { credentials: 'same-origin' });
      if (response.ok) return { ok: true };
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
    try {
      await fetchImpl(target.src, {
        mode: 'no-cors',
        credentials: 'omit',
        signal: abort.signal,
      });
      return { ok: true };
    } catch (error) {
      return abort.signal.aborted
        ? { ok: false, code: WebViewErrorCode.timeout, message: 'net::ERR_TIMED_OUT' }
        : { ok: false, code: WebViewErrorCode.hostLookup, message: errorText(error) };
    } finally {
      clearTimeout(timer);
    }
  }
  return { ok: true };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
