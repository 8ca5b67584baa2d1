export type { AppBarAction } from './app_bar_action';
export { AppModel, type AppModelFields } from './app_model';
export { AppModelProvider, useAppModel } from './app_model_context';
export { SentryConfig } from './sentry_config';
