/** Where the floating toolbar stands after a scroll, and whether it should glide there. */
export interface FloatStep {
  /** The toolbar's offset upward: 0 fully shown, the toolbar's height hidden. */
  readonly offset: number;
  /** True when the bar jumps back whole, which is drawn as a short slide rather than a cut. */
  readonly reveal: boolean;
}

/** The floating, snapping toolbar: it leaves with the page going down and returns whole on the way up. */
export class HeaderFloat {
  private hidden = 0;
  private last = 0;

  constructor(private readonly height: number) {}

  scrolled(y: number): FloatStep {
    const top = Math.max(0, y);
    const delta = top - this.last;
    this.last = top;
    if (top <= 0 || delta < 0) {
      const reveal = this.hidden > 0;
      this.hidden = 0;
      return { offset: 0, reveal };
    }
    this.hidden = Math.min(this.height, this.hidden + delta);
    return { offset: this.hidden, reveal: false };
  }

  /** When scrolling stops a half-hidden bar snaps to whichever end is nearer. */
  settled(): number {
    this.hidden = this.hidden > this.height / 2 ? this.height : 0;
    return this.hidden;
  }
}
