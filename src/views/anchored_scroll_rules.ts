/**
 * The decisions of anchored scrolling, free of views: where a reveal aims,
 * when its corrections stop, and how far a held view moves the offset.
 */

/** Corrections a reveal makes at most after its scroll. */
export const maxCorrections = 5;

/** A target closer than this to the offset counts as reached. */
export const settledWithin = 1;

/** A held view that moved less than this is left where it is. */
export const holdTolerance = 0.5;

/**
 * How a reveal places its item: `explicit` at the given alignment (and then
 * held); the other two only scroll as far as needed to show the item at the
 * start or at the end of the viewport, once.
 */
export type RevealPolicy = 'explicit' | 'keepVisibleAtStart' | 'keepVisibleAtEnd';

/** An item as measured in the scroll content: its top and its height. */
export interface ItemBox {
  readonly lead: number;
  readonly height: number;
}

/** The scroll view's state at a moment. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/** The largest offset; never below the smallest, 0. */
export function maxOffsetOf(metrics: Pick<ScrollMetrics, 'viewport' | 'content'>): number {
  return Math.max(0, metrics.content - metrics.viewport);
}

/** An offset within 0 and the maximum; a value that is not a number counts as the maximum. */
export function clampOffset(value: number, max: number): number {
  if (Number.isNaN(value)) return max;
  return Math.min(Math.max(value, 0), max);
}

/**
 * The offset at which the viewport shows the item at `alignment` (0 puts its
 * top at the viewport's top, 1 its bottom at the viewport's bottom), clamped.
 */
export function revealOffset(box: ItemBox, metrics: ScrollMetrics, alignment: number): number {
  const raw = box.lead - (metrics.viewport - box.height) * alignment;
  return clampOffset(raw, maxOffsetOf(metrics));
}

/** Where a reveal of the given policy scrolls to; the current offset when it need not move. */
export function policyOffset(
  policy: RevealPolicy,
  box: ItemBox,
  metrics: ScrollMetrics,
  alignment: number,
): number {
  switch (policy) {
    case 'explicit':
      return revealOffset(box, metrics, alignment);
    case 'keepVisibleAtStart':
      return Math.min(revealOffset(box, metrics, 0), metrics.offset);
    case 'keepVisibleAtEnd':
      return Math.max(revealOffset(box, metrics, 1), metrics.offset);
  }
}

export type CorrectionStep = 'jump' | 'settled' | 'capped';

/** What a reveal does after a frame, having made `corrections` jumps so far. */
export function correctionStep(
  target: number,
  offset: number,
  corrections: number,
): CorrectionStep {
  if (Math.abs(target - offset) < settledWithin) return 'settled';
  if (corrections >= maxCorrections) return 'capped';
  return 'jump';
}

/** What a reveal checks before each correction and again after each frame. */
export interface RevealCheck {
  /** The generation when the reveal began, and now. */
  readonly started: number;
  readonly generation: number;
  /** The item is still in the layout. */
  readonly attached: boolean;
  /** An animated scroll is running on the view. */
  readonly animating: boolean;
}

export function revealGoesOn(check: RevealCheck): boolean {
  return check.generation === check.started && check.attached && !check.animating;
}

export interface HoldResult {
  /** The offset to jump to; none when the offset stays. */
  readonly offset: number | null;
  readonly lastLead: number;
}

/**
 * After the content changed size: keeps a held view where it was on screen by
 * moving the offset as far as the view's lead moved.
 */
export function holdCorrection(lead: number, lastLead: number, metrics: ScrollMetrics): HoldResult {
  const diff = lead - lastLead;
  if (!(Math.abs(diff) >= holdTolerance)) return { offset: null, lastLead };
  const next = clampOffset(metrics.offset + diff, maxOffsetOf(metrics));
  return { offset: next !== metrics.offset ? next : null, lastLead: lead };
}

export type AnchorPhase = 'free' | 'revealing' | 'anchored';

/**
 * The anchor of a scroll view: which view is held and where it was last seen.
 * Every release starts a new generation, which ends every reveal of an older one.
 */
export class AnchorState<Target> {
  private generationNow = 0;
  private phaseNow: AnchorPhase = 'free';
  private held: { target: Target; lastLead: number } | null = null;

  get generation(): number {
    return this.generationNow;
  }
  get phase(): AnchorPhase {
    return this.phaseNow;
  }
  get target(): Target | null {
    return this.held?.target ?? null;
  }
  get lastLead(): number | null {
    return this.held?.lastLead ?? null;
  }

  /** Drops the anchor and starts a new generation. */
  release(): void {
    this.generationNow += 1;
    this.held = null;
    this.phaseNow = 'free';
  }

  /** Releases and begins a reveal; returns its generation. */
  beginReveal(): number {
    this.release();
    this.phaseNow = 'revealing';
    return this.generationNow;
  }

  /** Ends the reveal of `generation`: held at `lead`, or free without one. */
  endReveal(generation: number, target: Target, lead: number | null): void {
    if (generation !== this.generationNow) return;
    this.held = lead === null ? null : { target, lastLead: lead };
    this.phaseNow = lead === null ? 'free' : 'anchored';
  }

  /** A new lead of the held view was taken. */
  moved(lead: number): void {
    if (this.held) this.held = { ...this.held, lastLead: lead };
  }

  /** The held view left the layout. */
  lost(): void {
    this.held = null;
    this.phaseNow = 'free';
  }
}
