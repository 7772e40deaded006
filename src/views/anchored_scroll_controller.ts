/**
 * The scroll controller of content pages: it reveals a view, corrects the
 * offset after each frame until the view holds still, and then keeps the view
 * in place on screen while the content changes size, until the user takes over.
 */
import type {
  HostInstance,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';

import {
  AnchorState,
  correctionStep,
  holdCorrection,
  maxOffsetOf,
  policyOffset,
  revealGoesOn,
  type AnchorPhase,
  type ItemBox,
  type RevealPolicy,
  type ScrollMetrics,
} from './anchored_scroll_rules';
import { releaseProps } from './scroll_release_props';

/** A laid-out view that can be measured against the scroll content. */
export interface MeasurableNode {
  readonly measureLayout: HostInstance['measureLayout'];
  /** False once the view has left the layout, where the platform tells. */
  readonly isConnected?: boolean;
}

/** The scroll view a controller drives: a `List`'s handle, or a wrapped `ScrollView`. */
export interface ScrollSurface {
  scrollToOffset(offset: number, animated?: boolean): void;
  contentNode(): HostInstance | null;
}

/** Waits for the end of the current frame; resolves with a time in milliseconds. */
export type NextFrame = () => Promise<number>;

export interface RevealOptions {
  /** 0 puts the view's top at the viewport's top, 1 its bottom at the bottom. */
  readonly alignment?: number;
  /** Milliseconds; 0 (also when not given) jumps. */
  readonly duration?: number;
  /** Maps the animation's progress 0..1 to the distance covered 0..1. */
  readonly easing?: (t: number) => number;
  readonly policy?: RevealPolicy;
}

export type AnchoredScrollProps = Pick<
  ScrollViewProps,
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'onTouchStart'
  | 'onScrollBeginDrag'
  | 'onMomentumScrollBegin'
  | 'onMomentumScrollEnd'
>;

const linear = (t: number) => t;

function animationFrame(): Promise<number> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(resolve);
    else setTimeout(() => resolve(Date.now()), 16);
  });
}

function measure(target: MeasurableNode, content: HostInstance | null): Promise<ItemBox | null> {
  // A view out of the layout may answer neither way.
  if (!content || target.isConnected === false) return Promise.resolve(null);
  return new Promise((resolve) => {
    target.measureLayout(
      content,
      (_x, y, _width, height) => resolve({ lead: y, height }),
      () => resolve(null),
    );
  });
}

export class AnchoredScrollController {
  private surface: ScrollSurface | null = null;
  private offsetNow: number;
  private viewport = 0;
  private content = 0;
  private readonly anchor = new AnchorState<MeasurableNode>();
  private animation: { finish: () => void } | null = null;
  private momentum = false;
  private readonly listeners = new Set<() => void>();
  private readonly nextFrame: NextFrame;

  constructor(options: { initialOffset?: number; nextFrame?: NextFrame } = {}) {
    this.offsetNow = options.initialOffset ?? 0;
    this.nextFrame = options.nextFrame ?? animationFrame;
  }

  get offset(): number {
    return this.offsetNow;
  }
  get maxOffset(): number {
    return maxOffsetOf({ viewport: this.viewport, content: this.content });
  }
  get viewportHeight(): number {
    return this.viewport;
  }
  get phase(): AnchorPhase {
    return this.anchor.phase;
  }
  get generation(): number {
    return this.anchor.generation;
  }

  /** Hears every change of the offset; returns the removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A ref callback: a `List` handle, a wrapped `ScrollView`, or none when it goes. */
  readonly attach = (surface: ScrollSurface | null): void => {
    this.surface = surface;
    if (!surface) this.release();
  };

