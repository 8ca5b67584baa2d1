import { log } from '@/platform/log/log';
import { Cubit } from '@/platform/state';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement_state';
import type { LaunchNoticeModel } from './launch_notice_model';

/**
 * Decides whether the launch notice must be shown. A preference store that fails never stalls
 * start-up: a failed read counts as "not shown", a failed write still lets start-up go on.
 */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    private readonly dao: AgreementDao,
    readonly launchNoticeModel: LaunchNoticeModel | null | undefined,
  ) {
    super(new AgreementInitialState());
    void this.checkAgreements();
  }

  async checkAgreements(): Promise<void> {
    const model = this.launchNoticeModel;
    if (!model) {
      // Still after the first frame, so listeners built there see it.
      await Promise.resolve();
      this.emit(new AgreementDisabledState());
      return;
    }
    let shown = false;
    try {
      shown = await this.dao.isLaunchNoticeShown(model);
    } catch (error) {
      log.warn('Launch notice: could not read whether it was shown:', error);
    }
    this.emit(shown ? new AgreementDisabledState() : new AgreementLaunchNoticeState(model));
  }

  async acceptLaunchNotice(): Promise<void> {
    const model = this.launchNoticeModel;
    if (model) {
      try {
        await this.dao.setLaunchNoticeShown(model);
      } catch (error) {
        log.warn('Launch notice: could not store its acceptance:', error);
      }
    }
    this.emit(new AgreementDisabledState());
  }
}
