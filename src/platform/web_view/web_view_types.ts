/** What the page is told about a navigation it asked for. */
export enum NavigationActionPolicy {
  allow = 'allow',
  cancel = 'cancel',
}

/** One navigation the page asked for, before it happens. */
export interface NavigationAction {
  /** The address as the app sees it: packaged pages are "file:///<asset path>". */
  readonly url: string;
}

/** Operations on the page shown by one web view. */
export interface WebViewController {
  /** Loads a packaged asset, given as its path ("downloaded_assets/x/index.html"). */
  loadFile(assetPath: string): Promise<void>;
  /** Loads an address: a network page, a packaged page ("file:///..."), "about:" or "data:". */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The address of the page shown now, or null before the first load. */
  getUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** Zoom out to fit the page width on load. */
  readonly loadWithOverviewMode: boolean;
  /** Every navigation request of the page is passed to `shouldOverrideUrlLoading`. */
  readonly useShouldOverrideUrlLoading: boolean;
}

export const defaultWebViewSettings: WebViewSettings = {
  javaScriptEnabled: true,
  loadWithOverviewMode: false,
  useShouldOverrideUrlLoading: false,
};

export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  /** Load progress as a whole percentage, 0 to 100. */
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string | null): void;
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  /**
   * The system back action stepped back inside a network page (a browser frame shares the app's
   * session history), instead of reaching the app. The owner treats it as its own back request.
   */
  onPageHistoryBack?(controller: WebViewController): void;
  shouldOverrideUrlLoading?(
    controller: WebViewController,
    action: NavigationAction,
  ): Promise<NavigationActionPolicy>;
}

/** Load-error codes, after the ones a native web view reports. */
export const WebViewErrorCode = {
  unknown: -1,
  hostLookup: -2,
  unsupportedScheme: -10,
  timeout: -8,
  fileNotFound: -14,
  /** The host answered with a 4xx or 5xx status. */
  httpError: -15,
  /** The host refuses to have the page shown in a frame. */
  blockedByResponse: -16,
} as const;
