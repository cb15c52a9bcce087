import { gridMetrics } from './responsive_grid_list.widget';

describe('gridMetrics with cells of 80 and gaps of 4', () => {
  it.each([
    [88, 1, 80, 4],
    [100, 1, 91.43, 4.29],
    [340, 4, 80, 4],
    [360, 4, 84.76, 4.19],
    [411, 4, 96.9, 4.68],
  ])('a width of %d gives %d columns of %d with gaps of %d', (w, n, cell, gap) => {
    const m = gridMetrics(w, 80, 4);
    expect(m.columns).toBe(n);
    expect(m.cellWidth).toBeCloseTo(cell, 2);
    expect(m.gap).toBeCloseTo(gap, 2);
    expect(m.columns * m.cellWidth + (m.columns + 1) * m.gap).toBeCloseTo(w, 6);
  });

  it('narrower than one cell and two gaps, one column takes the rest instead of dividing by zero', () => {
    expect(gridMetrics(60, 80, 4)).toEqual({ columns: 1, cellWidth: 52, gap: 4 });
  });
});
