/** The app-bar title shows once the page has scrolled strictly past its own large title. */
export function titleShown(offset: number, titleAfter: number): boolean {
  return offset > titleAfter;
}

/** The padding that puts a list dot in the middle of the first line at the current text size. */
export function discPadding(
  lineHeight: number,
  fontScale: number,
  size: number,
  width: number,
): { top: number; right: number } {
  return { top: Math.max(0, (lineHeight * fontScale - size) / 2), right: 0.35 * width };
}

/**
 * A badge glyph of `ContactMark`: about 0.55 of the badge, kept even like the contact badges'
 * (half of that, 7 at 24, would draw the mark as a dot).
 */
export const markSideOf = (size: number) => Math.round((size * 0.55) / 2) * 2;

/** The info pages' scroll to a section: ease in and out. */
export const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
