/** Rules of the result views, apart from their drawing. */

/** Where a touch puts the divider: a fraction of the width, or null for a view not laid out. */
export function dividerAt(x: number, width: number): number | null {
  'worklet';
  if (!(width > 0)) return null;
  return Math.min(1, Math.max(0, x / width));
}

/** One step of the slider's accessibility actions. */
export const dividerStep = (position: number, step: number) =>
  Math.min(1, Math.max(0, position + step));

/** The slider's value as read aloud: "50%". */
export const dividerText = (position: number) => `${Math.round(position * 100)}%`;

/** A picture's width over height: its own when both sides are known, else the fallback. */
export function ratioOf(width: number | null, height: number | null, fallback: number): number {
  return width !== null && height !== null && width > 0 && height > 0 ? width / height : fallback;
}

/** The box of a picture at that ratio within the width, never taller than the limit. */
export function boxOf(available: number, ratio: number, maxHeight: number) {
  const width = Math.max(0, Math.min(available, maxHeight * ratio));
  return { width, height: ratio > 0 ? width / ratio : 0 };
}
