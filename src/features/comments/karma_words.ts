import { graphemes } from '@/views/graphemes';

/** The words on the badge's rim: each character placed by its own point and angle on a path. */

export const wordSize = 8;
export const wordSpacing = 0.3;

// Advance widths of the bundled Jost 500, in em, read from its hmtx table.
const jost500: Readonly<Record<string, number>> = {
  П: 0.738,
  о: 0.564,
  щ: 0.843,
  р: 0.589,
  и: 0.564,
  т: 0.301,
  ь: 0.508,
  к: 0.495,
  а: 0.509,
};

/** A character's width at 8 px with the letter spacing. */
export const charWidth = (ch: string) => (jost500[ch] ?? 0.55) * wordSize + wordSpacing;

type Point = readonly [number, number];
type Segment =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point }
  | {
      readonly kind: 'cubic';
      readonly from: Point;
      readonly c1: Point;
      readonly c2: Point;
      readonly to: Point;
    };

export type WordPath = readonly Segment[];

const line = (from: Point, to: Point): Segment => ({ kind: 'line', from, to });

/** The paths of the two words in an s × s box: straight lines when wide, corner arcs otherwise. */
export function wordPaths(wide: boolean): { up: WordPath; down: WordPath } {
  if (wide) {
    return { up: [line([0, 8.5], [56, 8.5])], down: [line([0, 47.5], [56, 47.5])] };
  }
  return {
    up: [
      { kind: 'cubic', from: [7.24, 26], c1: [7.24, 14], c2: [13.24, 6], to: [25.24, 6] },
      line([25.24, 6], [45.24, 6]),
    ],
    down: [
      line([3.38, 39.88], [23.38, 39.88]),
      {
        kind: 'cubic',
        from: [23.38, 39.88],
        c1: [35.38, 39.88],
        c2: [41.38, 31.88],
        to: [41.38, 19.88],
      },
    ],
  };
}

function cubicAt(s: Extract<Segment, { kind: 'cubic' }>, t: number): Point {
  const u = 1 - t;
  const x =
    u * u * u * s.from[0] + 3 * u * u * t * s.c1[0] + 3 * u * t * t * s.c2[0] + t * t * t * s.to[0];
  const y =
    u * u * u * s.from[1] + 3 * u * u * t * s.c1[1] + 3 * u * t * t * s.c2[1] + t * t * t * s.to[1];
  return [x, y];
}

/** The path as a fine polyline, with the distance walked at each point. */
function sample(path: WordPath): { points: Point[]; at: number[] } {
  const points: Point[] = [path[0].from];
  for (const s of path) {
    if (s.kind === 'line') points.push(s.to);
    else for (let i = 1; i <= 64; i++) points.push(cubicAt(s, i / 64));
  }
  const at = [0];
  for (let i = 1; i < points.length; i++) {
    at.push(
      at[i - 1] + Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]),
    );
  }
  return { points, at };
}

export interface PlacedChar {
  readonly ch: string;
  readonly x: number;
  readonly y: number;
  /** Degrees, the path's direction at the point. */
  readonly angle: number;
  readonly width: number;
}

/** Centres the word on the path; each character sits at its middle, turned with the path. */
export function placeWord(word: string, path: WordPath): PlacedChar[] {
  const { points, at } = sample(path);
  const length = at[at.length - 1];
  const chars = graphemes(word);
  const widths = chars.map(charWidth);
  let start = length / 2 - widths.reduce((a, b) => a + b, 0) / 2;
  const placed: PlacedChar[] = [];
  chars.forEach((ch, i) => {
    const w = widths[i];
    const p = Math.min(Math.max(start + (w - wordSpacing) / 2, 0), length);
    start += w;
    let k = 1;
    while (k < at.length - 1 && at[k] < p) k++;
    const [ax, ay] = points[k - 1];
    const [bx, by] = points[k];
    const span = at[k] - at[k - 1];
    if (span <= 0) return;
    const f = (p - at[k - 1]) / span;
    placed.push({
      ch,
      x: ax + (bx - ax) * f,
      y: ay + (by - ay) * f,
      angle: (Math.atan2(by - ay, bx - ax) * 180) / Math.PI,
      width: w,
    });
  });
  return placed;
}

export const pathLength = (path: WordPath) => {
  const { at } = sample(path);
  return at[at.length - 1];
};
