/** Runs a callback after the next frame has been painted. */
export function addPostFrameCallback(callback: () => void): () => void {
  let cancelled = false;
  const raf =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame
      : (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16) as unknown as number;
  raf(() => {
    setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  });
  return () => {
    cancelled = true;
  };
}

/** Runs a callback when the page is idle (or after `timeoutMs` at the latest). */
export function whenIdle(callback: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: timeoutMs });
  } else {
    setTimeout(callback, Math.min(timeoutMs, 1000));
  }
}

interface YieldingScheduler {
  readonly yield: () => Promise<void>;
}

/**
 * Lets the browser handle input and paint before the caller goes on, so that start-up runs as
 * several short tasks rather than one long one. The caller continues ahead of other queued work
 * where the browser supports that.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
