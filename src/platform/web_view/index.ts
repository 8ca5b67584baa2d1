export * from './web_view_types';
export { WebView, setWebViewImplementation, type WebViewProps } from './web_view';
export { PullToRefreshController, type PullToRefreshOptions } from './pull_to_refresh_controller';
export {
  FakeWebView,
  FakeWebViewController,
  FakeWebViewInstance,
  fakeWebViews,
} from './fake_web_view';
