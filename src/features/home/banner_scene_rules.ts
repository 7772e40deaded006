/**
 * The night scene's arithmetic: its sprites, their addresses, the motion of the record, arm and
 * hand, the record's hold and fling, and the layout. The functions are worklets, so that the
 * frame callback can run them on the UI thread.
 */
import { AppConfig } from '@/core/config';

/** The scene is drawn on a canvas of these design units, scaled to the view's height. */
export const sceneSize = { width: 5600, height: 700 } as const;

export interface SceneRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ScenePoint {
  readonly x: number;
  readonly y: number;
}

export interface SceneSprite {
  readonly name: string;
  readonly rect: SceneRect;
  readonly pivot?: ScenePoint;
  /** Only the background: it has a small variant and is decoded at its drawn width. */
  readonly fullWidth?: boolean;
  /** true: drawn in the dark theme only; false: in the light theme only. */
  readonly theme?: boolean;
  /** Design y values over which the sprite fades in from the top. */
  readonly fadeBand?: readonly [number, number];
  /** The tone arm's sweep, rest to end, in degrees. */
  readonly armRange?: readonly [number, number];
}

const rect = (left: number, top: number, right: number, bottom: number): SceneRect => ({
  left,
  top,
  right,
  bottom,
});

/** The eight sprites, in drawing order. */
export const sceneSprites: readonly SceneSprite[] = [
  { name: 'background', rect: rect(0, 0, 5600, 700), fullWidth: true },
  { name: 'record', rect: rect(2836, -159, 3426, 431) },
  { name: 'label', rect: rect(3021.5, 26.1, 3240.5, 245.1), pivot: { x: 3131, y: 135.6 } },
  { name: 'spindle', rect: rect(3120.5, 125.1, 3141.5, 146.1) },
  {
    name: 'tonearm',
    rect: rect(3102, -177, 3633, 354),
    pivot: { x: 3443, y: -20.4 },
    fadeBand: [40, 140],
    armRange: [-8.76, 3.95],
  },
  { name: 'hand-hers', rect: rect(3193, -317, 4051, 487), pivot: { x: 3587.6, y: 0 }, theme: true },
  { name: 'hand-his', rect: rect(3189, -315, 4047, 489), pivot: { x: 3572.6, y: 0 }, theme: false },
  { name: 'cloud', rect: rect(3273, -136, 4343, 136) },
];

/** The record's centre, where the label turns and the touch disc sits. */
export const recordCentre: ScenePoint = { x: 3131, y: 135.6 };

/** The background's drawn width in device pixels up to which its small variant serves. */
export const smallBackgroundPx = 3360;

export function spriteUrl(sprite: SceneSprite, small = false): string {
  return AppConfig.siteLink(
    `/pictures/banner/scene-v1/${sprite.name}${small ? '-small' : ''}.webp`,
  );
}

/** The address a sprite is fetched from at this height and pixel ratio. */
export function spriteUrlFor(sprite: SceneSprite, height: number, pixelRatio: number): string {
  if (!sprite.fullWidth) return spriteUrl(sprite);
  return spriteUrl(sprite, drawnWidthPx(height, pixelRatio) <= smallBackgroundPx);
}

/** The whole scene's width in device pixels, the width the background is decoded at. */
export function drawnWidthPx(height: number, pixelRatio: number): number {
  return height * 8 * pixelRatio;
}

/** A cubic Bézier easing curve (0,0)-(x1,y1)-(x2,y2)-(1,1) at x, solved by bisection. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number, x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

/** The painting's fade-in curve. */
export const fadeInCurve = [0.4, 0, 0.2, 1] as const;
export const fadeInMs = 700;

export type Key<T> = readonly [number, T];

/** The value of rising keyframes at t, eased in and out between neighbours. */
export function keyframes<T>(
  keys: readonly Key<T>[],
  t: number,
  mix: (a: T, b: T, u: number) => T,
): T {
  'worklet';
  for (let i = 1; i < keys.length; i++) {
    if (keys[i][0] >= t) {
      const [from, a] = keys[i - 1];
      const [to, b] = keys[i];
      const u = Math.min(1, Math.max(0, (t - from) / (to - from)));
      return mix(a, b, cubicCurve(0.42, 0, 0.58, 1, u));
    }
  }
  return keys[keys.length - 1][1];
}

