import type { BannerSlide } from './banner_slide';
import { dwellOf, goToPage, mayTurn, slideOf, visited } from './banner_carousel_rules';
import { DwellClock, type FrameSource } from './dwell_clock';

export interface CarouselSnapshot {
  readonly current: number;
  readonly visits: ReadonlyMap<number, number>;
}

/** What the carousel asks of its pager, once the pager is attached. */
export interface PagerHandle {
  /** Turns to the next page. */
  next(): void;
  /** The present page, with its fraction while it moves. */
  present(): number;
  scrollTo(page: number): void;
}

/**
 * The band's turning: the current slide, its visits and the dwell clock, which runs only while
 * turning is allowed (two slides or more, no reduced motion, no finger, in sight, app active).
 */
export class BannerCarouselState {
  private slides: readonly BannerSlide[];
  private snapshot: CarouselSnapshot = { current: 0, visits: new Map() };
  private readonly listeners = new Set<() => void>();
  private pointers = 0;
  private visible = true;
  private resumed = true;
  private auto = false;
  private disposed = false;
  private pager: PagerHandle | null = null;
  readonly wait: DwellClock;

  constructor(
    slides: readonly BannerSlide[],
    private readonly dwellMs: number,
    frames: FrameSource,
    /** Each tick of the dwell, for the selected bullet's bar. */
    progress: (value: number) => void,
  ) {
    this.slides = slides;
    this.wait = new DwellClock(dwellOf(slides[0], dwellMs), frames, progress, () => {
      if (!this.disposed) this.pager?.next();
    });
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.snapshot;

  get count(): number {
    return this.slides.length;
  }

  get turning(): boolean {
    return this.wait.running;
  }

  private sync(): void {
    if (this.disposed) return;
    const { auto, pointers, visible, resumed } = this;
    const allowed = mayTurn({ auto, pointers, visible, resumed });
    if (allowed) this.wait.run();
    else this.wait.stop();
  }

  /** Two slides or more and no reduced motion. */
  setReducedMotion(reduced: boolean): void {
    this.auto = this.slides.length >= 2 && !reduced;
    this.sync();
  }

  /** New values of the same slides: the visits stay, a current slide past the end goes to 0. */
  setSlides(slides: readonly BannerSlide[], reduced: boolean): void {
    this.slides = slides;
    if (this.snapshot.current >= slides.length) {
      this.publish({ ...this.snapshot, current: 0 });
    }
    if (!this.wait.running)
      this.wait.setDuration(dwellOf(slides[this.snapshot.current], this.dwellMs));
    this.setReducedMotion(reduced);
  }

  press(down: boolean): void {
    this.pointers = Math.max(0, this.pointers + (down ? 1 : -1));
    // A turn caught by a finger settles back on the same page: start that slide's dwell again,
    // or the band would stand still for good.
    if (this.pointers === 0 && this.wait.completed) this.wait.reset();
    this.sync();
  }

  setVisible(visible: boolean): void {
    if (this.disposed || visible === this.visible) return;
    this.visible = visible;
    this.sync();
  }

  setResumed(resumed: boolean): void {
    this.resumed = resumed;
    this.sync();
  }

  pageChanged(page: number): void {
    if (this.disposed) return;
    const i = slideOf(page, this.slides.length);
    const { current, visits } = this.snapshot;
    if (i !== current) this.publish({ current: i, visits: visited(visits, current, i) });
    this.wait.reset();
    this.wait.setDuration(dwellOf(this.slides[i], this.dwellMs));
    this.sync();
  }

  attach(pager: PagerHandle | null): void {
    this.pager = pager;
  }

  /** Slide i within the run of the present page; nothing while no pager is attached. */
  goTo(i: number): void {
    if (!this.pager) return;
    this.pager.scrollTo(goToPage(this.pager.present(), i, this.slides.length));
  }

  dispose(): void {
    this.disposed = true;
    this.wait.stop();
    this.listeners.clear();
  }

  private publish(next: CarouselSnapshot): void {
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}
