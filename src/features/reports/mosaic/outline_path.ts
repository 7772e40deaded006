export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a rounded vertex leaves the edge before it (`a`), the vertex (`v`), where it rejoins (`b`). */
export interface Corner {
  readonly a: Point;
  readonly b: Point;
  readonly v: Point;
}

const cornerRadius = 10;

/** Every vertex cut back by up to 10 along both edges, never past an edge's middle. */
export function roundedCorners(points: readonly Point[]): Corner[] {
  const n = points.length;
  return points.map((v, i) => {
    const prev = points[(i - 1 + n) % n];
    const next = points[(i + 1) % n];
    const d = Math.hypot(v.x - prev.x, v.y - prev.y) || 1;
    const e = Math.hypot(next.x - v.x, next.y - v.y) || 1;
    const l = Math.min(cornerRadius, d / 2, e / 2);
    return {
      a: { x: v.x + ((prev.x - v.x) / d) * l, y: v.y + ((prev.y - v.y) / d) * l },
      b: { x: v.x + ((next.x - v.x) / e) * l, y: v.y + ((next.y - v.y) / e) * l },
      v,
    };
  });
}

// Thousandths of a pixel are below what any screen shows and keep the path text short.
const num = (x: number) => String(Math.round(x * 1000) / 1000);
const at = (p: Point) => `${num(p.x)} ${num(p.y)}`;

/** The closed outline as SVG path data, every vertex rounded by a quadratic curve. */
export function outlinePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  if (points.length < 3) return `M${points.map(at).join('L')}Z`;
  const corners = roundedCorners(points);
  const parts = corners.map((c, i) => `${i === 0 ? 'M' : 'L'}${at(c.a)}Q${at(c.v)} ${at(c.b)}`);
  return `${parts.join('')}Z`;
}

/** Whether a point lies inside the outline, its corners taken as sharp (even-odd rule). */
export function insideOutline(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i];
    const b = points[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
