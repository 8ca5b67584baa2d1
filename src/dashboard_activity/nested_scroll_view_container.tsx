import { useCallback, useMemo, useRef, useState } from 'react';
import type { Theme } from '@mui/material/styles';
import { CrossFade, SearchType } from '@/builder_base/activities';
import { appBarElevation, STATUS_BAR_INSET, toolbarTitleStyle } from '@/builder_base/helpers';
import { useAppModel } from '@/builder_base/models';
import { runActivitySearch, SearchQueryCubit, showsResults } from '@/builder_base/services/search';
import { lazyPart } from '@/platform/lazy';
import {
  screenActions,
  TOOLBAR_HEIGHT,
  nextShrinkOffset,
  DecoratedFlexibleSpaceBar,
  SearchBarBloc,
  SearchBarOpenState,
  SliverAppBarWithSearchBar,
} from '@/builder_base/widgets/app_bar';
import { useBloc, useBlocSelector } from '@/platform/state';
import { useScreenSize } from '@/platform/system_ui';
import { gridColumnsFor } from './grid_columns';
import { GridPage } from './grid_page';
import type { DashboardModel } from './dashboard_model';

// The results panel's code arrives when the page is idle, or at once when results are shown.
const DashboardSearchResultsPanel = lazyPart(() =>
  import('@/builder_base/services/search/search_results_panel').then(
    (m) => m.DashboardSearchResultsPanel,
  ),
);

const SEARCH_FADE_MS = 200;

/**
 * The header's expanded height while the search bar is closed and while it is open. The
 * configured dashboards open and close at the same height, so the header does not move.
 */
function expandedHeights(model: DashboardModel): { closed: number; open: number } {
  return { closed: model.headerHeight, open: model.headerHeight };
}

/** The dashboard's scroll view: the pinned header over the grid, fading to the results. */
export function NestedScrollViewContainer(props: {
  model: DashboardModel;
  theme: Theme;
  onOpenDrawer?: () => void;
}) {
  const { model, theme } = props;
  const appModel = useAppModel();
  const screenWidth = useScreenSize().width;
  const queryCubit = useBloc(SearchQueryCubit);
  const searchBar = useBloc(SearchBarBloc);
  const showResults = useBlocSelector(queryCubit, showsResults);
  const barOpen = useBlocSelector(searchBar, (s) => s instanceof SearchBarOpenState);
  const heights = expandedHeights(model);
  const expandedHeight = barOpen ? heights.open : heights.closed;
  const [scrolled, setScrolled] = useState(false);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const lastTop = useRef(0);

  const maxShrink = Math.max(0, expandedHeight - TOOLBAR_HEIGHT);
  const onGridScroll = useCallback(
    (top: number) => {
      setScrolled(top > 0);
      setShrinkOffset((s) => nextShrinkOffset(s, top - lastTop.current, top, maxShrink));
      lastTop.current = top;
    },
    [maxShrink],
  );

  const onQuery = (query: string) => {
    if (model.searchType === SearchType.activityTags) {
      void runActivitySearch(queryCubit, query, appModel.activityList);
    }
  };

  const headerInset = `calc(${Math.max(expandedHeight, TOOLBAR_HEIGHT)}px + ${STATUS_BAR_INSET})`;
  const widgets = model.dashboardWidgets(appModel);
  const columnCount = gridColumnsFor(model.columnCount, screenWidth);
  // The grid stays as it is while the search comes and goes: a keystroke that shows or hides the
  // results draws the panel, not the 25 cards under it.
  const grid = useMemo(
    () => (
      <GridPage
        widgets={widgets}
        columnCount={columnCount}
        headerInset={headerInset}
        onScroll={onGridScroll}
      />
    ),
    [widgets, columnCount, headerInset, onGridScroll],
  );
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SliverAppBarWithSearchBar
        actions={screenActions(model.searchType !== SearchType.none, model.appBarActions)}
        leadingVisible={model.appBarLeadingType !== 'none'}
        elevation={appBarElevation(theme)}
        expandedHeight={expandedHeight}
        forceElevated={scrolled}
        flexibleSpace={<DecoratedFlexibleSpaceBar toolbarHeight={TOOLBAR_HEIGHT} />}
        textTheme={toolbarTitleStyle(theme)}
        title={model.title}
        onQuery={onQuery}
        shrinkOffset={shrinkOffset}
        onOpenDrawer={props.onOpenDrawer}
      />
      <CrossFade
        showSecond={showResults}
        durationMs={SEARCH_FADE_MS}
        first={grid}
        second={<DashboardSearchResultsPanel needed={showResults} topInset={headerInset} />}
      />
    </div>
  );
}
