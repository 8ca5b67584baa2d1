/** Whether the device has a network, as the browser reports it. */
export interface NetworkStatus {
  readonly online: boolean;
  /** Resolves true once online again, false when `withinMs` pass first or `signal` aborts. */
  whenOnline(withinMs: number, signal: AbortSignal): Promise<boolean>;
}

export const browserNetworkStatus: NetworkStatus = {
  get online(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  whenOnline(withinMs, signal) {
    return new Promise((resolve) => {
      if (this.online) return resolve(true);
      const done = (back: boolean): void => {
        clearTimeout(timer);
        window.removeEventListener('online', onOnline);
        signal.removeEventListener('abort', onAbort);
        resolve(back);
      };
      const onOnline = (): void => done(true);
      const onAbort = (): void => done(false);
      const timer = setTimeout(() => done(false), withinMs);
      window.addEventListener('online', onOnline);
      signal.addEventListener('abort', onAbort);
    });
  },
};
