import type { ReactNode } from 'react';

const SEARCH_BAR_REVEAL_MS = 400;

/**
 * Reveals the bar from its right edge (400 ms, ease, both ways). Hidden, it is also invisible to
 * taps and focus once the animation has finished; a bar created hidden never animates.
 */
export function SearchBarSizeTransition(props: { visible: boolean; children: ReactNode }) {
  const { visible } = props;
  const reveal = `clip-path ${SEARCH_BAR_REVEAL_MS}ms ease`;
  return (
    <div
      data-testid="search-bar"
      data-open={visible}
      aria-hidden={visible ? undefined : true}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        height: '100%',
        clipPath: visible ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        visibility: visible ? 'visible' : 'hidden',
        pointerEvents: visible ? 'auto' : 'none',
        transition: visible
          ? `${reveal}, visibility 0s`
          : `${reveal}, visibility 0s linear ${SEARCH_BAR_REVEAL_MS}ms`,
      }}
    >
      {props.children}
    </div>
  );
}
