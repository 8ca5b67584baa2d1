import { createContext, useContext, type ReactNode } from 'react';
import type { AppModel } from './app_model';

const AppModelContext = createContext<AppModel | null>(null);

export function AppModelProvider(props: { value: AppModel; children: ReactNode }) {
  return <AppModelContext.Provider value={props.value}>{props.children}</AppModelContext.Provider>;
}

/** The application model; it never changes, so reading it never causes a rebuild. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel above this view');
  return model;
}

export function useMaybeAppModel(): AppModel | null {
  return useContext(AppModelContext);
}
