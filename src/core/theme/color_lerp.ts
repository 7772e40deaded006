import { colorRoles, type AppColors } from './app_colors';

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads "#RRGGBB" or "#RRGGBBAA". */
export function parseHex(color: string): Rgba {
  const hex = color.replace('#', '');
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: hex.length >= 8 ? n(6) : 255 };
}

const byte = (v: number) =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

export function toHex({ r, g, b, a }: Rgba): string {
  return `#${byte(r)}${byte(g)}${byte(b)}${a >= 255 ? '' : byte(a)}`;
}

/** Channel-by-channel blend of two colours. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return toHex({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/**
 * Blends two colour sets. Brightness and gradient switch at the midpoint;
 * without a second set the first stands unchanged.
 */
export function lerpColors(from: AppColors, to: AppColors | null, t: number): AppColors {
  if (!to) return from;
  const base = t < 0.5 ? from : to;
  const out: Record<string, unknown> = { ...base };
  for (const role of colorRoles) out[role] = lerpColor(from[role], to[role], t);
  return out as unknown as AppColors;
}
