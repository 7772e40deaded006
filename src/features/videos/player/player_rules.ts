/** A second tap sooner than this after the first is a double tap. */
export const doubleTapMs = 300;
/** A single tap waits this long for a second one. */
export const singleTapMs = 260;
export const jumpMs = 10_000;
export const flashMs = 600;
export const hideControlsMs = 2_600;
/** While dragging, at most one seek this often. */
export const scrubSeekMs = 150;
export const wideFrom = 640;

/** The third of the picture a tap lands in: −1 left, +1 right, 0 the middle. */
export function tapSide(x: number, width: number): -1 | 0 | 1 {
  if (x < width / 3) return -1;
  if (x > (2 * width) / 3) return 1;
  return 0;
}

/** A tap jumps when it follows another within 300 ms on a side of a started video. */
export function isDoubleTap(now: number, lastTap: number, side: number, started: boolean): boolean {
  return now - lastTap < doubleTapMs && side !== 0 && started;
}

/** What a single tap does once no second tap came. */
export function singleTapAction(
  started: boolean,
  controlsVisible: boolean,
  playing: boolean,
): 'toggle' | 'hide' | 'show' {
  if (!started) return 'toggle';
  if (controlsVisible && playing) return 'hide';
  return 'show';
}

/** Whether a drag of the timeline sends a seek now. */
export function scrubSends(now: number, lastScrubSeek: number): boolean {
  return now - lastScrubSeek > scrubSeekMs;
}

export function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** A part of the duration in whole milliseconds, clamped; 0 without a duration. */
export function timelineFraction(partMs: number, durationMs: number): number {
  const whole = Math.round(durationMs);
  if (whole <= 0) return 0;
  return clamp01(Math.round(partMs) / whole);
}

/** The fraction of a touch along the timeline; 0 on a timeline of no width. */
export function touchFraction(x: number, width: number): number {
  return width > 0 ? x / width : 0;
}

/** The scrub label's left edge: centred on the point, never outside the timeline. */
export function scrubLabelLeft(fraction: number, width: number): number {
  return Math.min(Math.max(0, fraction * width - 24), Math.max(0, width - 48));
}

/** "m:ss" or "h:mm:ss" of whole seconds; "0:00" for a missing value. */
export function clockText(ms: number | null, format: (s: number) => string | null): string {
  if (ms === null) return '0:00';
  return format(Math.floor(ms / 1000)) ?? '0:00';
}

/** The player block's size on a screen: at least 180 high, the rest of the screen at most. */
export function blockSize(
  screenHeight: number,
  offeredWidth: number,
  aspect: number,
): { width: number; height: number } {
  const usable = Math.max(180, screenHeight - 112);
  let width = offeredWidth;
  if (usable < width / aspect) width = usable * aspect;
  return { width, height: width / aspect };
}

/** The quality note of a version: the shorter side in pixels. */
export function qualityOf(width: number | null, height: number | null): string | null {
  return width && height ? `${Math.min(width, height)}p` : null;
}

export const speeds = [0.75, 1.0, 1.25, 1.5, 2.0] as const;

export function speedTitle(factor: number, format: (f: number) => string): string {
  return factor === 1 ? 'Обычная' : format(factor);
}
