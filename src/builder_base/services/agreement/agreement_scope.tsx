import { useEffect, useRef, type ReactNode } from 'react';
import { type NavigatorKey, showDialog } from '@/platform/navigator';
import { lazyPart } from '@/platform/lazy';
import { log } from '@/platform/log/log';
import { BlocProvider, useBloc } from '@/platform/state';
import { firstValueFrom, filter, type Observable } from 'rxjs';
import { GoogleMobileAdsConsent } from '../ads/admob/consent/google_mobile_ads_consent';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementLaunchNoticeState, type AgreementState } from './agreement_state';
import type { LaunchNoticeModel } from './launch_notice_model';

// The notice shows on the first start only: its code, the sanitiser of its body included, loads
// once the notice is known to be due, never on a later start.
const LaunchNoticeDialog = lazyPart(
  () =>
    import('./launch_notice_dialog').then(async (m) => {
      await m.prepareNoticeHtml();
      return m.LaunchNoticeDialog;
    }),
  { preloadWithParts: false },
);

function openLaunchNotice(
  cubit: AgreementCubit,
  navigatorKey: NavigatorKey,
  model: LaunchNoticeModel,
): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    log.warn('Launch notice: no navigator to show it on');
    return;
  }
  void showDialog<boolean>(navigator, {
    name: 'launchNotice',
    barrierDismissible: false,
    builder: (close) => (
      <LaunchNoticeDialog
        needed
        model={model}
        onAccept={() => {
          close(true);
          void cubit.acceptLaunchNotice();
        }}
      />
    ),
  }).then((result) => {
    // Closed by the system back action: that counts as acceptance too.
    if (result == null) void cubit.acceptLaunchNotice();
  });
}

/** Settles when no other privacy dialog (the ad network's consent request) is open. */
function whenNoConsentRequestOpen(
  requestOpen: Observable<boolean> = GoogleMobileAdsConsent.instance.requestOpen,
): Promise<unknown> {
  return firstValueFrom(requestOpen.pipe(filter((open) => !open)));
}

function LaunchNoticeListener(props: {
  navigatorKey: NavigatorKey;
  consentRequestOpen?: Observable<boolean>;
  children: ReactNode;
}) {
  const cubit = useBloc(AgreementCubit);
  const { navigatorKey, consentRequestOpen } = props;
  const opened = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    let live = true;
    const onState = (state: AgreementState) => {
      if (!(state instanceof AgreementLaunchNoticeState) || opened.current) return;
      opened.current = true;
      // Fetched while the consent request may still be open, so the notice opens with its body.
      void LaunchNoticeDialog.preload();
      // One privacy dialog at a time: the notice waits for the consent request to be answered;
      // the splash screen waits for the notice in turn.
      void whenNoConsentRequestOpen(consentRequestOpen).then(() => {
        if (!live) return;
        shown.current = true;
        openLaunchNotice(cubit, navigatorKey, state.launchNoticeModel);
      });
    };
    // The check may settle before this effect runs: look at the current state first.
    onState(cubit.state);
    const unlisten = cubit.listen(onState);
    return () => {
      live = false;
      // A notice still waiting is given up with this effect; the next one asks again.
      opened.current = shown.current;
      unlisten();
    };
  }, [cubit, navigatorKey, consentRequestOpen]);
  return <>{props.children}</>;
}

/** Wraps the navigator and shows the launch notice through it when one is due. */
export function AgreementScope(props: {
  launchNoticeModel: LaunchNoticeModel;
  navigatorKey: NavigatorKey;
  /** Whether the ad network's consent request is open; the shipped one by default. */
  consentRequestOpen?: Observable<boolean>;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => new AgreementCubit(new AgreementDaoImpl(), props.launchNoticeModel)}
    >
      <LaunchNoticeListener
        navigatorKey={props.navigatorKey}
        consentRequestOpen={props.consentRequestOpen}
      >
        {props.children}
      </LaunchNoticeListener>
    </BlocProvider>
  );
}
