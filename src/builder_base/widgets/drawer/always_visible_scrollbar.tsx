/*
 * Scrolls its children with the native scrollbar hidden and draws a thumb of its own on top. Each
 * scroll event saves the offset in the caller's holder and measures the thumb again; on mount, or
 * when another holder is passed, the saved offset is applied before measuring.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollPositionHolder } from './app_drawer';

const THUMB_WIDTH = 4;
const MIN_THUMB = 24;

/** A scrolling list whose scroll thumb stays visible, restoring its position from `position`. */
export function AlwaysVisibleScrollbar(props: {
  position: ScrollPositionHolder;
  color: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  const { position } = props;

  const measure = () => {
    const el = scroller.current;
    if (!el) return;
    const { scrollTop, scrollHeight, clientHeight } = el;
    // Content that fits gets no thumb, and leaving here keeps the divisor scrollHeight -
    // clientHeight above zero.
    if (scrollHeight <= clientHeight) {
      setThumb(null);
      return;
    }
    // With 600 of 2400 px visible the thumb is 150 high, and at scrollTop 900 of 1800 its top is
    // 0.5 * 450 = 225. Scaling by clientHeight - height ends the thumb at the bottom edge even
    // when MIN_THUMB applies.
    const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
    const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
    setThumb({ top, height });
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = position.offset;
    measure();
  }, [position]);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scroller}
        data-testid="drawer-list"
        onScroll={(e) => {
          position.offset = e.currentTarget.scrollTop;
          measure();
        }}
        style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}
      >
        {props.children}
      </div>
      {thumb ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetInlineEnd: 2,
            top: thumb.top,
            width: THUMB_WIDTH,
            height: thumb.height,
            borderRadius: THUMB_WIDTH / 2,
            backgroundColor: props.color,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
