/** The load state of a web view screen; records of one kind are all equal. */
export abstract class WebViewState {
  equals(other: unknown): boolean {
    return other instanceof WebViewState && other.constructor === this.constructor;
  }
}

/** The screen has just been built. */
export class WebViewInitial extends WebViewState {}

/** A page is loading. */
export class WebViewRefreshing extends WebViewState {}

/** Loading has ended: the page finished, reached 100 % or failed. */
export class WebViewRefreshed extends WebViewState {}
