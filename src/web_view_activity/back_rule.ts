import type { WebViewController } from '@/platform/web_view';
import { isSysErrorPage } from './internal_link_resolver';

/** An error page stands on top of the page that failed, so back skips both. */
export function backSteps(currentUrl: string | null): number {
  return isSysErrorPage(currentUrl) ? -2 : -1;
}

/**
 * Back in a web view screen: walk back through the page's own history while it can, otherwise
 * leave the screen (when it is still there to leave).
 */
export async function runBackRule(
  controller: WebViewController | undefined,
  leaveScreen: () => void,
  isMounted: () => boolean,
): Promise<void> {
  if (controller) {
    const steps = backSteps(await controller.getUrl());
    if (await controller.canGoBackOrForward(steps)) {
      await controller.goBackOrForward(steps);
      return;
    }
  }
  if (isMounted()) leaveScreen();
}
