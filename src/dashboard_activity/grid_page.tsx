import { useLayoutEffect, useRef } from 'react';
import { SliverDashboardStaggeredGrid } from '@/builder_base/widgets/dashboard_elements';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements';
import { useElasticOverscroll } from './elastic_overscroll';
import { usePageStorage } from './page_storage';

const GRID_STORAGE_KEY = 'dashboard';

/**
 * The scrolling grid under the header. Its offset is kept under "dashboard" for as long as the
 * screen lives; it can always be dragged, and bounces at its ends.
 */
export function GridPage(props: {
  widgets: readonly DashboardWidget[];
  columnCount: number;
  /** Height of the header the grid starts below (and scrolls under). */
  headerInset: string;
  onScroll: (scrollTop: number) => void;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const storage = usePageStorage();
  const onScroll = useRef(props.onScroll);
  onScroll.current = props.onScroll;
  useElasticOverscroll(scroller, content);

  useLayoutEffect(() => {
    const el = scroller.current;
    const saved = storage?.read(GRID_STORAGE_KEY);
    if (el && saved !== undefined) {
      el.scrollTop = saved;
      onScroll.current(el.scrollTop);
    }
  }, [storage]);

  return (
    <div
      ref={scroller}
      data-testid="dashboard-scroll"
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        storage?.write(GRID_STORAGE_KEY, top);
        props.onScroll(top);
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div
        ref={content}
        style={{
          boxSizing: 'border-box',
          paddingTop: props.headerInset,
          // One pixel more than the viewport: a short grid still scrolls, and bounces.
          minHeight: 'calc(100% + 1px)',
        }}
      >
        <SliverDashboardStaggeredGrid widgets={props.widgets} columnCount={props.columnCount} />
      </div>
    </div>
  );
}
