/*
 * Hands one navigation observer down the React tree, so components below the provider reach it
 * without props. Outside a provider the hook returns null, which callers must handle.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Html5GameNavigationObserver } from './html5_game_navigation_observer';

const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);

export function Html5GameObserverProvider(props: {
  value: Html5GameNavigationObserver;
  children: ReactNode;
}) {
  return (
    <Html5GameObserverContext.Provider value={props.value}>
      {props.children}
    </Html5GameObserverContext.Provider>
  );
}

export function useHtml5GameObserver(): Html5GameNavigationObserver | null {
  return useContext(Html5GameObserverContext);
}
