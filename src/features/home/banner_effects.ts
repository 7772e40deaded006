/**
 * What draws the banner texts' letter effects. The phone paints them with Skia, a picture per
 * frame; a browser plays them as its own animations over copies of the laid-out text, so that a
 * playing text is moved by the compositor and the page never fetches the drawing library for it.
 */
import type { ComponentType, RefObject } from 'react';

import type { BannerTextEffect } from '@/models/banner';

import type * as NativeSide from './banner_effects.native';
import type * as WebSide from './banner_effects.web';
import type { SlideClock } from './banner_text_clock';
import type { BannerTextLook, BannerTextSize } from './banner_text_look';
import type { EffectTiming } from './effect_paragraph';

export interface EffectCanvasProps {
  readonly text: string;
  readonly look: BannerTextLook;
  readonly size: BannerTextSize;
  readonly align: 'left' | 'center' | 'right';
  readonly maxLines?: number;
  /** The laid-out text's width and height. */
  readonly width: number;
  readonly height: number;
  /** Room around the text for cells, glows and the marker. */
  readonly margin: number;
  readonly effect: BannerTextEffect;
  readonly clock: SlideClock;
  readonly timing: EffectTiming;
  readonly random: () => number;
  /** The plain text under the effect, laid out and transparent; a browser copies its element. */
  readonly source: RefObject<unknown>;
  /** The text has reached its end and may be drawn plainly. */
  readonly onDone: () => void;
}

export interface EffectPainter {
  readonly EffectCanvas: ComponentType<EffectCanvasProps>;
}

/** Loads what draws the effects once; a failed load is tried again by the next caller. */
export declare function loadEffectPainter(): Promise<EffectPainter>;

// Each platform file must offer everything this contract does.
type Contract = { readonly loadEffectPainter: typeof loadEffectPainter };
type Implements<Side extends Contract> = Side;
export type EffectPainterSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
