import { placeTiles } from './staggered_layout';

const span = (crossAxisCells: number, mainAxisCells: number) => ({ crossAxisCells, mainAxisCells });

describe('placeTiles', () => {
  it.each([
    ['full-width cards stack, two cells each', [span(3, 2), span(3, 2), span(3, 2)], 3, [[0, 0], [0, 2], [0, 4]], 6],
    ['narrow tiles fill a row before the next', [span(1, 1), span(2, 1), span(1, 1)], 3, [[0, 0], [1, 0], [0, 1]], 2],
    ['a tile takes the first gap that fits', [span(2, 2), span(1, 1), span(1, 1), span(1, 1)], 3, [[0, 0], [2, 0], [2, 1], [0, 2]], 3],
    ['spans wider than the grid are clamped', [span(5, 1)], 3, [[0, 0]], 1],
  ])('%s', (_case, spans, columns, expected, rowCount) => {
    const layout = placeTiles(spans, columns);
    expect(layout.placements.map((p) => [p.column, p.row])).toEqual(expected);
    expect(layout.rowCount).toBe(rowCount);
  });
});
