import { useCallback, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '@/platform/state';
import { unfocusPrimary } from '../../widgets/app_bar/focus_handle';
import { SearchError, SearchQueryCubit, type SearchQueryState } from './search_query_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';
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

/** The hits of the screen's current query, as the common scaffold shows them. */
export function SearchResultsPanel() {
  const state = useBlocState(useBloc(SearchQueryCubit));
  return (
    <div data-testid="search-results" style={{ height: '100%' }} onClick={onBackgroundClick}>
      {message(state) ?? (
        <div style={listScroll}>
          {/* The progress bar sits above the list: a list holds list items only. */}
          <Box sx={{ mt: 1 }}>
            {state.loading ? (
              <LinearProgress sx={{ height: 4 }} aria-label="Searching" />
            ) : (
              <div style={{ height: 4 }} />
            )}
          </Box>
          <List disablePadding sx={{ mb: 1 }}>
            {state.results.map((r) => (
              <SearchResultItemWidget key={r.model.routeName} result={r} />
            ))}
          </List>
        </div>
      )}
    </div>
  );
}

const DASHBOARD_ROW_HEIGHT = 80;

/** The dashboard's hits: a list under its collapsing app bar, every row 80 high. */
export function DashboardSearchResultsPanel(props: { topInset: string }) {
  const state = useBlocState(useBloc(SearchQueryCubit));
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const skipped = useRef(0);
  const results = state.results;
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
  return (
    <div data-testid="search-results" style={{ height: '100%' }} onClick={onBackgroundClick}>
      {message(state, props.topInset) ?? (
        <div ref={scroller} style={listScroll}>
          {/* The progress row sits outside the list, so the list holds nothing but its rows. */}
          <Box sx={{ pt: props.topInset }}>
            {state.loading ? (
              <Box sx={{ height: DASHBOARD_ROW_HEIGHT }}>
                <LinearProgress sx={{ height: 1 }} aria-label="Searching" />
              </Box>
            ) : null}
          </Box>
          <List
            ref={list}
            disablePadding
            sx={{
              pt: `${start * DASHBOARD_ROW_HEIGHT}px`,
              pb: `${(results.length - end) * DASHBOARD_ROW_HEIGHT}px`,
            }}
          >
            {results.slice(start, end).map((r) => (
              <SearchResultItemWidget
                key={r.model.routeName}
                result={r}
                height={DASHBOARD_ROW_HEIGHT}
              />
            ))}
          </List>
        </div>
      )}
    </div>
  );
}
