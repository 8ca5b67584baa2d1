/*
 * Stores and reads back whether the launch notice was accepted, as one boolean in the preference
 * store. Failures of the store are passed on to the caller.
 */
import { preferences, type PreferenceStore } from '@/platform/preferences/preferences';
import type { LaunchNoticeModel } from './launch_notice_model';

const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export interface AgreementDao {
  isLaunchNoticeShown(model: LaunchNoticeModel): Promise<boolean>;
  setLaunchNoticeShown(model: LaunchNoticeModel): Promise<void>;
}

/** One flag for every notice: the model does not enter into the key. */
export class AgreementDaoImpl implements AgreementDao {
  /**
   * A function rather than a store, so the store is looked up at each access and not at
   * construction.
   */
  constructor(private readonly store: () => PreferenceStore = preferences) {}

  async isLaunchNoticeShown(_model: LaunchNoticeModel): Promise<boolean> {
    // A flag that was never written counts as not shown.
    return (await this.store().getBool(LAUNCH_NOTICE_SHOWN_KEY)) ?? false;
  }

  setLaunchNoticeShown(_model: LaunchNoticeModel): Promise<void> {
    return this.store().setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
  }
}
