import type { LaunchNoticeModel } from './launch_notice_model';

/** Where the launch notice stands in this run. */
export abstract class AgreementState {
  abstract equals(other: unknown): boolean;
}

/** The start-up check has not finished. */
export class AgreementInitialState extends AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementInitialState;
  }
}

/** The notice has not been accepted yet and must be shown. */
export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNoticeModel: LaunchNoticeModel) {
    super();
  }

  copyWith(changes: { launchNoticeModel?: LaunchNoticeModel | null } = {}) {
    return new AgreementLaunchNoticeState(changes.launchNoticeModel ?? this.launchNoticeModel);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AgreementLaunchNoticeState &&
      other.launchNoticeModel.equals(this.launchNoticeModel)
    );
  }
}

/** Nothing (more) to show: start-up may go on. */
export class AgreementDisabledState extends AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementDisabledState;
  }
}
