import { coordinateText, mapLinks, mapFilters } from './venue_map_rules';

describe('map links', () => {
  it.each([
    [55, '55.0'],
    [55.75, '55.75'],
    [-0.5, '-0.5'],
    [37.617635, '37.617635'],
  ])('writes %p as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('puts longitude first where each service wants it', () => {
    expect(mapLinks(55, 37.6)).toEqual({
      point: 'https://yandex.ru/maps/?pt=37.6,55.0&z=17&l=map',
      route: 'https://yandex.ru/maps/?rtext=~55.0,37.6&rtt=auto',
      twoGis: 'https://2gis.ru/geo/37.6,55.0',
    });
  });

  it.each([
    [null, 37.6],
    [55, null],
  ])('has no links without both coordinates (%p, %p)', (lat, lon) => {
    expect(mapLinks(lat, lon)).toBeNull();
  });
});

describe('night treatment', () => {
  // The chain as matrices, applied to one colour, must match the product the page gives.
  const apply = (rgb: number[]) => {
    let [r, g, b] = rgb.map((c) => 1 - c);
    [r, g, b] = [
      -0.574 * r + 1.43 * g + 0.144 * b,
      0.426 * r + 0.43 * g + 0.144 * b,
      0.426 * r + 1.43 * g - 0.856 * b,
    ];
    [r, g, b] = [r, g, b].map((c) => c * 0.88 * 0.85 + 0.075);
    return [
      0.6852 * r + 0.286 * g + 0.0288 * b,
      0.0852 * r + 0.886 * g + 0.0288 * b,
      0.0852 * r + 0.286 * g + 0.6288 * b,
    ];
  };

  it('turns white nearly black and keeps the order of the chain', () => {
    apply([1, 1, 1]).forEach((c) => expect(c).toBeCloseTo(0.075, 3));
    const rows = [
      [0.1938816, -0.855712, -0.0861696, 0.823],
      [-0.2549184, -0.406912, -0.0861696, 0.823],
      [-0.2549184, -0.855712, 0.3626304, 0.823],
    ];
    const colour = [0.2, 0.5, 0.9];
    const expected = rows.map((row) => row[0] * 0.2 + row[1] * 0.5 + row[2] * 0.9 + row[3]);
    apply(colour).forEach((c, i) => expect(c).toBeCloseTo(expected[i], 4));
    expect(mapFilters.night).toBe(
      'invert(1) hue-rotate(180deg) brightness(0.88) contrast(0.85) saturate(0.6)',
    );
  });
});
