import { createContext, useContext, type ReactNode } from 'react';
import { appServices, type AppServices } from './services';

const ServicesContext = createContext<AppServices | null>(null);

/** Hands the app's services to the views below (the root view puts it above everything). */
export function AppServicesProvider(props: {
  readonly services: AppServices;
  readonly children?: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={props.services}>{props.children}</ServicesContext.Provider>
  );
}

/** The services of the nearest provider; outside one, those installed for the app. */
export function useAppServices(): AppServices {
  return useContext(ServicesContext) ?? appServices();
}
