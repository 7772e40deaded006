/*
 * Paints a banner's effect text with Skia. The text is laid out and measured once per set of
 * inputs; after that each tick of the slide's clock is turned into a frame description, recorded
 * as a picture and passed to the native view without a React render. The faces live in a module
 * variable that prepare() fills, so it has to finish before the first layout. Skia objects are
 * freed by hand here: per frame, per picture and per layout.
 */
import {
  BlendMode,
  BlurStyle,
  ClipOp,
  Skia,
  SkiaPictureView,
  TextAlign,
  TileMode,
  type SkCanvas,
  type SkParagraph,
  type SkPicture,
  type SkTextStyle,
  type SkTypefaceFontProvider,
} from '@shopify/react-native-skia';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { BannerTextEffect } from '@/models/banner';
import { skiaFamily, skiaFontProvider } from '@/views/skia/skia_fonts';

import type { EffectCanvasProps } from './banner_effects';
import type { BannerTextLook, BannerTextSize } from './banner_text_look';
import {
  effectPhase,
  measureLetters,
  repaintsOnTick,
  type EffectRect,
  type EffectTiming,
  type MeasuredText,
} from './effect_paragraph';
import { effectColour, effectFrame, glyphColour, type EffectFrame } from './effect_painting';

let fonts: SkTypefaceFontProvider | null = null;

/** The app's faces, loaded before the first effect text is laid out. */
export async function prepare(): Promise<void> {
  fonts = await skiaFontProvider();
}

const aligns = { left: TextAlign.Left, center: TextAlign.Center, right: TextAlign.Right } as const;
/** Extra room for the line breaker: the browser's own text measures a hair narrower. */
const slack = 1;

/**
 * Size and line height both carry the system's text scale, so their ratio, the height multiplier,
 * stays the same at any scale. Half leading splits the extra line height evenly above and below
 * the glyphs.
 */
function textStyle(look: BannerTextLook, size: BannerTextSize, colour: string): SkTextStyle {
  return {
    color: Skia.Color(colour),
    fontFamilies: [look.face === 'shantell' ? skiaFamily.shantell : skiaFamily.jost],
    fontSize: size.size,
    fontStyle: { weight: look.weight },
    letterSpacing: size.letterSpacing,
    heightMultiplier: size.lineHeight / size.size,
    halfLeading: true,
  };
}

/**
 * The caller owns the paragraph and has to dispose it; the builder is freed here. Without maxLines
 * there is neither a line limit nor an ellipsis.
 */
function paragraphOf(
  text: string,
  style: SkTextStyle,
  align: keyof typeof aligns,
  maxLines: number | undefined,
  width: number,
): SkParagraph {
  const builder = Skia.ParagraphBuilder.Make(
    {
      textAlign: aligns[align],
      ...(maxLines ? { maxLines, ellipsis: '…' } : null),
      textStyle: style,
    },
    fonts ?? undefined,
  );
  builder.pushStyle(style);
  builder.addText(text);
  const paragraph = builder.build();
  builder.dispose();
  // Boxes, line metrics and painting all depend on this layout, so no paragraph leaves here
  // without it.
  paragraph.layout(width);
  return paragraph;
}

const shades: Readonly<Record<string, number>> = { '▓': 0.75, '▒': 0.5, '░': 0.25 };

const rect = (r: EffectRect) => Skia.XYWHRect(r.left, r.top, r.right - r.left, r.bottom - r.top);

/**
 * Replaces the colour's own alpha instead of multiplying it.
 */
function withAlpha(colour: string, alpha: number) {
  const c = Skia.Color(colour);
  return Float32Array.of(c[0], c[1], c[2], alpha);
}

/** One laid-out text and what its frames need, kept until the next layout. */
export class EffectText {
  readonly measured: MeasuredText;
  /**
   * Paragraphs of the cipher's glyphs, built at first use and kept, since the same glyphs come
   * back frame after frame.
   */
  private readonly glyphs = new Map<
    string,
    { paragraph: SkParagraph; width: number; baseline: number }
  >();
  /**
   * Distance from the top of a letter's box to its baseline.
   */
  private readonly ascent: number;
  private readonly shift: number;

