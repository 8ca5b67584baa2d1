// The analytics service's client. The web implementation loads the service's SDK only after the
// first frame, so that it never weighs on the first screen.
import { WebAnalyticsService } from './web_analytics_service';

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

let current: AnalyticsService | null = null;

export function analyticsService(): AnalyticsService {
  current ??= new WebAnalyticsService();
  return current;
}

export function setAnalyticsService(service: AnalyticsService | null): void {
  current = service;
}
