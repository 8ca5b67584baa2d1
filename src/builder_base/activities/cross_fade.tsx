import { useEffect, useState, type ReactNode } from 'react';

/**
 * Fades between two children. During the fade both are stacked, the outgoing one below, each at
 * the top left at its own size; afterwards only the shown one stays mounted... except that the
 * body is kept mounted (hidden) so that its state survives a search.
 */
export function CrossFade(props: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  durationMs: number;
}) {
  const { showSecond, durationMs } = props;
  const [secondMounted, setSecondMounted] = useState(showSecond);
  useEffect(() => {
    if (showSecond) {
      setSecondMounted(true);
      return;
    }
    const t = setTimeout(() => setSecondMounted(false), durationMs);
    return () => clearTimeout(t);
  }, [showSecond, durationMs]);
  const layer = (visible: boolean, zIndex: number) =>
    ({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      opacity: visible ? 1 : 0,
      transition: `opacity ${durationMs}ms ease`,
      zIndex,
      pointerEvents: visible ? 'auto' : 'none',
    }) as const;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        style={layer(!showSecond, showSecond ? 0 : 1)}
        aria-hidden={showSecond || undefined}
        inert={showSecond}
      >
        {props.first}
      </div>
      {secondMounted || showSecond ? (
        <div
          style={layer(showSecond, showSecond ? 1 : 0)}
          aria-hidden={!showSecond || undefined}
          inert={!showSecond}
        >
          {props.second}
        </div>
      ) : null}
    </div>
  );
}
