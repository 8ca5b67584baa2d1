// Firebase on the web, imported on demand. Its options are build-time settings; without them the
// core start fails cleanly and the app goes on without the service.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import type { AnalyticsClient, AnalyticsService } from './analytics_service';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * A setting missing from the build comes out as undefined; initializeCore later insists on three
 * of these and lets the other two be absent.
 */
export function firebaseOptionsFromEnv(): FirebaseOptions {
  return {
    apiKey: env.VITE_FIREBASE_API_KEY,
    appId: env.VITE_FIREBASE_APP_ID,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID,
  };
}

/**
 * Two timers race and the first one resolves. A frame drawn at 16 ms resolves just after it, and
 * the call at 1000 ms then finds done set and does nothing.
 */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') {
      // Animation frame callbacks run before the paint, so the extra timeout moves the work out of
      // the frame itself.
      requestAnimationFrame(() => setTimeout(finish, 0));
    }
    // A page started in the background draws no frame until it is shown.
    setTimeout(finish, 1000);
  });
}

class WebAnalyticsClient implements AnalyticsClient {
  /**
   * Holds the promise rather than its result, so calls that overlap share one start. It gives null
   * where the browser does not support analytics.
   */
  private _analytics: Promise<Analytics | null> | null = null;

  constructor(private readonly _app: FirebaseApp) {}

  private _start(): Promise<Analytics | null> {
    this._analytics ??= (async () => {
      const { getAnalytics, isSupported } = await import('firebase/analytics');
      if (!(await isSupported())) return null;
      return getAnalytics(this._app);
    })();
    return this._analytics;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    // Before any start there is nothing to turn off, so the SDK is not even downloaded. Once a
    // start has begun, "off" waits for it and is passed on.
    if (!enabled && this._analytics === null) return;
    const analytics = await this._start();
    if (!analytics) return;
    const { setAnalyticsCollectionEnabled } = await import('firebase/analytics');
    setAnalyticsCollectionEnabled(analytics, enabled);
  }
}

export class WebAnalyticsService implements AnalyticsService {
  private _app: FirebaseApp | null = null;

  constructor(private readonly _options: FirebaseOptions = firebaseOptionsFromEnv()) {}

  async initializeCore(): Promise<void> {
    const { apiKey, appId, projectId } = this._options;
    // Checked before the wait, so a missing or empty setting rejects without a delay or a
    // download.
    if (!apiKey || !appId || !projectId) {
      throw new Error('Firebase options are not configured (apiKey, appId, projectId)');
    }
    await afterFirstFrame();
    const { initializeApp } = await import('firebase/app');
    // Stored only when initializeApp has succeeded; until then createClient throws.
    this._app = initializeApp(this._options);
  }

  createClient(): AnalyticsClient {
    if (!this._app) throw new Error('The analytics service has not started');
    return new WebAnalyticsClient(this._app);
  }
}
