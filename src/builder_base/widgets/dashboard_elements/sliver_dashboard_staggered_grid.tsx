/*
 * Shows dashboard cards in a CSS grid of square cells. The exported component keys the body by the
 * identity of the card array, so another array remounts the body and its state, copied from the
 * props at mount, starts over. On each render the body places the stored tiles and pairs placement
 * i with card i, so both stored lists must keep the same order and length. A card receives its
 * index as an argument and the column count through context.
 */
import { useCallback, useState } from 'react';
import { AdCardErrorNotificationListener } from '../../services/ads/ad_card_error_notification';
import type { DashboardWidget, StaggeredTile } from './dashboard_widget';
import { GridColumnCount } from './grid_columns';
import { layoutStaggeredTiles } from './staggered_layout';

interface GridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly StaggeredTile[];
}

function GridBody(props: { widgets: readonly DashboardWidget[]; columnCount: number }) {
  const [state, setState] = useState<GridState>(() => ({
    currentlyDisplayedWidgets: [...props.widgets],
    currentStaggeredTiles: props.widgets.map((w) => w.staggeredTile),
  }));
  // Ad cards report failures here; the grid handles them so they go no further. No ad card kind
  // is configured, so the grid only refreshes.
  const onAdCardError = useCallback(() => {
    // The copy holds the same arrays but is a new object; returning s itself would let React skip
    // the render.
    setState((s) => ({ ...s }));
    return true;
  }, []);
  const { placements, rowCount } = layoutStaggeredTiles(
    state.currentStaggeredTiles,
    props.columnCount,
  );
  // The same rounding as in layoutStaggeredTiles, so the template has the columns the placements
  // were computed for: 2.7 gives 2, and 0 gives 1.
  const columns = Math.max(1, Math.floor(props.columnCount));
  return (
    <AdCardErrorNotificationListener onNotification={onAdCardError}>
      <div style={{ containerType: 'inline-size' }}>
        <div
          data-testid="dashboard-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            // Square cells: a row is as high as a column is wide.
            gridTemplateRows: `repeat(${rowCount}, calc(100cqw / ${columns}))`,
            gap: 0,
          }}
        >
          {state.currentlyDisplayedWidgets.map((widget, i) => {
            // Placements count from 0 and CSS grid lines from 1, hence the + 1 below.
            const p = placements[i];
            return (
              <div
                key={widget.key}
                data-tile={`${p.column},${p.row},${p.columnSpan},${p.rowSpan}`}
                style={{
                  position: 'relative',
                  gridColumn: `${p.column + 1} / span ${p.columnSpan}`,
                  gridRow: `${p.row + 1} / span ${p.rowSpan}`,
                }}
              >
                <GridColumnCount.Provider value={columns}>
                  {widget.build(i)}
                </GridColumnCount.Provider>
              </div>
            );
          })}
        </div>
      </div>
    </AdCardErrorNotificationListener>
  );
}

/** The dashboard's grid of cards; a different list of cards gives a fresh grid. */
export function SliverDashboardStaggeredGrid(props: {
  widgets: readonly DashboardWidget[];
  columnCount: number;
}) {
  return <GridBody key={gridIdentity(props.widgets)} {...props} />;
}

const identities = new WeakMap<readonly DashboardWidget[], number>();
let nextIdentity = 0;

/**
 * Numbers an array the first time it is seen and returns that number afterwards. Equal contents in
 * a new array get a new number, while an array changed in place keeps its old one and so its old
 * grid. The weak keys let discarded arrays be collected.
 */
function gridIdentity(widgets: readonly DashboardWidget[]): number {
  let id = identities.get(widgets);
  if (id === undefined) {
    id = ++nextIdentity;
    identities.set(widgets, id);
  }
  return id;
}
