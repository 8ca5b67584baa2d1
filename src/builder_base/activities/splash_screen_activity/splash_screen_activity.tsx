import { useEffect } from 'react';
import { useNavigator } from '@/platform/navigator/navigator_view';
import type { BaseActivityModel } from '../base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import type { SplashScreenActivityModel } from './splash_screen_activity_model';

/** The first route: the splash picture, then the home activity. */
export function SplashScreenActivity(props: {
  model: SplashScreenActivityModel;
  nextModel: BaseActivityModel | undefined;
}) {
  const navigator = useNavigator();
  const { model, nextModel } = props;
  useEffect(() => {
    if (!nextModel) return;
    const t = setTimeout(() => {
      void NavigationController.instance.navigate(nextModel, () =>
        navigator.pushNamedAndRemoveUntil(nextModel.routeName, () => false),
      );
    }, model.minDelay);
    return () => clearTimeout(t);
  }, [model, nextModel, navigator]);
  return <div aria-label="Splash screen" style={{ position: 'absolute', inset: 0 }} />;
}
