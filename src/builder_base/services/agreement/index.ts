export { AgreementScope } from './agreement_scope';
export { LaunchNoticeModel } from './launch_notice_model';
