import { useEffect, useLayoutEffect, useMemo } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { assetUrl } from '@/platform/assets';
import { log } from '@/platform/log/log';
import { type Navigator, useNavigator } from '@/platform/navigator';
import { useBloc } from '@/platform/state';
import { addPostFrameCallback } from '@/platform/scheduler';
import { useScreenSize, systemUi } from '@/platform/system_ui';
import { AgreementCubit } from '../../services/agreement/agreement_cubit';
import {
  AgreementDisabledState,
  type AgreementState,
} from '../../services/agreement/agreement_state';
import { NavigationController } from '../../services/navigation_controller';
import type { BaseActivityModel } from '../base_activity_model';
import { splashDelays } from './splash_delays';
import {
  barWidthPx,
  indicatorColorOn,
  indicatorPlacement,
  letterboxBackground,
  pictureFit,
} from './splash_layout';
import { randomSplashDelay, SplashScheduler } from './splash_scheduler';
import type { SplashScreenActivityModel } from './splash_screen_activity_model';

function goHome(navigator: Navigator, nextModel: BaseActivityModel | undefined): void {
  if (!nextModel) {
    log.warn('Splash: no activity for the home route; staying on the splash screen');
    return;
  }
  void NavigationController.instance.navigate(nextModel, () =>
    navigator.pushNamedAndRemoveUntil(nextModel.routeName, () => false),
  );
}

/** Waits for the launch notice to settle, then for the splash delay, then opens the home route. */
function useSplashWait(
  model: SplashScreenActivityModel,
  nextModel: BaseActivityModel | undefined,
): void {
  const navigator = useNavigator();
  const agreement = useBloc(AgreementCubit);
  // The wait counts from the moment the screen is in the page, not from after its first paint.
  useLayoutEffect(() => {
    let stopDelays: (() => void) | null = null;
    const scheduler = new SplashScheduler(() => {
      stopDelays?.();
      stopDelays = null;
      goHome(navigator, nextModel);
    });
    const onState = (state: AgreementState) => {
      if (!(state instanceof AgreementDisabledState) || scheduler.scheduledAt !== null) return;
      scheduler.schedule(randomSplashDelay(model.minDelay, model.maxDelay));
      stopDelays = splashDelays.listen((ms) => scheduler.schedule(ms));
    };
    // The check may have settled before this effect runs.
    onState(agreement.state);
    const stopAgreement = agreement.listen(onState);
    return () => {
      stopAgreement();
      stopDelays?.();
      scheduler.cancel();
    };
  }, [agreement, model, nextModel, navigator]);
}

/**
 * Draws the home screen out of sight while the splash screen waits (it has seconds of idle time),
 * once the splash screen itself is up: when the wait ends, the home screen shows in one frame.
 */
function usePreparedHome(nextModel: BaseActivityModel | undefined): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (!nextModel) return;
    let discard: (() => void) | null = null;
    const cancel = addPostFrameCallback(() => {
      try {
        discard = navigator.prepareNamed(nextModel.routeName);
      } catch (error) {
        // The push at the end of the wait meets the same fault and reports it there.
        log.warn(`Splash: the home screen could not be prepared: ${String(error)}`);
      }
    });
    return () => {
      cancel();
      discard?.();
    };
  }, [navigator, nextModel]);
}

/** The first route: the splash picture with its progress indicator, then the home activity. */
export function SplashScreenActivity(props: {
  model: SplashScreenActivityModel;
  nextModel: BaseActivityModel | undefined;
}) {
  const { model, nextModel } = props;
  const { width, height } = useScreenSize();
  const placement = indicatorPlacement(model, width, height);
  const fit = pictureFit(model, width, height);
  const bar = fit === 'contain' ? barWidthPx(model, width, height) : 0;
  const background = useMemo(
    () => (bar > 0 ? letterboxBackground(model.edgeColors, `${bar}px`) : undefined),
    [model, bar],
  );
  const indicatorColor = useMemo(() => indicatorColorOn(model), [model]);

  useEffect(() => {
    void systemUi().hideSystemBars();
    return () => {
      void systemUi().showSystemBars();
    };
  }, []);
  useSplashWait(model, nextModel);
  usePreparedHome(nextModel);

  // Drawn as the page's own copy of the splash is (build_plugins/boot_splash.ts): the switch does
  // not show.
  return (
    <div
      aria-label="Splash screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background }}
    >
      <img
        src={assetUrl(model.image)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          objectPosition: 'center',
        }}
      />
      <CircularProgress
        role="progressbar"
        aria-label="Loading"
        size={model.indicatorSize}
        sx={{
          position: 'absolute',
          left: `calc(${placement.fx} * (100% - ${model.indicatorSize}px))`,
          top: `calc(${placement.fy} * (100% - ${model.indicatorSize}px))`,
          color: indicatorColor,
        }}
      />
    </div>
  );
}
