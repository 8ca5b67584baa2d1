import type { ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import { TOOLBAR_HEIGHT } from './app_bar_toolbar';

const DEFAULT_HEADER_ELEVATION = 4;

interface CustomSliverDelegateFields {
  readonly leadingVisible: boolean;
  /** Expanded height below the status bar. */
  readonly expandedHeight: number;
  /** Status bar + toolbar. */
  readonly collapsedHeight: number;
  /** The status bar's height. */
  readonly topPadding: number;
  readonly elevation?: number;
  readonly forceElevated: boolean;
  readonly textTheme?: unknown;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly onQuery: (query: string) => void;
  /** Identity of the state that owns the header. */
  readonly owner?: unknown;
}

/** The geometry and rebuild rule of the dashboard's pinned, floating header. */
export class CustomSliverDelegate implements CustomSliverDelegateFields {
  readonly toolbarHeight = TOOLBAR_HEIGHT;
  readonly leadingVisible!: boolean;
  readonly expandedHeight!: number;
  readonly collapsedHeight!: number;
  readonly topPadding!: number;
  readonly elevation?: number;
  readonly forceElevated!: boolean;
  readonly textTheme?: unknown;
  readonly actions!: readonly AppBarAction[];
  readonly title!: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly onQuery!: (query: string) => void;
  readonly owner?: unknown;

  constructor(fields: CustomSliverDelegateFields) {
    Object.assign(this, fields);
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.topPadding + this.expandedHeight, this.collapsedHeight);
  }

  /** How far the header may shrink before it is pinned at its collapsed height. */
  get maxShrink(): number {
    return this.maxExtent - this.minExtent;
  }

  visibleHeight(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }

  elevationFor(shrinkOffset: number, overlapsContent: boolean): number {
    const raised = this.forceElevated || overlapsContent || shrinkOffset > this.maxShrink;
    return raised ? (this.elevation ?? DEFAULT_HEADER_ELEVATION) : 0;
  }

  shouldRebuild(old: CustomSliverDelegate): boolean {
    return (
      this.leadingVisible !== old.leadingVisible ||
      this.title !== old.title ||
      this.actions !== old.actions ||
      this.flexibleSpace !== old.flexibleSpace ||
      this.elevation !== old.elevation ||
      this.textTheme !== old.textTheme ||
      this.expandedHeight !== old.expandedHeight ||
      this.topPadding !== old.topPadding ||
      this.owner !== old.owner ||
      this.forceElevated !== old.forceElevated
    );
  }
}

/**
 * Shrink offset of a pinned header that floats back in: scrolling down shrinks it, any scroll
 * back up grows it again at once, and it never shrinks past what has been scrolled.
 */
export function nextShrinkOffset(
  previous: number,
  scrollDelta: number,
  scrollTop: number,
  maxShrink: number,
): number {
  return Math.max(0, Math.min(previous + scrollDelta, maxShrink, Math.max(0, scrollTop)));
}