  /** Props for the scroll view this controller drives. */
  readonly scrollProps: AnchoredScrollProps = {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      this.viewport = layoutMeasurement.height;
      this.content = contentSize.height;
      this.setOffset(contentOffset.y);
    },
    onLayout: (event: LayoutChangeEvent) => {
      this.viewport = event.nativeEvent.layout.height;
      void this.dimensionsChanged();
    },
    onContentSizeChange: (_width: number, height: number) => {
      this.content = height;
      void this.dimensionsChanged();
    },
    onMomentumScrollBegin: () => {
      this.momentum = true;
    },
    onMomentumScrollEnd: () => {
      this.momentum = false;
    },
    ...releaseProps(() => this.release()),
  };

  /** Drops the anchor, stops a running animation and ends every reveal under way. */
  readonly release = (): void => {
    this.anchor.release();
    this.stopAnimation();
  };

  /** Ends reveals and holds and forgets the listeners; the controller may be attached again. */
  readonly dispose = (): void => {
    this.release();
    this.listeners.clear();
  };

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveTo(offset);
  }

  /** Scrolls over `duration` ms; resolves when it has ended or was stopped. */
  async animateTo(offset: number, duration = 0, easing = linear): Promise<void> {
    this.stopAnimation();
    if (duration <= 0) {
      this.moveTo(offset);
      return;
    }
    let stopped = false;
    const animation = { finish: () => (stopped = true) };
    this.animation = animation;
    const from = this.offsetNow;
    let start: number | null = null;
    while (!stopped) {
      const now = await this.nextFrame();
      if (stopped) break;
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      this.moveTo(from + (offset - from) * easing(t));
      if (t >= 1) break;
    }
    if (this.animation === animation) this.animation = null;
  }

  /**
   * Brings `target` into view. With the explicit policy (the default) the view
   * is then corrected after each frame, at most five times, and held in place.
   */
  async reveal(target: MeasurableNode, options: RevealOptions = {}): Promise<void> {
    const { alignment = 0, duration = 0, easing = linear, policy = 'explicit' } = options;
    if (policy !== 'explicit') {
      const box = await this.measure(target);
      if (!box) return;
      const to = policyOffset(policy, box, this.metrics(), alignment);
      if (to !== this.offsetNow) await this.animateTo(to, duration, easing);
      return;
    }

    const generation = this.anchor.beginReveal();
    const goesOn = () =>
      revealGoesOn({
        started: generation,
        generation: this.anchor.generation,
        attached: target.isConnected !== false && this.surface !== null,
        animating: this.animation !== null || this.momentum,
      });
    const stop = () => this.anchor.endReveal(generation, target, null);

    const first = await this.measure(target);
    if (!first || generation !== this.anchor.generation) return stop();
    const to = policyOffset(policy, first, this.metrics(), alignment);
    if (to !== this.offsetNow) await this.animateTo(to, duration, easing);

    let corrections = 0;
    for (;;) {
      if (!goesOn()) return stop();
      await this.nextFrame();
      if (!goesOn()) return stop();
      const box = await this.measure(target);
      if (!box || !goesOn()) return stop();
      const aim = policyOffset(policy, box, this.metrics(), alignment);
      if (correctionStep(aim, this.offsetNow, corrections) !== 'jump') {
        this.anchor.endReveal(generation, target, box.lead);
        return;
      }
      this.moveTo(aim);
      corrections += 1;
    }
  }

  private metrics(): ScrollMetrics {
    return { offset: this.offsetNow, viewport: this.viewport, content: this.content };
  }

  private measure(target: MeasurableNode): Promise<ItemBox | null> {
    return measure(target, this.surface?.contentNode() ?? null);
  }

  private async dimensionsChanged(): Promise<void> {
    // What the scroll view does by itself when the content shrinks under the offset.
    if (this.offsetNow > this.maxOffset) this.setOffset(this.maxOffset);
    const target = this.anchor.target;
    const lastLead = this.anchor.lastLead;
    if (!target || lastLead === null) return;
    const generation = this.anchor.generation;
    const box = await this.measure(target);
    if (generation !== this.anchor.generation || this.anchor.target !== target) return;
    if (!box) {
      this.anchor.lost();
      return;
    }
    const held = holdCorrection(box.lead, this.anchor.lastLead ?? lastLead, this.metrics());
    this.anchor.moved(held.lastLead);
    if (held.offset !== null) this.moveTo(held.offset);
  }

  private stopAnimation(): void {
    this.animation?.finish();
    this.animation = null;
  }

  private moveTo(offset: number): void {
    if (offset === this.offsetNow) return;
    this.surface?.scrollToOffset(offset, false);
    this.setOffset(offset);
  }

  private setOffset(offset: number): void {
    if (offset === this.offsetNow) return;
    this.offsetNow = offset;
    for (const listener of [...this.listeners]) listener();
  }
}
