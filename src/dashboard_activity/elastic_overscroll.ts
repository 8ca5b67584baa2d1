/*
 * Listens to touches on the scroller and shifts its content with a CSS transform once a drag
 * passes either end. Start records the finger's position, move decides whether to stretch, and end
 * springs back; the three share startY and stretching within one effect run.
 */
import { useEffect, type RefObject } from 'react';

const RESISTANCE = 0.4;
const MAX_STRETCH = 120;
const SETTLE_MS = 300;

/**
 * A small bounce at either end of a touch-scrolled list: dragging past the end stretches the
 * content with resistance, and letting go springs it back. Scrolling itself stays the browser's.
 */
export function useElasticOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner) return;
    let startY = 0;
    let stretching = false;
    const setStretch = (px: number, animate: boolean) => {
      inner.style.transition = animate
        ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)`
        : 'none';
      // Clearing the transform at rest matters, because even a zero translate would keep the
      // content a containing block for fixed descendants.
      inner.style.transform = px === 0 ? '' : `translateY(${px}px)`;
    };
    const onStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? 0;
      stretching = false;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? startY;
      const dy = y - startY;
      const atTop = el.scrollTop <= 0;
      // The one-pixel allowance covers fractional scroll offsets that stop just short of the end.
      const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if ((atTop && dy > 0) || (atBottom && dy < 0)) {
        stretching = true;
        // A 100 px pull gives 40 px of stretch; from 300 px on, it stays at 120.
        const stretch = Math.sign(dy) * Math.min(MAX_STRETCH, Math.abs(dy) * RESISTANCE);
        setStretch(stretch, false);
      } else if (stretching) {
        stretching = false;
        setStretch(0, false);
      }
    };
    const onEnd = () => {
      if (stretching) setStretch(0, true);
      stretching = false;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, content]);
}
