// Test doubles are imported from their own modules, so production bundles never carry them.
export * from './web_view_types';
export { WebView, type WebViewProps } from './web_view';
export { PullToRefreshController, type PullToRefreshOptions } from './pull_to_refresh_controller';
export { loadPackagedPage } from './packaged_page';
