// Shared figures for the benchmarks: every figure is a ratio against a baseline measured in the
// same run, alternating the two so a busy machine slows both alike.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median, min and max of `values`. */
export function spread(values) {
  return {
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    n: values.length,
  };
}

/** Runs baseline then subject `runs` times, in turn; answers both lists of results. */
export async function alternate(runs, baseline, subject) {
  const base = [];
  const ours = [];
  for (let i = 0; i < runs; i++) {
    base.push(await baseline(i));
    ours.push(await subject(i));
  }
  return { base, ours };
}

/** Per-run ratios subject / baseline. */
export function ratios(ours, base) {
  return ours.map((o, i) => o / base[i]);
}

const fmt = (v, digits) => (Number.isFinite(v) ? v.toFixed(digits) : String(v));

/**
 * One printed row: the figure's median with min and max, and whether it meets its target.
 * `target` is `{ max }` or `{ min }`.
 */
export function row(label, values, target, { digits = 2, unit = '' } = {}) {
  const s = spread(values);
  // A derived target (e.g. from a measured baseline) prints at the figure's precision.
  const bound = (v) => (Number.isInteger(v) ? String(v) : fmt(v, digits));
  const goal = target.max !== undefined ? `<= ${bound(target.max)}` : `>= ${bound(target.min)}`;
  const met = target.max !== undefined ? s.median <= target.max : s.median >= target.min;
  return [
    label,
    `${fmt(s.median, digits)}${unit} (min ${fmt(s.min, digits)}, max ${fmt(s.max, digits)}, n ${s.n})` +
      `  target ${goal}${unit}  ${met ? 'met' : 'NOT MET'}`,
  ];
}

/** An informative row without a target. */
export function info(label, values, { digits = 1, unit = '' } = {}) {
  const s = spread(values);
  return [
    label,
    `${fmt(s.median, digits)}${unit} (min ${fmt(s.min, digits)}, max ${fmt(s.max, digits)})`,
  ];
}