  constructor(
    private readonly paragraph: SkParagraph,
    private readonly glyphStyle: SkTextStyle,
    text: string,
    style: SkTextStyle,
    width: number,
    align: keyof typeof aligns,
    readonly em: number,
    effect: BannerTextEffect,
    timing: EffectTiming,
    random: () => number,
  ) {
    // Undoes the slack in the alignment. At width 200 the paragraph is laid out at 201:
    // right-aligned text ends at 201 and moves back by 1, centred text has its middle at 100.5 and
    // moves back by 0.5.
    this.shift = align === 'center' ? -slack / 2 : align === 'right' ? -slack : 0;
    this.measured = measureLetters({
      text,
      // The boxes take the same shift as paintAll, otherwise the clips would cut beside the
      // letters.
      boxesOf: (from, to) =>
        paragraph.getRectsForRange(from, to).map((r) => ({
          left: r.x + this.shift,
          top: r.y,
          right: r.x + r.width + this.shift,
          bottom: r.y + r.height,
        })),
      width,
      em,
      effect,
      timing,
      random,
    });
    // A single letter in the text's own style, on a line too wide to break, gives the baseline's
    // offset within a letter box. Only that number is kept.
    const probe = paragraphOf('Н', style, 'left', undefined, 1e6);
    const box = probe.getRectsForRange(0, 1)[0];
    this.ascent = (probe.getLineMetrics()[0]?.baseline ?? 0) - (box?.y ?? 0);
    probe.dispose();
  }

  private glyph(glyph: string) {
    let painter = this.glyphs.get(glyph);
    if (!painter) {
      const paragraph = paragraphOf(glyph, this.glyphStyle, 'left', undefined, 1e6);
      painter = {
        paragraph,
        width: paragraph.getLongestLine(),
        baseline: paragraph.getLineMetrics()[0]?.baseline ?? 0,
      };
      this.glyphs.set(glyph, painter);
    }
    return painter;
  }

  /**
   * Paints the whole paragraph every time; the effects pick out single letters by the clip they
   * set beforehand.
   */
  private paintAll(canvas: SkCanvas) {
    this.paragraph.paint(canvas, this.shift, 0);
  }

  /**
   * Phase 0 draws nothing and phase 2 the plain paragraph, so filters and layers are paid for only
   * while the effect plays.
   */
  draw(canvas: SkCanvas, frame: EffectFrame) {
    if (frame.phase === 0) return;
    if (frame.phase === 2) {
      this.paintAll(canvas);
      return;
    }
    // The recording copies what it is drawn with; the drawing library frees nothing by itself.
    const made: { dispose(): void }[] = [];
    // Notes a Skia object for release and hands it back, so that it can be wrapped around the call
    // that makes it. The finally below frees them all, even when drawing throws.
    const own = <T extends { dispose(): void }>(thing: T): T => {
      made.push(thing);
      return thing;
    };
    try {
      this.drawEffect(canvas, frame, own);
    } finally {
      for (const thing of made) thing.dispose();
    }
  }

