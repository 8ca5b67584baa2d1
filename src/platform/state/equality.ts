/** Value equality for state records: a record's own `equals` when it has one, otherwise identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && 'equals' in a) {
    const eq = a.equals;
    if (typeof eq === 'function') return Boolean((eq as (o: unknown) => boolean).call(a, b));
  }
  return false;
}

/** Element-wise equality of two lists under `valueEquals`. */
export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}
