/** Where the floating toolbar stands for a scroll offset and the last direction of travel. */
export class HeaderFloat {
  private shown = 0;
  private last = 0;

  constructor(private readonly height: number) {}

  /** The toolbar's offset upward (0 = fully shown, height = hidden) after scrolling to y. */
  scrolled(y: number): number {
    const delta = Math.max(0, y) - this.last;
    this.last = Math.max(0, y);
    this.shown = Math.min(this.height, Math.max(0, this.shown + delta));
    if (this.last <= 0) this.shown = 0;
    return this.shown;
  }

  /** When scrolling stops the bar snaps to whichever end is nearer. */
  settled(): number {
    this.shown = this.shown > this.height / 2 ? this.height : 0;
    return this.shown;
  }
}
