import { useEffect, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import type { NavigatorKey } from '@/platform/navigator/navigator';
import { showDialog } from '@/platform/navigator/navigator_view';
import { devLog } from '@/platform/log/log';
import { BlocProvider, useBloc } from '@/platform/state/react';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementDialog } from './agreement_dialog';
import { AgreementLaunchNoticeState, type AgreementState } from './agreement_state';
import type { LaunchNoticeModel } from './launch_notice_model';

function openLaunchNotice(
  cubit: AgreementCubit,
  navigatorKey: NavigatorKey,
  model: LaunchNoticeModel,
): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    devLog('Launch notice: no navigator to show it on');
    return;
  }
  void showDialog<boolean>(navigator, {
    name: 'launchNotice',
    barrierDismissible: false,
    builder: (close) => (
      <AgreementDialog
        launchNoticeModel={model}
        actions={[
          <Button
            key="ok"
            onClick={() => {
              close(true);
              void cubit.acceptLaunchNotice();
            }}
          >
            OK
          </Button>,
        ]}
      />
    ),
  }).then((result) => {
    // Closed by the system back action: that counts as acceptance too.
    if (result == null) void cubit.acceptLaunchNotice();
  });
}

function LaunchNoticeListener(props: { navigatorKey: NavigatorKey; children: ReactNode }) {
  const cubit = useBloc(AgreementCubit);
  const { navigatorKey } = props;
  const opened = useRef(false);
  useEffect(() => {
    const onState = (state: AgreementState) => {
      if (!(state instanceof AgreementLaunchNoticeState) || opened.current) return;
      opened.current = true;
      openLaunchNotice(cubit, navigatorKey, state.launchNoticeModel);
    };
    // The check may settle before this effect runs: look at the current state first.
    onState(cubit.state);
    return cubit.listen(onState);
  }, [cubit, navigatorKey]);
  return <>{props.children}</>;
}

/** Wraps the navigator and shows the launch notice through it when one is due. */
export function AgreementScope(props: {
  launchNoticeModel: LaunchNoticeModel;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => new AgreementCubit(new AgreementDaoImpl(), props.launchNoticeModel)}
    >
      <LaunchNoticeListener navigatorKey={props.navigatorKey}>
        {props.children}
      </LaunchNoticeListener>
    </BlocProvider>
  );
}