export function mixNumber(a: number, b: number, u: number): number {
  'worklet';
  return a + (b - a) * u;
}

export function mixPoint(a: ScenePoint, b: ScenePoint, u: number): ScenePoint {
  'worklet';
  return { x: a.x + (b.x - a.x) * u, y: a.y + (b.y - a.y) * u };
}

/** The hand's sway in degrees, one every 9 s. */
export const handAngles: readonly Key<number>[] = [
  [0, 0],
  [0.25, -1.4],
  [0.55, 0.6],
  [0.8, 1.3],
  [1.0, 0],
];

/** The hand's drift as fractions of its width and height, one every 13 s. */
export const handShifts: readonly Key<ScenePoint>[] = [
  [0, { x: 0, y: 0 }],
  [0.3, { x: -0.008, y: 0.006 }],
  [0.6, { x: 0.005, y: -0.004 }],
  [0.85, { x: 0.009, y: 0.005 }],
  [1.0, { x: 0, y: 0 }],
];

/** The hand's pose at a scene clock (seconds): its angle and its shift in design units. */
export function handPose(sprite: SceneSprite, clock: number): { angle: number; shift: ScenePoint } {
  'worklet';
  const angle = keyframes(handAngles, (clock % 9) / 9, mixNumber);
  const shift = keyframes(handShifts, (clock % 13) / 13, mixPoint);
  const r = sprite.rect;
  return { angle, shift: { x: shift.x * (r.right - r.left), y: shift.y * (r.bottom - r.top) } };
}

/** A square about a sprite's pivot that holds the sprite however it turns. */
export function turnBounds(sprite: SceneSprite): SceneRect {
  const { rect, pivot } = sprite;
  if (!pivot) return rect;
  const reach = Math.max(
    ...[rect.left, rect.right].flatMap((x) =>
      [rect.top, rect.bottom].map((y) => Math.hypot(x - pivot.x, y - pivot.y)),
    ),
  );
  return {
    left: pivot.x - reach,
    top: pivot.y - reach,
    right: pivot.x + reach,
    bottom: pivot.y + reach,
  };
}

/** The tone arm's angle: a sweep of 180 s from rest to end, back in 5 s, 1 s at rest. */
export function armAngle(rest: number, end: number, clock: number): number {
  'worklet';
  const cycle = 186;
  const p = (((clock + 1 + ((0 - rest) / (end - rest)) * 180) % cycle) + cycle) % cycle;
  if (p < 1) return rest;
  if (p < 181) return rest + ((end - rest) * (p - 1)) / 180;
  const u = Math.min(1, Math.max(0, (p - 181) / 5));
  return end + (rest - end) * cubicCurve(0.45, 0, 0.25, 1, u);
}

/** The record's speed at rest, degrees per second clockwise. */
export const restSpeed = 45;
const relaxSeconds = 0.7;
const longestFrame = 0.05;
export const deadZone = 6;
const sampleWindowMs = 100;
const flingLimit = 3000;

/** The scene's moving state; the frame callback and the disc's pointers change it in place. */
export interface SceneMotion {
  /** Seconds of scene time; drives the arm and the hand. */
  clock: number;
  /** The ticker's elapsed seconds at the previous frame. */
  lastTick: number;
  /** Degrees; not wrapped while held. */
  angle: number;
  /** Degrees per second. */
  speed: number;
  holding: number | null;
  fingerAngle: number;
  /** (time stamp in ms, record angle) of the current hold. */
  samples: { t: number; angle: number }[];
}

export function sceneMotion(): SceneMotion {
  return {
    clock: 0,
    lastTick: 0,
    angle: 0,
    speed: restSpeed,
    holding: null,
    fingerAngle: 0,
    samples: [],
  };
}

