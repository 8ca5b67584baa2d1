// The analytics service's client. The web implementation loads the service's SDK only after the
// first frame, so that it never weighs on the first screen.
import { appServices } from '../services/services';

export interface AnalyticsClient {
  /** Turns collection on or off; the service starts collecting only once it is told "on". */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface AnalyticsService {
  /** Starts the service's core; rejects when it cannot start (not configured, failed to load). */
  initializeCore(): Promise<void>;
  /** A client of the started service. */
  createClient(): AnalyticsClient;
}

export function analyticsService(): AnalyticsService {
  return appServices().analyticsService;
}
