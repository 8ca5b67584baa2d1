/*
 * Checks where layoutStaggeredTiles puts tiles of mixed spans in a two-column grid, and the row
 * count it reports.
 */
import { describe, expect, it } from 'vitest';
import { StaggeredTile } from './dashboard_widget';
import { layoutStaggeredTiles } from './staggered_layout';

describe('layoutStaggeredTiles', () => {
  const one = StaggeredTile.count(1, 1);
  const two = StaggeredTile.count(2, 1);

  it('lays the shipped grid out: 23 stations, then the game and the mail card on rows of their own', () => {
    const { placements, rowCount } = layoutStaggeredTiles(
      [...new Array<typeof one>(23).fill(one), two, two],
      2,
    );
    // Tile 22 is the last single: the 22 before it fill rows 0 to 10 in pairs, so it starts row 11
    // alone. Tile 23 needs both columns, now 12 and 11 high, so it goes to row 12 and the cell
    // beside tile 22 stays empty.
    expect(placements[22]).toEqual({ column: 0, row: 11, columnSpan: 1, rowSpan: 1 });
    expect(placements[23]).toEqual({ column: 0, row: 12, columnSpan: 2, rowSpan: 1 });
    expect(placements[24]).toEqual({ column: 0, row: 13, columnSpan: 2, rowSpan: 1 });
    expect(rowCount).toBe(14);
  });

  it.each([
    [
      'a tall tile leaves its neighbour column to fill',
      [StaggeredTile.count(1, 2), one, one],
      ['0,0', '1,0', '1,1'],
    ],
    ['a wide tile waits for both columns', [one, two, one], ['0,0', '0,1', '0,2']],
    ['a tile wider than the grid is narrowed', [StaggeredTile.count(3, 1), one], ['0,0', '0,1']],
  ])('%s', (_case, tiles, expected) => {
    const { placements } = layoutStaggeredTiles(tiles, 2);
    expect(placements.map((p) => `${p.column},${p.row}`)).toEqual(expected);
  });
});
