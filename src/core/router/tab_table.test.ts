import { locationsRedirectQuery, tabDestinations, tabPress } from './tab_table';

describe('tab bar', () => {
  it('lists the five destinations in order with their glyphs', () => {
    expect(tabDestinations.map((t) => [t.label, t.glyph, t.root])).toEqual([
      ['Главная', 0xe0f5, '/'],
      ['Анонсы', 0xe2b9, '/events'],
      ['Отчёты', 0xe064, '/reports'],
      ['Видео', 0xe29b, '/video'],
      ['Страницы', 0xe1a4, '/pages'],
    ]);
  });

  it.each([
    [0, 1, { kind: 'switch', index: 1 }],
    [1, 1, { kind: 'reset', index: 1 }],
    [4, 0, { kind: 'switch', index: 0 }],
  ])('from tab %p a tap on %p is %j', (current, pressed, press) => {
    expect(tabPress(current, pressed)).toEqual(press);
  });

  it.each([
    [{ q: 'club' }, { q: 'club', tab: 'locations' }],
    [
      { tab: 'people', city: 'spb' },
      { tab: 'locations', city: 'spb' },
    ],
    [
      { tag: ['a', 'b'], empty: undefined },
      { tag: ['a', 'b'], tab: 'locations' },
    ],
  ])('carries the query %j to /pages as %j', (query, result) => {
    expect(locationsRedirectQuery(query)).toEqual(result);
  });
});