  private drawEffect(
    canvas: SkCanvas,
    frame: EffectFrame,
    own: <T extends { dispose(): void }>(thing: T) => T,
  ) {
    for (const glow of frame.glows) {
      const paint = own(Skia.Paint());
      // SrcIn keeps the glyphs' coverage and swaps their colour: a pixel covered by half under a
      // glow of opacity 0.8 ends at alpha 0.4.
      paint.setColorFilter(
        own(Skia.ColorFilter.MakeBlend(withAlpha(effectColour, glow.opacity), BlendMode.SrcIn)),
      );
      paint.setImageFilter(
        own(Skia.ImageFilter.MakeBlur(glow.sigma, glow.sigma, TileMode.Decal, null)),
      );
      // The clip is set inside the layer, so it cuts out the letter before the blur is applied on
      // restore. Set outside, it would cut off the halo at the cell's edge.
      canvas.saveLayer(paint, rect(glow.bounds));
      canvas.clipRect(rect(glow.cell), ClipOp.Intersect, true);
      this.paintAll(canvas);
      canvas.restore();
    }
    if (frame.reveal.length) {
      // All revealed cells go into one path, so the paragraph is painted once however many letters
      // are in.
      const cells = own(Skia.PathBuilder.Make());
      for (const cell of frame.reveal) cells.addRect(rect(cell));
      canvas.save();
      canvas.clipPath(own(cells.detach()), ClipOp.Intersect, true);
      this.paintAll(canvas);
      canvas.restore();
    }
    if (frame.carets.length) {
      const paint = own(Skia.Paint());
      paint.setColor(Skia.Color(effectColour));
      paint.setAntiAlias(true);
      for (const caret of frame.carets) canvas.drawRRect(Skia.RRectXY(rect(caret), 1, 1), paint);
    }
    for (const { glyph, box } of frame.glyphs) {
      const density = shades[glyph];
      if (density !== undefined) {
        // The app's faces have no shade blocks and Skia sees no other face: fill at their density.
        const paint = own(Skia.Paint());
        paint.setColor(withAlpha(glyphColour, density));
        // The block is 0.6 em wide around the letter's centre: at 20 px it reaches 6 px to either
        // side.
        const half = this.em * 0.3;
        const x = (box.left + box.right) / 2;
        canvas.drawRect(Skia.XYWHRect(x - half, box.top, 2 * half, box.bottom - box.top), paint);
        continue;
      }
      const painter = this.glyph(glyph);
      const x = (box.left + box.right) / 2 - painter.width / 2;
      // Paint takes the paragraph's top, so the glyph's own baseline is subtracted from the
      // letter's. With a box top of 4, an ascent of 15 and a glyph baseline of 18, it is painted
      // at y = 1.
      painter.paragraph.paint(canvas, x, box.top + this.ascent - painter.baseline);
    }
    if (frame.marker) {
      const shape = Skia.RRectXY(rect(frame.marker.rect), 2, 2);
      // Order matters: the wide glow lies at the bottom, the white above it, and the sharp bar
      // covers the middle, leaving white just around its edges.
      const draws: [string, number | null][] = [
        [effectColour, 6],
        ['#FFFFFF', 1.5],
        [effectColour, null],
      ];
      for (const [colour, sigma] of draws) {
        const paint = own(Skia.Paint());
        paint.setAntiAlias(true);
        paint.setColor(withAlpha(colour, frame.marker.opacity));
        if (sigma !== null)
          paint.setMaskFilter(own(Skia.MaskFilter.MakeBlur(BlurStyle.Normal, sigma, true)));
        canvas.drawRRect(shape, paint);
      }
    }
    for (const r of frame.rising) {
      const paint = own(Skia.Paint());
      // The opacity belongs to the layer and applies when it is restored, to the finished letter
      // as a whole.
      paint.setAlphaf(r.opacity);
      if (r.sigma > 0.1)
        paint.setImageFilter(
          own(Skia.ImageFilter.MakeBlur(r.sigma, r.sigma, TileMode.Decal, null)),
        );
      canvas.saveLayer(paint, rect(r.bounds));
      // Moving before clipping makes the cell travel with its letter; the other way round, the
      // letter would slide out of a fixed cell.
      canvas.translate(0, r.dy);
      canvas.clipRect(rect(r.cell), ClipOp.Intersect, true);
      this.paintAll(canvas);
      canvas.restore();
    }
  }

  /**
   * Ends the object's use: both the cached glyphs and the paragraph handed to the constructor are
   * freed, so nothing may be drawn from it afterwards.
   */
  dispose() {
    for (const g of this.glyphs.values()) g.paragraph.dispose();
    this.glyphs.clear();
    this.paragraph.dispose();
  }
}

export type EffectTextInput = Pick<
  EffectCanvasProps,
  'text' | 'look' | 'size' | 'align' | 'maxLines' | 'width' | 'effect' | 'random'
>;

