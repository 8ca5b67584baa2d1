import { DialogRoute, useIsCurrentRoute, useMaybeNavigator } from '@/platform/navigator';

/** Whether another screen now covers this one (a dialog or sheet over it does not count). */
export function useScreenLeft(): boolean {
  const current = useIsCurrentRoute();
  const navigator = useMaybeNavigator();
  return !current && !(navigator?.currentRoute instanceof DialogRoute);
}
