/*
 * Keeps a list of rewarded placements and answers the navigation hooks without acting on them.
 * Constructing a manager registers it app-wide; until then the instance getter gives null.
 */
import { appServices } from '@/platform/services/services';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { RewardedController } from './ads_init';

/** The registered rewarded placements; none exist in this build, so it never holds a navigation. */
export class RewardedManager implements NavigationListener {
  static get instance(): RewardedManager | null {
    return appServices().appWide.find(RewardedManager);
  }

  readonly placements: RewardedController[];

  constructor(placements: readonly RewardedController[] = []) {
    // Copied, so that add() does not change the caller's array.
    this.placements = [...placements];
    appServices().appWide.adopt(RewardedManager, this);
  }

  add(placement: RewardedController): void {
    this.placements.push(placement);
  }

  onBeforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    // False tells the caller to go on by itself, which is why the callback is left uncalled.
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}
}
