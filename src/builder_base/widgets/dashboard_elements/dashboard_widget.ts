import type { ReactNode } from 'react';
import { ValueRecord } from '@/platform/state';

/** A card's size in the dashboard grid: columns wide and square cells high. */
export class StaggeredTile extends ValueRecord<{
  crossAxisCellCount: number;
  mainAxisCellCount: number;
}>()({ crossAxisCellCount: {}, mainAxisCellCount: {} }) {
  constructor(crossAxisCellCount: number, mainAxisCellCount: number) {
    super({ crossAxisCellCount, mainAxisCellCount });
  }

  static count(crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(crossAxisCellCount, mainAxisCellCount);
  }
}

/** A card that an activity contributes to dashboards. */
export interface DashboardWidget {
  /** Unique identity of this card object. */
  readonly key: string;
  /** How many grid columns the card spans. */
  readonly crossAxisCellCount: number;
  readonly staggeredTile: StaggeredTile;
  /** The card's view; `index` is its position in the grid (cards far down load their pictures late). */
  build(index?: number): ReactNode;
}

let nextCardId = 0;

/** A fresh identity for a card object. */
export function uniqueCardKey(kind: string): string {
  nextCardId += 1;
  return `${kind}-${nextCardId}`;
}
