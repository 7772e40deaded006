/** A coordinate in its shortest exact decimal form, with at least one digit after the point. */
export function coordinateText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export interface MapLinks {
  readonly point: string;
  readonly route: string;
  readonly twoGis: string;
}

/** Links to outside map services; none without both coordinates. */
export function mapLinks(latitude: number | null, longitude: number | null): MapLinks | null {
  if (latitude === null || longitude === null) return null;
  const lat = coordinateText(latitude);
  const lon = coordinateText(longitude);
  return {
    point: `https://yandex.ru/maps/?pt=${lon},${lat}&z=17&l=map`,
    route: `https://yandex.ru/maps/?rtext=~${lat},${lon}&rtt=auto`,
    twoGis: `https://2gis.ru/geo/${lon},${lat}`,
  };
}

export const osmAttributionUrl = 'https://www.openstreetmap.org/copyright';

/**
 * The map picture's colour treatment as CSS filter chains, which both the
 * web and Android (API 31+) draw. The night chain is the exact product of the
 * matrices: invert, hue half-turn, ×0.88, then ×0.85 + 0.075 (contrast 0.85),
 * then saturation 0.6.
 */
export const mapFilters = {
  day: 'saturate(0.6)',
  night: 'invert(1) hue-rotate(180deg) brightness(0.88) contrast(0.85) saturate(0.6)',
} as const;
