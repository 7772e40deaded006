import { cellPadding, type CellLayout } from './list_cells';

describe('the padding of grid cells', () => {
  const grid = (numColumns: number): CellLayout => ({
    numColumns,
    gap: 12,
    columnGap: 10,
    insets: { left: 16, right: 24 },
  });

  it.each([1, 2, 3, 4])('gives all %p columns equal widths between the insets', (columns) => {
    const cells = Array.from({ length: columns }, (_, index) => cellPadding(index, grid(columns)));
    const horizontal = cells.map((cell) => Number(cell.paddingLeft) + Number(cell.paddingRight));
    const widthShare = (16 + 24 + (columns - 1) * 10) / columns;
    horizontal.forEach((padding) => expect(padding).toBeCloseTo(widthShare));

    expect(cells[0].paddingLeft).toBeCloseTo(16);
    expect(cells[columns - 1].paddingRight).toBeCloseTo(24);
    for (let c = 1; c < columns; c++) {
      expect(Number(cells[c - 1].paddingRight) + Number(cells[c].paddingLeft)).toBeCloseTo(10);
    }
  });

  it.each([
    [1, 0, 0],
    [1, 1, 12],
    [3, 2, 0],
    [3, 3, 12],
  ])(
    'in %p columns puts the row gap above item %p only from the second row: %p',
    (columns, index, top) => {
      expect(cellPadding(index, grid(columns)).paddingTop).toBe(top);
    },
  );
});
