import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { endRowOf } from './list_cells';
import { ListRow, rowsOf } from './list_rows';

describe('rows of a list', () => {
  it('are one lead row when there are no items, so the list is never empty', () => {
    expect(rowsOf([], 2)).toEqual([{ key: '$lead', index: 0, start: 0, items: [], lead: true }]);
  });

  it.each([
    [5, 2, [['a', 'b'], ['c', 'd'], ['e']]],
    [
      4,
      2,
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [3, 1, [['a'], ['b'], ['c']]],
    [2, 3, [['a', 'b']]],
  ])('%p items in %p columns', (count, columns, grouped) => {
    const items = ['a', 'b', 'c', 'd', 'e'].slice(0, count);
    const rows = rowsOf(items, columns, (item) => `k-${item}`);
    expect(rows.map((row) => row.items)).toEqual(grouped);
    expect(rows.map((row) => row.key)).toEqual(grouped.map((row) => `k-${row[0]}`));
    expect(rows.map((row) => row.start)).toEqual(grouped.map((_, i) => i * columns));
    expect(rows.every((row, i) => row.index === i && !row.lead)).toBe(true);
  });

  it.each([
    [12, 3, 9],
    [13, 3, 10],
    [2, 3, 0],
    [20, 4, 16],
    [12, undefined, null],
    [0, 3, null],
  ])('%p rows, %p of them the end: the end starts at row %p', (rows, endRows, first) => {
    expect(endRowOf(rows, endRows)).toBe(first);
  });
});

describe('a row', () => {
  const layout = { numColumns: 2, gap: 12, columnGap: 12, insets: { left: 16, right: 16 } };

  it('is built again only when one of its items changed', () => {
    const build = jest.fn((item: { name: string }) => <Text>{item.name}</Text>);
    const a = { name: 'a' };
    const b = { name: 'b' };
    const show = (items: { name: string }[]) => (
      <ListRow
        row={{ key: 'a', index: 0, start: 0, items, lead: false }}
        renderItem={build}
        layout={layout}
        placeholder={null}
        watch={null}
      />
    );
    const view = render(show([a, b]));
    expect(build).toHaveBeenCalledTimes(2);

    // A new page makes new rows of the same records.
    view.rerender(show([a, b]));
    expect(build).toHaveBeenCalledTimes(2);

    view.rerender(show([a, { name: 'b2' }]));
    expect(build).toHaveBeenCalledTimes(4);
    expect(view.getByText('b2')).toBeTruthy();
  });
});
