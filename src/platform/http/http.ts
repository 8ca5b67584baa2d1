// GET requests with a time-out. A failed connection or an expired time-out rejects with an
// `HttpError`; any answer of the server, whatever its status, resolves with status and body text.
import { appServices } from '../services/services';

export class HttpResponse {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}
}

export type HttpErrorKind = 'network' | 'timeout';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly url: string,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpGetOptions {
  /** Milliseconds before the request is abandoned; defaults to `DEFAULT_HTTP_TIMEOUT_MS`. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;

export class WebHttpClient implements HttpClient {
  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      // No cookies and no cache: these requests carry their own parameters and must reach the server.
      const response = await fetch(url, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      const body = await response.text();
      return new HttpResponse(response.status, body);
    } catch (error) {
      if (timedOut) {
        throw new HttpError('timeout', url, `Request timed out after ${timeoutMs} ms`);
      }
      const reason = error instanceof Error ? error.message : String(error);
      throw new HttpError('network', url, `Request failed: ${reason}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

export function http(): HttpClient {
  return appServices().http;
}
