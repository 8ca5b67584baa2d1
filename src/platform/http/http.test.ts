/*
 * Checks how WebHttpClient maps the outcomes of `fetch` to a response or an HttpError. Each test
 * replaces the global `fetch`, and the clock is faked so that a time-out passes without real
 * waiting; both are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, WebHttpClient } from './http';

describe('WebHttpClient', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('resolves with status and body text for any server answer', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('not json', { status: 503 })),
    );
    const response = await new WebHttpClient().get('https://example.test/x');
    expect(response.status).toBe(503);
    expect(response.body).toBe('not json');
  });

  it('rejects with a network error when the connection fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    const failure = new WebHttpClient().get('https://example.test/x');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ kind: 'network' });
  });

  it('rejects with a time-out error and aborts the request when the time-out expires', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This request never settles by itself: only an abort through the client's signal
            // rejects it, so the test hangs unless the time-out aborts.
            signal = init.signal ?? undefined;
            signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            );
          }),
      ),
    );
    const failure = new WebHttpClient().get('https://example.test/x', { timeoutMs: 5000 });
    // The expectation is attached before the clock moves, because the rejection happens while the
    // timers advance and would otherwise have no handler yet.
    const settled = expect(failure).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(5000);
    await settled;
    expect(signal?.aborted).toBe(true);
  });
});
