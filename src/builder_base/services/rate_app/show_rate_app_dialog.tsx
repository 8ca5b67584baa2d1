import { type Navigator, showDialog } from '@/platform/navigator';
import { lazyPart } from '@/platform/lazy';
import type { RateAppOutcome } from './rate_app_dialog';

// The prompt shows now and then, long after start-up: its code loads when it opens.
const RateAppDialog = lazyPart(() => import('./rate_app_dialog').then((m) => m.RateAppDialog));

/** Opens the prompt; completes with the answer, or undefined when it was dismissed. */
export function showRateAppDialog(
  navigator: Navigator,
  message: string,
): Promise<RateAppOutcome | undefined> {
  return showDialog<RateAppOutcome>(navigator, {
    name: 'rateApp',
    barrierDismissible: true,
    builder: (close) => <RateAppDialog needed message={message} onAnswer={close} />,
  });
}
