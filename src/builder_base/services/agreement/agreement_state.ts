import { ValueRecord } from '@/platform/state';
import type { LaunchNoticeModel } from './launch_notice_model';

/** Where the launch notice stands in this run; states without fields are equal by kind. */
export abstract class AgreementState extends ValueRecord<object>()({}) {}

/** The start-up check has not finished. */
export class AgreementInitialState extends AgreementState {}

/** The notice has not been accepted yet and must be shown. */
export class AgreementLaunchNoticeState extends ValueRecord<{
  launchNoticeModel: LaunchNoticeModel;
}>()({ launchNoticeModel: {} }, { extends: AgreementState }) {
  constructor(launchNoticeModel: LaunchNoticeModel) {
    super({ launchNoticeModel });
  }
}

/** Nothing (more) to show: start-up may go on. */
export class AgreementDisabledState extends AgreementState {}
