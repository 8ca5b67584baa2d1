/** A failed code fetch (a flaky connection) is tried once more after this pause. */
export const CODE_RETRY_DELAY_MS = 1000;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Code fetched on first use and kept once it is here. A failed fetch is never remembered, so the
 * next use fetches again.
 */
export function lazyCode<T>(load: () => Promise<T>) {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  const get = (): Promise<T> =>
    (loading ??= load().then(
      (value) => {
        loaded = value;
        return value;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    get,
    /** The code, once it is here; null before. */
    loaded: (): T | null => loaded,
    /** For a user who is waiting: a failed fetch is tried once more after a short pause. */
    getWithRetry: (): Promise<T> => get().catch(() => pause(CODE_RETRY_DELAY_MS).then(get)),
  };
}
