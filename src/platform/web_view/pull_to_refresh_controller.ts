import { BehaviorSubject, type Observable } from 'rxjs';

export interface PullToRefreshOptions {
  enabled?: boolean;
  onRefresh: () => void;
}

/** The pull-to-refresh control of one web view: the gesture starts it, the owner ends it. */
export class PullToRefreshController {
  private readonly _refreshing = new BehaviorSubject(false);
  private _enabled: boolean;
  private readonly _onRefresh: () => void;

  constructor(options: PullToRefreshOptions) {
    this._enabled = options.enabled ?? true;
    this._onRefresh = options.onRefresh;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  setEnabled(enabled: boolean): void {
    this._enabled = enabled;
    if (!enabled) this.endRefreshing();
  }

  get isRefreshing(): boolean {
    return this._refreshing.value;
  }

  get refreshing$(): Observable<boolean> {
    return this._refreshing.asObservable();
  }

  /** The user pulled far enough: show the indicator and run the refresh action once. */
  beginRefreshing(): void {
    if (!this._enabled || this._refreshing.value) return;
    this._refreshing.next(true);
    this._onRefresh();
  }

  endRefreshing(): void {
    if (this._refreshing.value) this._refreshing.next(false);
  }
}