function wrap(degrees: number): number {
  'worklet';
  const a = degrees % 360;
  return a < 0 ? a + 360 : a === 0 ? 0 : a;
}

/** Below this gap from the resting speed (degrees per second) a free record counts as at rest. */
const steadyGap = 0.5;

/** Free and turning at its resting speed: the scene then moves as a fixed loop of time. */
export function isSteady(m: Pick<SceneMotion, 'holding' | 'speed'>): boolean {
  'worklet';
  return m.holding === null && Math.abs(m.speed - restSpeed) < steadyGap;
}

/**
 * One frame, given the ticker's elapsed seconds since it started. `followsClock`: the scene at
 * rest is played by a clock that a long frame does not hold back (the browser's loops), so the
 * motion keeps the whole frame to stay where that clock shows it.
 */
export function tickMotion(m: SceneMotion, elapsed: number, followsClock = false): SceneMotion {
  'worklet';
  const gap = Math.max(0, elapsed - m.lastTick);
  const dt = followsClock && isSteady(m) ? gap : Math.min(longestFrame, gap);
  m.lastTick = elapsed;
  m.clock += dt;
  if (m.holding === null) {
    m.speed += (restSpeed - m.speed) * (1 - Math.exp(-dt / relaxSeconds));
    m.angle = wrap(m.angle + m.speed * dt);
  }
  return m;
}

/** A position in the disc's box, relative to its centre (r, r): degrees clockwise from the right. */
export function around(x: number, y: number, r: number): { angle: number; distance: number } {
  'worklet';
  const dx = x - r;
  const dy = y - r;
  return { angle: (Math.atan2(dy, dx) * 180) / Math.PI, distance: Math.hypot(dx, dy) };
}

/** Whether a point of the disc's box lies on the disc itself. */
export function onDisc(x: number, y: number, r: number): boolean {
  'worklet';
  return around(x, y, r).distance <= r;
}

export interface DiscPointer {
  readonly id: number;
  /** Position in the disc's box. */
  readonly x: number;
  readonly y: number;
  /** Milliseconds. */
  readonly time: number;
  readonly mouse?: boolean;
  /** The pressed buttons' bit set, for a mouse. */
  readonly buttons?: number;
}

/** A pointer lands on the disc: it takes the record unless another already holds it. */
export function grabMotion(m: SceneMotion, p: DiscPointer, r: number): boolean {
  'worklet';
  if (m.holding !== null) return false;
  if (p.mouse && p.buttons !== 1) return false;
  m.holding = p.id;
  m.fingerAngle = around(p.x, p.y, r).angle;
  m.samples = [{ t: p.time, angle: m.angle }];
  return true;
}

/** The holding pointer moves: the record follows it the short way round. */
export function dragMotion(m: SceneMotion, p: DiscPointer, r: number): boolean {
  'worklet';
  if (m.holding !== p.id) return false;
  const finger = around(p.x, p.y, r);
  if (finger.distance < deadZone) return false;
  m.angle += ((((finger.angle - m.fingerAngle + 540) % 360) + 360) % 360) - 180;
  m.fingerAngle = finger.angle;
  m.samples.push({ t: p.time, angle: m.angle });
  m.samples = m.samples.filter((s) => p.time - s.t < sampleWindowMs);
  return true;
}

/** The holding pointer lifts: a recent, quick move flings the record, anything else stops it. */
export function releaseMotion(m: SceneMotion, p: Pick<DiscPointer, 'id' | 'time'>): boolean {
  'worklet';
  if (m.holding !== p.id) return false;
  m.holding = null;
  const recent = m.samples.filter((s) => p.time - s.t < sampleWindowMs);
  m.speed = 0;
  if (recent.length >= 2) {
    const first = recent[0];
    const last = recent[recent.length - 1];
    const span = last.t - first.t;
    const gap = p.time - last.t;
    if (span > 8 && gap < 60) {
      const speed = ((last.angle - first.angle) / span) * 1000;
      m.speed = Math.min(flingLimit, Math.max(-flingLimit, speed));
    }
  }
  m.angle = wrap(m.angle);
  m.samples = [];
  return true;
}

