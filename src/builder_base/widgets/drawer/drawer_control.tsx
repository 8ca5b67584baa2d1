import { createContext, useContext } from 'react';

/** Lets a drawer row close the drawer it sits in. */
interface DrawerControl {
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
