export {
  analyticsService,
  setAnalyticsService,
  type AnalyticsClient,
  type AnalyticsService,
} from './analytics_service';
export { WebAnalyticsService, firebaseOptionsFromEnv } from './web_analytics_service';
export { FakeAnalyticsClient, FakeAnalyticsService } from './fake_analytics_service';
