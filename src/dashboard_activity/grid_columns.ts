/** The widest a grid cell grows before the grid takes another column: about a phone's cell. */
const MAX_CELL_WIDTH = 260;

/**
 * Columns of the dashboard grid for a window `width` pixels wide: the configured count on a
 * phone, and more columns (not bigger cards) on a wider window, so every cell stays near the size
 * it has on a phone.
 */
export function gridColumnsFor(configured: number, width: number): number {
  if (!(width > 0)) return configured;
  return Math.max(configured, Math.ceil(width / MAX_CELL_WIDTH));
}
