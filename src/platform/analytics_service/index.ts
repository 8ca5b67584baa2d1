// Test doubles are imported from their own modules, so production bundles never carry them.
export { analyticsService, type AnalyticsClient, type AnalyticsService } from './analytics_service';
export { WebAnalyticsService, firebaseOptionsFromEnv } from './web_analytics_service';
