/** The drawing in banner units: the 3200 × 400 banner with room around it for labels. */
export const drawing = { width: 3220, height: 590, bannerX: 10, bannerY: 110 } as const;

/** On screen the drawing is 820 wide. */
export const guideWidth = 820;
export const guideHeight = (guideWidth * drawing.height) / drawing.width;
export const guideScale = guideWidth / drawing.width;

/** A label's font size in units: never under 9 logical pixels on screen. */
export const labelSize = (size: number, scale = guideScale) =>
  size * scale < 9 ? 9 / scale : size;

/** The first scroll offset: the banner's middle in the middle of the view, within 0…820. */
export const firstOffset = (available: number) =>
  Math.min(guideWidth, Math.max(0, 410 - available / 2));

export type Point = readonly [number, number];

/** The dashes of a polyline, each segment dashed from its own start so that dashes restart at every point. */
export function dashedSegments(points: readonly Point[]): [Point, Point][] {
  const out: [Point, Point][] = [];
  for (let i = 1; i < points.length; i++) out.push([points[i - 1], points[i]]);
  return out;
}

/** The x of each hatching line across the text block. */
export function hatchXs(): number[] {
  const xs: number[] = [];
  for (let x = 800; x < 1900; x += 28 * 1.4142) xs.push(x);
  return xs;
}

/** The ruler's labels, centred within the drawing. */
export const rulerMarks = [0, 1000, 1700, 2200, 3200].map((value) => ({
  text: String(value),
  x: Math.min(3160, Math.max(40, value)),
}));
