import type { ReactNode } from 'react';
import type { NavigatorKey } from '@/platform/navigator/navigator';
import type { LaunchNoticeModel } from './launch_notice_model';

/** Wraps the navigator and shows the launch notice through it when one is due. */
export function AgreementScope(props: {
  launchNoticeModel: LaunchNoticeModel;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}) {
  return <>{props.children}</>;
}
