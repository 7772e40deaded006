import type { ViewStyle } from 'react-native';

import type { ImageUrls } from '@/models/shared_media';

/** The picture of a poster: the large one on the page, the thumb in cards; none without a poster. */
export function posterUrl(poster: ImageUrls | null | undefined, large: boolean): string | null {
  if (!poster) return null;
  const url = large ? poster.large : poster.thumb;
  return url === '' ? null : url;
}

/** Cards decode their thumb narrow to keep lists light; the page keeps full resolution. */
export function posterDecodeWidth(large: boolean): number | undefined {
  return large ? undefined : 360;
}

export function posterLabel(title: string): string {
  return `Афиша: ${title}`;
}

/** Sizes of the text poster shown when there is no picture. */
export function textPosterMetrics(compact: boolean) {
  const typeSize = compact ? 10 : 12;
  const titleSize = compact ? 20 : 30;
  return {
    padding: compact ? 12 : 20,
    typeSize,
    typeLetterSpacing: 0.2 * typeSize,
    typeGap: 8,
    titleSize,
    titleLineHeight: 0.95 * titleSize,
    titleLetterSpacing: -0.5,
    titleLines: 5,
  };
}

/** The type's name line of the text poster; none when there is no name. */
export function textPosterType(typeName: string | null | undefined): string | null {
  return typeName ? typeName.toUpperCase() : null;
}

/**
 * The grey, half-transparent look of a cancelled event. CSS `grayscale(1)` is the matrix whose
 * red, green and blue outputs are all 0.2126 R + 0.7152 G + 0.0722 B, alpha unchanged.
 */
export function mutedPicture(muted: boolean): ViewStyle | null {
  if (!muted) return null;
  return { filter: 'grayscale(1)', opacity: 0.5 } as ViewStyle;
}

/** The first Android version (12) that draws a view's colour filter. */
export const firstFilteringAndroid = 31;

/**
 * How a cancelled picture turns grey: through the colour filter where it is drawn, else under a
 * grey veil (Android before 12 ignores the filter and would show the picture in colour).
 */
export function mutedLook(os: string, version: string | number): 'filter' | 'veil' {
  if (os !== 'android') return 'filter';
  return Number(version) >= firstFilteringAndroid ? 'filter' : 'veil';
}

/** The veil: a neutral grey that leaves 30 % of the picture's own colour showing. */
export const mutedVeil: ViewStyle = { backgroundColor: 'rgba(140,140,140,0.7)' };
