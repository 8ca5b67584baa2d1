/*
 * Draws an activity as an app bar above a body that cross-fades to search results.
 * BaseActivityWidget creates a SearchQueryCubit inside ActivityFrame's content, and
 * ScaffoldContent must sit under that provider because it reads the cubit from context. A query
 * from the bar goes to runActivitySearch together with the cubit, and the cubit's state then
 * decides which of the two CrossFade layers is on top.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/state';
import { appBarElevation, STATUS_BAR_INSET } from '../helpers/app_bar_helpers';
import { useAppModel } from '../models/app_model_context';
import { runActivitySearch } from '../services/search/run_activity_search';
import {
  SearchError,
  SearchQueryCubit,
  SearchResultsUpdated,
} from '../services/search/search_query_cubit';
import { lazyPart } from '@/platform/lazy';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { SearchType, type BaseActivityModel } from './base_activity_model';
import { ActivityFrame } from './activity_frame';
import { CrossFade } from './cross_fade';

// The results panel's code arrives when the page is idle, or at once when results are shown.
const SearchResultsPanel = lazyPart(() =>
  import('../services/search/search_results_panel').then((m) => m.SearchResultsPanel),
);

/**
 * Shared by the outer slot, the flexible space and the bar itself; the three must agree, or the
 * bar and the content below it would overlap or leave a gap.
 */
const TOOLBAR_HEIGHT = 56;
const SEARCH_FADE_MS = 200;

export { screenBackground } from './activity_frame';

function ScaffoldContent(props: {
  model: BaseActivityModel;
  body: ReactNode;
  onOpenDrawer?: () => void;
}) {
  const { model } = props;
  const appModel = useAppModel();
  // A theme set on the model wins over the app's global one; here it only decides the bar's
  // elevation.
  const theme = model.theme ?? appModel.globalTheme;
  const cubit = useBloc(SearchQueryCubit);
  // An error counts as something to show, so a failed search also brings up the panel. In any
  // other state of the cubit the body is on top.
  const showResults = useBlocSelector(
    cubit,
    (s) => s instanceof SearchResultsUpdated || s instanceof SearchError,
  );
  // A query does nothing unless the model searches by activity tags. The search is not awaited:
  // this screen follows it through the cubit's state.
  const onQuery = (query: string) => {
    if (model.searchType === SearchType.activityTags) {
      void runActivitySearch(cubit, query, appModel.activityList);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ height: `calc(${STATUS_BAR_INSET} + ${TOOLBAR_HEIGHT}px)`, flexShrink: 0 }}>
        <AppBarWithSearchBar
          actions={model.appBarActions}
          withSearchButton={model.searchType !== SearchType.none}
          leadingVisible={model.appBarLeadingType !== 'none'}
          elevation={appBarElevation(theme)}
          flexibleSpace={
            <div style={{ height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})` }} />
          }
          title={model.title}
          onQuery={onQuery}
          toolbarHeight={TOOLBAR_HEIGHT}
          onOpenDrawer={props.onOpenDrawer}
        />
      </div>
      <CrossFade
        showSecond={showResults}
        first={props.body}
        second={<SearchResultsPanel needed={showResults} />}
        durationMs={SEARCH_FADE_MS}
      />
    </div>
  );
}

/** The common frame of every activity screen but the dashboard. */
export function BaseActivityWidget(props: { model: BaseActivityModel; body: ReactNode }) {
  const { model } = props;
  return (
    <ActivityFrame
      model={model}
      content={({ onOpenDrawer }) => (
        <BlocProvider create={() => new SearchQueryCubit()}>
          <ScaffoldContent model={model} body={props.body} onOpenDrawer={onOpenDrawer} />
        </BlocProvider>
      )}
    />
  );
}
