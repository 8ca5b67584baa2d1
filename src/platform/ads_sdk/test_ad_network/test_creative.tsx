// A plainly labelled test creative of an exact size; nothing in it comes from outside the app.
import type { CSSProperties } from 'react';

interface TestCreativeProps {
  readonly width: number;
  readonly height: number;
  readonly network: string;
}

/**
 * Shared by both lines of text; the second one overrides only the weight and the upper case.
 */
const label: CSSProperties = {
  fontFamily: 'Roboto, Arial, sans-serif',
  fontSize: 12,
  lineHeight: '14px',
  fontWeight: 700,
  letterSpacing: 0.5,
  textTransform: 'uppercase',
};

export function TestCreative({ width, height, network }: TestCreativeProps) {
  // With border-box the dashed border counts inside the given size: a 320 × 50 creative stays 320
  // × 50 and leaves 318 × 48 for two text lines of 14px each. Content that does not fit a smaller
  // size is clipped instead of growing the box.
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width,
    height,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    border: '1px dashed #5f6368',
    background: 'repeating-linear-gradient(45deg, #f1f3f4, #f1f3f4 8px, #e8eaed 8px, #e8eaed 16px)',
    color: '#202124',
  };
  return (
    <div role="img" aria-label={`Test ad ${width} × ${height}`} data-test-ad={network} style={box}>
      <span style={label}>Test ad</span>
      <span style={{ ...label, fontWeight: 400, textTransform: 'none' }}>
        {network} · {width} × {height}
      </span>
    </div>
  );
}
