/**
 * The frame chooser's geometry: the view is kept as fractions of the photo (left, top, width),
 * so any change of the frame's size keeps the same part of the photo in view.
 */
import { CropBox } from '@/models/shared_media';

export interface FrameView {
  /** Left and top of the part in view, as fractions of the photo's width and height. */
  readonly x: number;
  readonly y: number;
  /** Width of the part in view as a fraction of the photo's width. */
  readonly w: number;
}

export interface FrameSize {
  /** Photo's pixels. */
  readonly W: number;
  readonly H: number;
  /** The frame on screen. */
  readonly FW: number;
  readonly FH: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const viewOf = (crop: CropBox): FrameView => ({
  x: crop.x,
  y: crop.y,
  w: crop.w > 0 ? crop.w : 1,
});

/** The frame's size in the space it is given: as large as the aspect allows. */
export function frameIn(maxWidth: number, maxHeight: number, aspect: number) {
  const FW = Math.min(maxWidth, maxHeight * aspect);
  return { FW, FH: FW / aspect };
}

/** The smallest scale at which the photo covers the frame. */
export const cover = (s: FrameSize) => Math.max(s.FW / s.W, s.FH / s.H);

export const scaleOf = (v: FrameView, s: FrameSize) =>
  clamp(s.FW / (v.w * s.W), cover(s), 6 * cover(s));

/** The drawn photo's left and top edges against the frame's: 0 or negative. */
export function offsetOf(v: FrameView, s: FrameSize) {
  const k = scaleOf(v, s);
  return {
    vx: clamp(-v.x * s.W * k, Math.min(0, s.FW - s.W * k), 0),
    vy: clamp(-v.y * s.H * k, Math.min(0, s.FH - s.H * k), 0),
  };
}

/** The zoom slider's value: log base 6 of the scale over the covering scale. */
export function sliderOf(v: FrameView, s: FrameSize, aspect: number): number {
  return clamp(Math.log(1 / v.w / Math.max(1, s.W / (s.H * aspect))) / Math.log(6), 0, 1);
}

/** A new view from a scale and the photo's left and top, each held within its limits. */
export function setView(s: FrameSize, scale: number, left: number, top: number): FrameView {
  const k = clamp(scale, cover(s), 6 * cover(s));
  const l = clamp(left, Math.min(0, s.FW - s.W * k), 0);
  const t = clamp(top, Math.min(0, s.FH - s.H * k), 0);
  return {
    w: Math.min(1, s.FW / k / s.W),
    x: Math.max(0, -l / k / s.W),
    y: Math.max(0, -t / k / s.H),
  };
}

/** Zooms about a point of the frame, which keeps the photo's point under it where it can. */
export function zoomAt(v: FrameView, s: FrameSize, px: number, py: number, target: number) {
  const next = clamp(target, cover(s), 6 * cover(s));
  const now = scaleOf(v, s);
  const { vx, vy } = offsetOf(v, s);
  return setView(s, next, px - ((px - vx) * next) / now, py - ((py - vy) * next) / now);
}

/** A gesture's step: its scale since the start and the focal point's move. */
export function gestureStep(
  v: FrameView,
  s: FrameSize,
  startScale: number,
  factor: number,
  fx: number,
  fy: number,
  dx: number,
  dy: number,
) {
  const next = clamp(startScale * factor, cover(s), 6 * cover(s));
  const now = scaleOf(v, s);
  const { vx, vy } = offsetOf(v, s);
  return setView(s, next, fx - ((fx - vx) * next) / now + dx, fy - ((fy - vy) * next) / now + dy);
}

/** The part of the photo inside the frame. */
export function chosenOf(v: FrameView, s: FrameSize): CropBox {
  const k = scaleOf(v, s);
  const { vx, vy } = offsetOf(v, s);
  return new CropBox({
    x: Math.max(0, -vx / k / s.W),
    y: Math.max(0, -vy / k / s.H),
    w: Math.min(1, s.FW / k / s.W),
    h: Math.min(1, s.FH / k / s.H),
  });
}
