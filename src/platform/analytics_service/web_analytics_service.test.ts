/*
 * With only an apiKey given, the core start rejects before it waits for a frame or imports
 * Firebase, and createClient throws because no app was stored.
 */
import { describe, expect, it } from 'vitest';
import { WebAnalyticsService } from './web_analytics_service';

describe('WebAnalyticsService', () => {
  it('fails its core start with a clear error when the service is not configured', async () => {
    const service = new WebAnalyticsService({ apiKey: 'k' });
    await expect(service.initializeCore()).rejects.toThrow('Firebase options are not configured');
    expect(() => service.createClient()).toThrow('has not started');
  });
});