export interface SceneLayout {
  /** Logical pixels per design unit. */
  readonly s: number;
  /** The whole scene's width. */
  readonly sceneWidth: number;
  /** The painting's width: the view's, at most the scene's. */
  readonly paintWidth: number;
  /** Where the design canvas starts inside the painting (negative when it is cut). */
  readonly originX: number;
  /** The fraction of the painting over which each end fades; 0 for none. */
  readonly fade: number;
  /** The touch disc's box in the view, and its radius. */
  readonly disc: { readonly left: number; readonly top: number; readonly r: number };
}

/** The half width of the record that its touch disc covers. */
export const discShare = 0.919921875;

export function sceneLayout(available: number, height: number): SceneLayout {
  const s = height / sceneSize.height;
  const sceneWidth = sceneSize.width * s;
  const paintWidth = Math.min(available, sceneWidth);
  const spare = available - sceneWidth;
  const fade = spare > 0.5 ? Math.min(0.06 * sceneWidth, spare) / sceneWidth : 0;
  const record = sceneSprites[1].rect;
  const r = ((record.right - record.left) / 2) * discShare * s;
  return {
    s,
    sceneWidth,
    paintWidth,
    originX: (paintWidth - sceneWidth) / 2,
    fade,
    disc: { left: spare / 2 + recordCentre.x * s - r, top: recordCentre.y * s - r, r },
  };
}

/** The loops of a scene at rest, each a named motion over a period, sampled every `step` s. */
export interface SceneLoop {
  readonly name: 'label' | 'arm' | 'handTurn' | 'handShift';
  readonly periodS: number;
  /** The loop's time at a scene clock and record angle. */
  readonly phase: (clock: number, angle: number) => number;
  /** [fraction of the period, CSS declarations] */
  readonly frames: readonly (readonly [number, string])[];
}

const round = (v: number) => +v.toFixed(4);

function sampled(periodS: number, stepS: number, at: (t: number) => string) {
  const frames: [number, string][] = [];
  const n = Math.round(periodS / stepS);
  for (let i = 0; i <= n; i++) frames.push([i / n, at((i / n) * periodS)]);
  return frames;
}

/**
 * The scene at rest as loops a browser can play without the page's script: the label turns at
 * the resting speed, the arm sweeps on its 186 s cycle, the hand sways (9 s) and shifts (13 s) as
 * the fractions of its own box that `handPose` scales. Each loop starts at the phase that the
 * scene's clock and angle give when it comes to rest.
 */
export function sceneLoops(): readonly SceneLoop[] {
  const arm = sceneSprites.find((sprite) => sprite.name === 'tonearm')!.armRange!;
  const mod = (v: number, p: number) => ((v % p) + p) % p;
  return [
    {
      name: 'label',
      periodS: 360 / restSpeed,
      phase: (_clock, angle) => mod(angle, 360) / restSpeed,
      frames: [
        [0, 'transform:rotate(0deg)'],
        [1, 'transform:rotate(360deg)'],
      ],
    },
    {
      name: 'arm',
      periodS: 186,
      phase: (clock) => mod(clock, 186),
      frames: sampled(
        186,
        0.5,
        (t) => `transform:rotate(${round(armAngle(arm[0], arm[1], t))}deg)`,
      ),
    },
    {
      name: 'handTurn',
      periodS: 9,
      phase: (clock) => mod(clock, 9),
      frames: sampled(9, 0.1, (t) => `rotate:${round(keyframes(handAngles, t / 9, mixNumber))}deg`),
    },
    {
      name: 'handShift',
      periodS: 13,
      phase: (clock) => mod(clock, 13),
      frames: sampled(13, 0.1, (t) => {
        const shift = keyframes(handShifts, t / 13, mixPoint);
        return `transform:translate(${round(shift.x * 100)}%,${round(shift.y * 100)}%)`;
      }),
    },
  ];
}
