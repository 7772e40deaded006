/** The sparkle's twinkle: one 4.5 s cycle of rest, dip, spring and settle. */

export const sparkleCycleMs = 4500;

export interface SparklePose {
  readonly scale: number;
  /** Radians. */
  readonly turn: number;
  readonly opacity: number;
}

const rest: SparklePose = { scale: 1, turn: 0, opacity: 1 };

/** The poses at the segments' ends, and each segment's weight out of 100. */
export const sparkleSegments: readonly { readonly weight: number; readonly to: SparklePose }[] = [
  { weight: 78, to: rest },
  { weight: 8, to: { scale: 0.55, turn: 0.7854, opacity: 0.5 } },
  { weight: 7, to: { scale: 1.15, turn: 0, opacity: 1 } },
  { weight: 7, to: rest },
];

/** Where each segment starts and ends in the cycle (0 … 1), with its poses. */
export function sparkleKeys(): {
  from: number;
  to: number;
  start: SparklePose;
  end: SparklePose;
}[] {
  let at = 0;
  let pose = rest;
  return sparkleSegments.map((segment) => {
    const from = at;
    at += segment.weight / 100;
    const key = { from, to: at, start: pose, end: segment.to };
    pose = segment.to;
    return key;
  });
}

/** The standard ease-in-out cubic (0.42, 0, 0.58, 1), solved for x by bisection. */
export function easeInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** The sparkle at a point of its cycle (0 … 1); the resting segment never moves. */
export function sparklePose(t: number): SparklePose {
  const cycle = t - Math.floor(t);
  for (const key of sparkleKeys()) {
    if (cycle > key.to) continue;
    const f = easeInOut((cycle - key.from) / (key.to - key.from));
    const mix = (a: number, b: number) => a + (b - a) * f;
    return {
      scale: mix(key.start.scale, key.end.scale),
      turn: mix(key.start.turn, key.end.turn),
      opacity: mix(key.start.opacity, key.end.opacity),
    };
  }
  return rest;
}
