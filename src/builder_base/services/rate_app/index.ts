export { RateApp } from './rate_app';
export { RateAppConfig } from './rate_app_config';
