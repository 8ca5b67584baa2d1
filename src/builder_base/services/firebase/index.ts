export { Analytics, configureUsageAnalytics, startAnalyticsService } from './analytics';
