import { lazyPart } from '@/platform/lazy';
import type { PlayPauseControl } from './play_pause_keys';

/**
 * The bar's keys and volume slider. Their code is not the first screen's: it comes when the
 * page is idle.
 */
export const BarExtras = lazyPart<{ control: PlayPauseControl }>(() =>
  import('./bar_extras_shown').then((m) => m.BarExtrasShown),
);
