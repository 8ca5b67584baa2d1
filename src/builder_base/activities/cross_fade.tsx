import { useEffect, useState, type ReactNode } from 'react';

/**
 * Fades between two children. During the fade both are stacked, the outgoing one below, each at
 * the top left at its own size. Both stay mounted once shown (the second from its first showing):
 * the body keeps its state through a search, and showing either again only changes styles, so
 * the new content is on the screen in the frame of the change and only the fade follows it. The
 * hidden one is out of sight (and of reach) once its fade is over.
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
    if (showSecond) setSecondMounted(true);
  }, [showSecond]);
  const layer = (visible: boolean, zIndex: number) =>
    ({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      opacity: visible ? 1 : 0,
      // Shown at once, as its page is (inherited: a page under another stays hidden); hidden when
      // the fade has ended.
      visibility: visible ? 'inherit' : 'hidden',
      transition: visible
        ? `opacity ${durationMs}ms ease`
        : `opacity ${durationMs}ms ease, visibility 0s linear ${durationMs}ms`,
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
