import type { TextStyle } from 'react-native';

import { fontOf, type Typeface, type Weight } from '@/core/theme/app_text';

/** A banner text's face and colour, the same for its plain and its painted form. */
export interface BannerTextLook {
  readonly face: Typeface;
  readonly weight: Weight;
  readonly size: number;
  /** Line height as a multiple of the size. */
  readonly height: number;
  readonly letterSpacing: number;
  readonly colour: string;
}

/** Sizes after the system's text scale, as the text view lays them out. */
export interface BannerTextSize {
  readonly size: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
}

export function bannerTextSize(look: BannerTextLook, fontScale: number): BannerTextSize {
  const plain = fontOf(look.face, look.weight, look.size, look.height);
  return {
    size: look.size * fontScale,
    lineHeight: (plain.lineHeight ?? look.size * look.height) * fontScale,
    letterSpacing: look.letterSpacing * fontScale,
  };
}

export function bannerTextStyle(look: BannerTextLook): TextStyle {
  return {
    ...fontOf(look.face, look.weight, look.size, look.height),
    letterSpacing: look.letterSpacing,
    color: look.colour,
  };
}
