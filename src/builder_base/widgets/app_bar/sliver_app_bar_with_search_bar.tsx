import type { CSSProperties, ReactNode } from 'react';
import { STATUS_BAR_INSET } from '../../helpers/app_bar_helpers';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarToolbar, TOOLBAR_HEIGHT } from './app_bar_toolbar';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import { SearchBarWidget } from './search_bar_widget';

interface SliverAppBarWithSearchBarProps {
  /** Laid out by the action rule, search first when the screen searches. */
  readonly actions: readonly AppBarAction[];
  readonly leadingVisible: boolean;
  readonly elevation: number;
  readonly expandedHeight: number;
  readonly forceElevated: boolean;
  readonly flexibleSpace?: ReactNode;
  readonly title: ReactNode;
  readonly textTheme?: CSSProperties;
  readonly onQuery: (query: string) => void;
  /** How far the header has shrunk (see `nextShrinkOffset`). */
  readonly shrinkOffset: number;
  readonly onOpenDrawer?: () => void;
}

/**
 * The dashboard's header: pinned at the top of its scroll view at status bar + 56 at least,
 * floating back to its expanded height on any scroll up, with the search bar over its toolbar.
 * The status bar's height comes from the page's safe-area inset; the bottom inset is ignored.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  // The geometry is computed in toolbar units; the status bar adds its inset in CSS.
  const delegate = new CustomSliverDelegate({
    leadingVisible: props.leadingVisible,
    expandedHeight: props.expandedHeight,
    collapsedHeight: TOOLBAR_HEIGHT,
    topPadding: 0,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    textTheme: props.textTheme,
    actions: props.actions,
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    onQuery: props.onQuery,
  });
  const height = delegate.visibleHeight(props.shrinkOffset);
  return (
    <div
      data-testid="dashboard-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `calc(${height}px + ${STATUS_BAR_INSET})`,
        zIndex: 2,
      }}
    >
      <AppBarToolbar
        actions={delegate.actions}
        leadingVisible={delegate.leadingVisible}
        elevation={delegate.elevationFor(props.shrinkOffset, false)}
        flexibleSpace={delegate.flexibleSpace}
        title={delegate.title}
        toolbarHeight={delegate.toolbarHeight}
        titleStyle={props.textTheme}
        onOpenDrawer={props.onOpenDrawer}
      />
      <div
        style={{
          position: 'absolute',
          top: STATUS_BAR_INSET,
          left: 0,
          right: 0,
          height: TOOLBAR_HEIGHT,
          // Only the bar itself takes taps, and only while it is open.
          pointerEvents: 'none',
        }}
      >
        <SearchBarWidget onQuery={delegate.onQuery} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}
