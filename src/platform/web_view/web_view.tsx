import { useAppServices } from '../services/services_provider';
import { createElement, type ReactElement } from 'react';
import { FrameWebView } from './frame_web_view';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import type { WebViewCallbacks, WebViewSettings } from './web_view_types';

export interface WebViewProps extends WebViewCallbacks {
  /** A packaged asset path to load first. */
  initialFile?: string;
  /** An address to load first, when there is no `initialFile`. */
  initialUrl?: string;
  settings?: Partial<WebViewSettings>;
  pullToRefreshController?: PullToRefreshController;
  /** Accessible name of the page area. */
  title?: string;
}

/** The device's web view. Tests swap in `FakeWebView`. */
export function WebView(props: WebViewProps): ReactElement {
  return createElement(useAppServices().webView ?? FrameWebView, props);
}
