import { useCallback, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '@/platform/state';
import { unfocusPrimary } from '../../widgets/app_bar/focus_handle';
import {
  SearchError,
  SearchQueryCubit,
  showsResults,
  type SearchQueryState,
} from './search_query_cubit';
import { ResultList, SearchResultItemWidget } from './search_result_item_widget';
import { SearchProgressBar } from './search_progress_bar';
import { useRowWindow } from './windowed_rows';

export const ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

// The result list scrolls the way iOS lists do on every device: momentum and a bounce at the ends.
const listScroll: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
};

function Centered(props: { children: ReactNode; topInset?: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pt: props.topInset,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
      }}
    >
      {props.children}
    </Box>
  );
}

/** What the panel shows for a state other than a non-empty list, or null for the list. */
function message(state: SearchQueryState, topInset?: string): ReactNode | null {
  if (state instanceof SearchError) {
    return (
      <Centered topInset={topInset}>
        <Typography variant="subtitle1" component="p">
          {ERROR_TEXT}
        </Typography>
      </Centered>
    );
  }
  if (state.results.length > 0) return null;
  return (
    <Centered topInset={topInset}>
      {state.loading ? (
        <CircularProgress aria-label="Searching" />
      ) : (
        <Typography variant="subtitle1" component="p">
          {NO_MATCHES_TEXT}
        </Typography>
      )}
    </Centered>
  );
}

// A tap beside the rows only closes the keyboard; the query and the hits stay.
function onBackgroundClick(event: MouseEvent) {
  if (!(event.target as Element).closest?.('[data-search-result]')) unfocusPrimary();
}

/**
 * The panel stays mounted once shown, hidden while the screen shows its content. The state it
 * draws is the last one with something to show: while it fades out after the text was cleared it
 * keeps its hits, and it changes nothing in the page until the next query.
 */
function usePanelState(): { state: SearchQueryState | null; shown: boolean } {
  const live = useBlocState(useBloc(SearchQueryCubit));
  const drawn = useRef<SearchQueryState | null>(null);
  const shown = showsResults(live);
  if (shown) drawn.current = live;
  return { state: drawn.current, shown };
}

function panelProps(shown: boolean) {
  return {
    // Names the panel only while it is what the screen shows.
    'data-testid': shown ? 'search-results' : undefined,
    style: { height: '100%' },
    onClick: onBackgroundClick,
  };
}

/** The hits of the screen's current query, as the common scaffold shows them. */
export function SearchResultsPanel() {
  const { state, shown } = usePanelState();
  if (!state) return <div {...panelProps(shown)} />;
  return (
    <div {...panelProps(shown)}>
      {message(state) ?? (
        <div style={listScroll}>
          {/* The progress bar sits above the list: a list holds list items only. */}
          <div style={{ marginTop: 8, height: 4 }}>
            {state.loading ? <SearchProgressBar height={4} /> : null}
          </div>
          <ResultList style={{ marginBottom: 8 }}>
            {state.results.map((r) => (
              <SearchResultItemWidget key={r.model.routeName} result={r} />
            ))}
          </ResultList>
        </div>
      )}
    </div>
  );
}

const DASHBOARD_ROW_HEIGHT = 80;

/** The dashboard's hits: a list under its collapsing app bar, every row 80 high. */
export function DashboardSearchResultsPanel(props: { topInset: string }) {
  const { state, shown } = usePanelState();
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const skipped = useRef(0);
  const results = state?.results ?? [];
  // Where the first row starts: the list's top (below the inset and the progress row) plus its own
  // padding, less the rows left out above.
  const rowsTop = useCallback(() => {
    const el = list.current;
    if (!el) return 0;
    const padding = parseFloat(getComputedStyle(el).paddingTop) || 0;
    return el.offsetTop + padding - skipped.current * DASHBOARD_ROW_HEIGHT;
  }, []);
  // A long list draws the rows in and near view; the rows left out keep their space as padding.
  const { start, end } = useRowWindow(scroller, results.length, DASHBOARD_ROW_HEIGHT, rowsTop);
  skipped.current = start;
  if (!state) return <div {...panelProps(shown)} />;
  return (
    <div {...panelProps(shown)}>
      {message(state, props.topInset) ?? (
        <div ref={scroller} style={listScroll}>
          {/* The progress row sits outside the list, so the list holds nothing but its rows. */}
          <div style={{ paddingTop: props.topInset }}>
            {state.loading ? (
              <div style={{ height: DASHBOARD_ROW_HEIGHT }}>
                <SearchProgressBar height={1} />
              </div>
            ) : null}
          </div>
          <ResultList
            ref={list}
            style={{
              paddingTop: `${start * DASHBOARD_ROW_HEIGHT}px`,
              paddingBottom: `${(results.length - end) * DASHBOARD_ROW_HEIGHT}px`,
            }}
          >
            {results.slice(start, end).map((r) => (
              <SearchResultItemWidget
                key={r.model.routeName}
                result={r}
                height={DASHBOARD_ROW_HEIGHT}
              />
            ))}
          </ResultList>
        </div>
      )}
    </div>
  );
}
