import type { BaseActivity, BaseActivityModel } from '@/builder_base/activities';
import { archivePage, parseInternalLink } from './internal_link';
import { WebViewModel } from './web_view_model';

/** The packaged page a web view screen shows when a page cannot be shown. */
export const sysErrorPage = 'assets/sys_error_page.html';

/** The error page's own address, as the view reports it once loaded. */
const sysErrorPageAddress = `file:///${sysErrorPage}`;

/**
 * Whether `address` is the error page itself. Only an exact match counts: a failed address that
 * merely mentions the page ("file:///..%2fassets/sys_error_page.html") is a failure like any other.
 */
export function isSysErrorPage(address: string | null): boolean {
  return address === sysErrorPageAddress;
}

interface InternalLinkContext {
  activityFor(routeName: string): BaseActivity | undefined;
  /** Reads a packaged page; rejects when there is no such page. */
  readAsset(path: string): Promise<unknown>;
  /** Pushes a new web view screen for a page of an archive. */
  openWebViewScreen(model: WebViewModel): void;
  /** Opens an activity through the navigation controller. */
  openActivity(model: BaseActivityModel): void;
  /** Whether the screen that received the link is still there. */
  isMounted(): boolean;
}

/**
 * Opens what an internal link names: a page of a web view activity's archive as a new web view
 * screen, or any other activity through the navigation controller. A link naming no activity is
 * ignored; a page that does not exist, or that lies outside its archive, opens the error page.
 */
export function resolveInternalLink(link: string, context: InternalLinkContext): void {
  const { routeName, page } = parseInternalLink(link);
  const activity = context.activityFor(routeName);
  if (!activity) return;
  const model = activity.model;
  if (model instanceof WebViewModel && page !== '') {
    const showError = () => {
      if (context.isMounted())
        context.openWebViewScreen(model.copyWith({ initialUrl: sysErrorPage }));
    };
    const target = archivePage(model.routeName, page);
    if (!target) {
      showError();
      return;
    }
    context
      .readAsset(target.assetPath)
      .then(
        () =>
          context.openWebViewScreen(
            model.copyWith({ initialUrl: target.assetPath + target.suffix }),
          ),
        showError,
      );
    return;
  }
  context.openActivity(model);
}
