import type { TextStyle } from 'react-native';

import type { AppColors } from './app_colors';
import { fontFamily } from './fonts';

/** The type scale's fifteen styles, named as Material 3 names them. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type Typeface = 'jost' | 'shantell';
export type Weight = 400 | 500 | 600 | 700 | 800 | 900;

/** One text style in plain terms; a missing size, height or spacing keeps the base scale's. */
export interface TextSpec {
  readonly face: Typeface;
  readonly weight?: Weight;
  readonly size?: number;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly color?: 'text' | 'textMuted';
}

/** Headings and display numbers in Shantell Sans, everything else in Jost. */
export const textSpecs: Readonly<Record<TextRole, TextSpec>> = {
  displayLarge: { face: 'jost' },
  displayMedium: { face: 'jost' },
  displaySmall: { face: 'shantell', weight: 700 },
  headlineLarge: { face: 'jost' },
  headlineMedium: { face: 'shantell', weight: 700, size: 28, height: 1.15 },
  headlineSmall: { face: 'shantell', weight: 700, size: 24, height: 1.2 },
  titleLarge: { face: 'shantell', weight: 700, size: 20, height: 1.25 },
  titleMedium: { face: 'jost', weight: 600, size: 16 },
  titleSmall: { face: 'jost', weight: 600, size: 14 },
  bodyLarge: { face: 'jost', size: 16, height: 1.5 },
  bodyMedium: { face: 'jost', size: 14, height: 1.45 },
  bodySmall: { face: 'jost', size: 12, height: 1.4, color: 'textMuted' },
  labelLarge: { face: 'jost', weight: 600, size: 14 },
  labelMedium: { face: 'jost', weight: 500, size: 12 },
  labelSmall: { face: 'jost', weight: 600, size: 11, letterSpacing: 0.6 },
};

export const textRoles = Object.keys(textSpecs) as readonly TextRole[];

// The Material 3 base scale: size, line height and letter spacing where a style keeps them.
const baseScale: Readonly<Record<TextRole, readonly [number, number, number]>> = {
  displayLarge: [57, 64, 0],
  displayMedium: [45, 52, 0],
  displaySmall: [36, 44, 0],
  headlineLarge: [32, 40, 0],
  headlineMedium: [28, 36, 0],
  headlineSmall: [24, 32, 0],
  titleLarge: [22, 28, 0],
  titleMedium: [16, 24, 0.15],
  titleSmall: [14, 20, 0.1],
  bodyLarge: [16, 24, 0.15],
  bodyMedium: [14, 20, 0.25],
  bodySmall: [12, 16, 0.4],
  labelLarge: [14, 20, 0.1],
  labelMedium: [12, 16, 0.5],
  labelSmall: [11, 16, 0.5],
};

// Each weight is its own registered family, named as the font packages name them
// ("Jost_600SemiBold"); the plain "Jost" is the regular face.
const familyPrefix: Readonly<Record<Typeface, string>> = { jost: 'Jost', shantell: 'ShantellSans' };

/** The weights of a typeface among registered family names, each with its family. */
export function shippedWeights(
  face: Typeface,
  names: readonly string[] = Object.values(fontFamily),
): readonly (readonly [number, string])[] {
  const prefix = familyPrefix[face];
  const out: [number, string][] = [];
  for (const name of names) {
    if (name === prefix) out.push([400, name]);
    const m = new RegExp(`^${prefix}_(\\d{3})[A-Za-z]+$`).exec(name);
    if (m) out.push([Number(m[1]), name]);
  }
  return out;
}

const shipped: Readonly<Record<Typeface, readonly (readonly [number, string])[]>> = {
  jost: shippedWeights('jost'),
  shantell: shippedWeights('shantell'),
};

/** The registered family that draws a typeface at a weight (the nearest weight it has). */
export function familyFor(face: Typeface, weight: Weight = 400): string {
  // Nearest first; between two equally near, the heavier one (a heading stays bold).
  const byNearness = [...shipped[face]].sort(
    (a, b) => Math.abs(a[0] - weight) - Math.abs(b[0] - weight) || b[0] - a[0],
  );
  return byNearness[0][1];
}

/**
 * A style in the terms the toolkit takes. The weight lives in the family; a `fontWeight` too
 * would make the browser draw a faux bold over the already heavy face.
 */
export function fontOf(face: Typeface, weight: Weight, size: number, height?: number): TextStyle {
  return {
    fontFamily: familyFor(face, weight),
    fontSize: size,
    ...(height !== undefined ? { lineHeight: round(size * height) } : null),
  };
}

const round = (n: number) => Math.round(n * 100) / 100;

export interface ScaleEntry {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly fontWeight: '400';
}

/** The type scale without colours, as the Material controls read it. */
export function typeScale(): Readonly<Record<TextRole, ScaleEntry>> {
  const out = {} as Record<TextRole, ScaleEntry>;
  for (const role of textRoles) {
    const spec = textSpecs[role];
    const [baseSize, baseHeight, baseSpacing] = baseScale[role];
    const size = spec.size ?? baseSize;
    out[role] = {
      fontFamily: familyFor(spec.face, spec.weight ?? 400),
      fontSize: size,
      lineHeight: spec.height !== undefined ? round(size * spec.height) : baseHeight,
      letterSpacing: spec.letterSpacing ?? baseSpacing,
      fontWeight: '400',
    };
  }
  return out;
}

export type AppText = Readonly<Record<TextRole, TextStyle>>;

/** The text styles of a colour set, coloured as the theme colours them. */
export function buildAppText(colors: AppColors): AppText {
  const scale = typeScale();
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) {
    const { fontWeight: _weight, ...entry } = scale[role];
    out[role] = { ...entry, color: colors[textSpecs[role].color ?? 'text'] };
  }
  return out;
}
