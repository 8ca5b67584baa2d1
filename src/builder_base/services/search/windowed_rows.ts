import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Lists up to this long draw every row; longer ones draw only the rows in and near view. */
export const WINDOW_AFTER_ROWS = 60;
/** Rows drawn beyond each edge of the view, so a fling does not show blank space. */
const OVERSCAN_ROWS = 10;

interface RowWindow {
  /** The first row drawn. */
  readonly start: number;
  /** One past the last row drawn. */
  readonly end: number;
}

/** The rows of a list of `count` rows, `rowHeight` high each, to draw for its scroll position. */
export function rowWindow(
  count: number,
  rowHeight: number,
  scrollTop: number,
  viewHeight: number,
): RowWindow {
  if (count <= WINDOW_AFTER_ROWS) return { start: 0, end: count };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const visible = Math.ceil(Math.max(viewHeight, rowHeight) / rowHeight) + 1;
  const start = Math.max(0, Math.min(count, first - OVERSCAN_ROWS));
  const end = Math.min(count, first + visible + OVERSCAN_ROWS);
  return { start, end };
}

/**
 * Keeps the window of a long list of fixed-height rows up to date as `scroller` scrolls or
 * resizes. `rowsTop` answers where the first row starts inside the scrolled content.
 */
export function useRowWindow(
  scroller: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
  rowsTop: () => number,
): RowWindow {
  const [view, setView] = useState({ top: 0, height: 0 });
  const frame = useRef<number | null>(null);
  const measure = useCallback(() => {
    frame.current = null;
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop - rowsTop();
    setView((v) =>
      v.top === top && v.height === el.clientHeight ? v : { top, height: el.clientHeight },
    );
  }, [scroller, rowsTop]);
  const long = count > WINDOW_AFTER_ROWS;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!long || !el) return;
    measure();
    const onScroll = () => {
      frame.current ??= requestAnimationFrame(measure);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : null;
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [long, scroller, measure]);
  return rowWindow(count, rowHeight, view.top, view.height || rowHeight * 12);
}
