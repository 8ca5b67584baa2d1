/*
 * Stands in for the analytics service in memory and records what it is asked to do. Setting
 * failCore makes the core start reject, and each created client is kept so that its collection
 * calls can be read later.
 */
import type { AnalyticsClient, AnalyticsService } from './analytics_service';

class FakeAnalyticsClient implements AnalyticsClient {
  readonly collectionEnabledCalls: boolean[] = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabledCalls.push(enabled);
  }
}

export class FakeAnalyticsService implements AnalyticsService {
  coreStarts = 0;
  failCore: Error | null = null;
  readonly clients: FakeAnalyticsClient[] = [];

  async initializeCore(): Promise<void> {
    // Counted before the failure, so failed starts are included.
    this.coreStarts += 1;
    if (this.failCore) throw this.failCore;
  }

  createClient(): AnalyticsClient {
    const client = new FakeAnalyticsClient();
    this.clients.push(client);
    return client;
  }
}
