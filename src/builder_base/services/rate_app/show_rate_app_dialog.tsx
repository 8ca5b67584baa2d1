import type { Navigator } from '@/platform/navigator/navigator';
import { showDialog } from '@/platform/navigator/navigator_view';
import { RateAppDialog, type RateAppOutcome } from './rate_app_dialog';

/** Opens the prompt; completes with the answer, or undefined when it was dismissed. */
export function showRateAppDialog(
  navigator: Navigator,
  message: string,
): Promise<RateAppOutcome | undefined> {
  return showDialog<RateAppOutcome>(navigator, {
    name: 'rateApp',
    barrierDismissible: true,
    builder: (close) => <RateAppDialog message={message} onAnswer={close} />,
  });
}
