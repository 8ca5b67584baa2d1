import { useEffect, useRef, useState, type ReactElement } from 'react';
import { PageHistory } from './page_history';
import type { WebViewProps } from './web_view';
import type { NavigationActionPolicy, WebViewController } from './web_view_types';

/** A scriptable page controller: loads are recorded and become history entries at once. */
export class FakeWebViewController implements WebViewController {
  readonly history = new PageHistory();
  readonly loads: string[] = [];
  reloads = 0;

  async loadFile(assetPath: string): Promise<void> {
    this.loads.push(`file:${assetPath}`);
    this.history.push(`file:///${assetPath.replace(/^\/+/, '')}`);
  }

  async loadUrl(url: string): Promise<void> {
    this.loads.push(url);
    this.history.push(url);
  }

  async reload(): Promise<void> {
    this.reloads++;
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.history.go(steps);
  }
}

/** One mounted fake view: its latest props and its controller, for a test to drive. */
class FakeWebViewInstance {
  props: WebViewProps;
  readonly controller = new FakeWebViewController();
  mounted = true;

  constructor(props: WebViewProps) {
    this.props = props;
  }

  progress(value: number): void {
    this.props.onProgressChanged?.(this.controller, value);
  }

  finish(): void {
    this.props.onLoadStop?.(this.controller, this.controller.history.current);
  }

  fail(url: string, code = -14, message = 'net::ERR_FILE_NOT_FOUND'): void {
    this.props.onLoadError?.(this.controller, url, code, message);
  }

  /** The page asks to go to `url`; resolves with the view's answer. */
  request(url: string): Promise<NavigationActionPolicy> | undefined {
    return this.props.shouldOverrideUrlLoading?.(this.controller, { url });
  }
}

export const fakeWebViews: FakeWebViewInstance[] = [];

/** Stands in for the device's web view: creates its controller and loads the first page. */
export function FakeWebView(props: WebViewProps): ReactElement {
  const [instance] = useState(() => new FakeWebViewInstance(props));
  const started = useRef(false);
  useEffect(() => {
    instance.props = props;
  });
  useEffect(() => {
    instance.mounted = true;
    if (!started.current) {
      started.current = true;
      fakeWebViews.push(instance);
      instance.props.onWebViewCreated?.(instance.controller);
      if (instance.props.initialFile !== undefined) {
        void instance.controller.loadFile(instance.props.initialFile);
      } else if (instance.props.initialUrl !== undefined) {
        void instance.controller.loadUrl(instance.props.initialUrl);
      }
    }
    return () => {
      instance.mounted = false;
    };
  }, [instance]);
  return (
    <div
      data-testid="fake-web-view"
      data-initial-file={props.initialFile}
      data-initial-url={props.initialUrl}
    />
  );
}
