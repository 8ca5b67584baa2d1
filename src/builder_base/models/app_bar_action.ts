import type { ReactNode } from 'react';

/** An app-bar action: the toolbar control and the entry used when it moves into the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  readonly button: ReactNode;
  readonly menuItem: ReactNode;
}
