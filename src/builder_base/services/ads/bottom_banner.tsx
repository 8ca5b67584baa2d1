import type { BaseActivityModel } from '../../activities/base_activity_model';

/** The bottom banner slot of a screen. */
export function BottomBanner(_props: { model: BaseActivityModel }) {
  return null;
}