/** Lays a text out at its view's width and measures its letters for the effect. */
export function layOutEffectText(input: EffectTextInput, timing: EffectTiming): EffectText {
  const { text, look, size, align, maxLines, width } = input;
  const style = textStyle(look, size, look.colour);
  // The same face and size as the text, so the baselines can be matched, but in the glyph colour
  // and without shadows.
  const glyphStyle = { ...textStyle(look, size, glyphColour), shadows: [] };
  // The slack goes to the line breaker alone; the measuring below gets the view's own width.
  const paragraph = paragraphOf(text, style, align, maxLines, width + slack);
  return new EffectText(
    paragraph,
    glyphStyle,
    text,
    style,
    width,
    align,
    size.size,
    input.effect,
    timing,
    input.random,
  );
}

type PictureHost = {
  setPicture?: (picture: SkPicture) => void;
  nativeId?: number;
  redraw?: () => void;
};

/** Hands a new picture to the view without a render: the browser's view and the phone's differ. */
function show(view: PictureHost | null, picture: SkPicture) {
  if (!view) return;
  if (view.setPicture) {
    view.setPicture(picture);
    return;
  }
  // A view without setPicture is reached through the global API by its native id and then asked to
  // redraw. If either is absent, the picture is not shown.
  const api = (
    globalThis as {
      SkiaViewApi?: { setJsiProperty(id: number, name: string, value: unknown): void };
    }
  ).SkiaViewApi;
  if (api && view.nativeId !== undefined) {
    api.setJsiProperty(view.nativeId, 'picture', picture);
    view.redraw?.();
  }
}

/**
 * The effect text's painting: a picture recorded per tick of the slide's clock and handed
 * straight to the view, so that a tick renders nothing.
 */
export function EffectCanvas(props: EffectCanvasProps) {
  const { text, look, size, align, maxLines, width, effect, clock, random, margin } = props;
  const { start, span, last } = props.timing;
  const view = useRef<PictureHost | null>(null);
  const { onDone } = props;

  // The timing enters as single numbers, so a new timing object with equal values does not cause
  // another layout. look and size are compared by identity.
  const painted = useMemo(
    () =>
      layOutEffectText(
        { text, look, size, align, maxLines, width, effect, random },
        { start, span, last },
      ),
    [text, look, size, align, maxLines, width, effect, start, span, last, random],
  );

  useEffect(() => {
    const timing = { start, span, last };
    let lastPhase = -1;
    let picture: SkPicture | null = null;
    // The margin counts on both sides, as room for what is drawn beyond the text: a width of 200
    // with a margin of 10 records 220.
    const bounds = Skia.XYWHRect(0, 0, width + 2 * margin, props.height + 2 * margin);
    const paint = () => {
      const now = clock.value;
      const phase = effectPhase(now, start, painted.measured.end);
      if (!repaintsOnTick(true, phase, lastPhase)) return;
      lastPhase = phase;
      const recorder = Skia.PictureRecorder();
      const canvas = recorder.beginRecording(bounds);
      canvas.translate(margin, margin);
      painted.draw(canvas, effectFrame(painted.measured, effect, timing, painted.em, now));
      const next = recorder.finishRecordingAsPicture();
      recorder.dispose();
      // The view gets the new picture before the old one is freed, so it is not left holding a
      // disposed one between ticks.
      show(view.current, next);
      picture?.dispose();
      picture = next;
      if (phase === 2) onDone();
    };
    // Subscribing reports later changes only, so the clock's present state is painted at once.
    paint();
    const off = clock.subscribe(paint);
    return () => {
      off();
      picture?.dispose();
    };
  }, [painted, clock, effect, start, span, last, width, margin, props.height, onDone]);

  // Kept apart from the painting effect: a new clock or onDone restarts the painting but leaves
  // the layout alive. Cleanups run in order of declaration, so the clock is unsubscribed before
  // the paragraph is freed.
  useEffect(() => () => painted.dispose(), [painted]);

  return (
    <SkiaPictureView
      ref={(v: unknown) => {
        view.current = v as PictureHost | null;
      }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
