import type { ReactNode } from 'react';

/** A card that an activity contributes to dashboards. */
export interface DashboardWidget {
  /** How many grid columns the card spans. */
  readonly crossAxisCellCount: number;
  build(): ReactNode;
}
