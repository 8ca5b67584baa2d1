import { log } from '@/platform/log/log';
import { Cubit } from '@/platform/state';
import { PullToRefreshController, type WebViewController } from '@/platform/web_view';

/**
 * What both web view screens keep about their page: its controller once the view hands it over,
 * the pull-to-refresh control, and a state that follows the loading.
 */
export abstract class PageLoadCubit<S> extends Cubit<S> {
  webController: WebViewController | undefined;
  readonly pullToRefresh: PullToRefreshController;

  protected constructor(
    initial: S,
    private readonly _refreshing: () => S,
    private readonly _refreshed: () => S,
  ) {
    super(initial);
    this.pullToRefresh = new PullToRefreshController({
      enabled: true,
      onRefresh: () => this.reload(),
    });
  }

  attachController(controller: WebViewController): void {
    this.webController = controller;
  }

  reload(): void {
    const controller = this.webController;
    if (!controller) {
      // Nothing to reload yet: the indicator must not spin forever.
      this.pullToRefresh.endRefreshing();
      return;
    }
    controller.reload().catch((error: unknown) => {
      log.warn('Web view: reload failed', error);
      this.finishRefresh();
    });
  }

  /** Progress in whole percent; 100 ends the refresh. */
  reportProgress(progress: number): void {
    if (progress === 100) this.finishRefresh();
    else this.emit(this._refreshing());
  }

  finishRefresh(): void {
    this.pullToRefresh.endRefreshing();
    this.emit(this._refreshed());
  }
}
