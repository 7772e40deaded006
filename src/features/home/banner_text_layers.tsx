import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { EffectCanvasProps } from './banner_effects';
import type { SlideClock } from './banner_text_clock';
import { measureLetters, type EffectRect, type MeasuredText } from './effect_paragraph';
import { cipherFrameMs, cipherGlyph, effectColour, glyphColour } from './effect_painting';
import { effectTracks, type BlurKey, type EffectTrack, type TrackKey } from './effect_tracks';

/**
 * The browser's letter effects: each cell, glow, rise, caret and the scanner's marker is an
 * element of its own over a copy of the laid-out text, played by the browser's animations along
 * the slide's clock. Opacity and movement run on the compositor, so a playing text paints
 * nothing per frame; only the blurs of letters that glow or rise, and the cipher's glyphs every
 * 55 ms, touch the page while they last.
 */
export function EffectCanvas(props: EffectCanvasProps) {
  const stage = useRef<View>(null);
  const { text, effect, clock, random, margin, width, height, source, onDone } = props;
  const { start, span, last } = props.timing;
  const em = props.size.size;
  const lineHeight = props.size.lineHeight;
  const colour = props.look.colour;

  useEffect(() => {
    const host = stage.current as unknown as HTMLElement | null;
    const plain = source.current as HTMLElement | null;
    if (!host || !plain) return;
    const played = play(host, plain, {
      text,
      width,
      em,
      lineHeight,
      colour,
      effect,
      timing: { start, span, last },
      clock,
      random,
      onDone,
    });
    return () => played.dispose();
  }, [
    text,
    width,
    height,
    em,
    lineHeight,
    colour,
    effect,
    start,
    span,
    last,
    clock,
    random,
    source,
    onDone,
  ]);

  return (
    <View
      ref={stage}
      style={{ position: 'absolute', left: margin, top: margin, width, height }}
      pointerEvents="none"
    />
  );
}

interface PlayInput {
  readonly text: string;
  readonly width: number;
  readonly em: number;
  readonly lineHeight: number;
  readonly colour: string;
  readonly effect: EffectCanvasProps['effect'];
  readonly timing: EffectCanvasProps['timing'];
  readonly clock: SlideClock;
  readonly random: () => number;
  readonly onDone: () => void;
}

/** The plain text's tight boxes of a range of its code units, in its own coordinates. */
function boxReader(plain: HTMLElement) {
  const nodes: { node: Text; from: number }[] = [];
  const walker = document.createTreeWalker(plain, NodeFilter.SHOW_TEXT);
  let at = 0;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const node = n as Text;
    nodes.push({ node, from: at });
    at += node.data.length;
  }
  // Nothing above the band's texts is scaled: client boxes are the text's own units.
  const origin = plain.getBoundingClientRect();
  const shown = plain.clientHeight;
  const range = document.createRange();
  const place = (offset: number) => {
    const hit = nodes.findLast((n) => n.from <= offset) ?? nodes[0];
    return { node: hit.node, offset: Math.min(offset - hit.from, hit.node.data.length) };
  };
  return (from: number, to: number): EffectRect[] => {
    if (!nodes.length) return [];
    const a = place(from);
    const b = place(to);
    range.setStart(a.node, a.offset);
    range.setEnd(b.node, b.offset);
    const out: EffectRect[] = [];
    for (const r of Array.from(range.getClientRects())) {
      const top = r.top - origin.top;
      // What the line limit hides has boxes below the text's own: it is counted, not drawn.
      if (r.width === 0 || top >= shown - 0.5) continue;
      out.push({
        left: r.left - origin.left,
        top,
        right: r.right - origin.left,
        bottom: r.bottom - origin.top,
      });
    }
    return out;
  };
}

const px = (v: number) => `${v}px`;

/** The text's own width, unrounded (the layout's report is rounded). */
function widthOf(plain: HTMLElement): number | null {
  const { width } = plain.getBoundingClientRect();
  return width > 0 ? width : null;
}
function place(el: HTMLElement, r: EffectRect) {
  el.style.position = 'absolute';
  el.style.left = px(r.left);
  el.style.top = px(r.top);
  el.style.width = px(r.right - r.left);
  el.style.height = px(r.bottom - r.top);
}

function layer(): HTMLElement {
  const el = document.createElement('div');
  el.style.position = 'absolute';
  el.style.left = '0px';
  el.style.top = '0px';
  return el;
}

/** The plain text's copy that a cell shows through, with its own colour. */
function copyOf(plain: HTMLElement, width: number, colour: string, cell: EffectRect): HTMLElement {
  const copy = plain.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-testid');
  copy.removeAttribute('id');
  const { style } = copy;
  style.position = 'absolute';
  style.left = '0px';
  style.top = '0px';
  style.margin = '0px';
  style.width = px(width);
  style.maxWidth = 'none';
  style.color = colour;
  const { left, top, right, bottom } = cell;
  style.clipPath = `polygon(${px(left)} ${px(top)}, ${px(right)} ${px(top)}, ${px(right)} ${px(bottom)}, ${px(left)} ${px(bottom)})`;
  return copy;
}

/** The effect colour at the text colour's own alpha, as the painting tints the glyphs' coverage. */
function glowColour(colour: string): string {
  const alpha = /^rgba\(.*,\s*([\d.]+)\s*\)$/.exec(colour)?.[1];
  return alpha === undefined ? effectColour : `rgba(255, 90, 110, ${alpha})`;
}

function animate(
  el: HTMLElement,
  keys: readonly TrackKey[],
  duration: number,
  moves: boolean,
): Animation {
  return el.animate(
    keys.map((k) => ({
      offset: Math.min(1, k.at / duration),
      opacity: k.opacity,
      ...(moves ? { transform: `translate(${px(k.x)}, ${px(k.y)})` } : null),
      easing: k.easing,
    })),
    { duration, fill: 'both' },
  );
}

/** The blur runs over its own stretch only, so that a letter at rest costs no filter. */
function animateBlur(el: HTMLElement, keys: readonly BlurKey[]): Animation | null {
  const from = keys[0].at;
  const span = keys[keys.length - 1].at - from;
  if (span <= 0) return null;
  return el.animate(
    keys.map((k) => ({
      offset: (k.at - from) / span,
      filter: `blur(${px(k.sigma)})`,
      easing: k.easing,
    })),
    { delay: from, duration: span, fill: 'backwards' },
  );
}

function trackElement(
  track: EffectTrack,
  plain: HTMLElement,
  input: PlayInput,
  duration: number,
  animations: Animation[],
): HTMLElement {
  switch (track.kind) {
    case 'reveal': {
      const copy = copyOf(plain, input.width, input.colour, track.rect);
      animations.push(animate(copy, track.keys, duration, false));
      return copy;
    }
    case 'glow':
    case 'rise': {
      const box = layer();
      const colour = track.kind === 'glow' ? glowColour(input.colour) : input.colour;
      box.appendChild(copyOf(plain, input.width, colour, track.rect));
      animations.push(animate(box, track.keys, duration, track.kind === 'rise'));
      const blur = track.blur ? animateBlur(box, track.blur) : null;
      if (blur) animations.push(blur);
      return box;
    }
    case 'caret': {
      const caret = document.createElement('div');
      place(caret, track.rect);
      caret.style.borderRadius = '1px';
      caret.style.backgroundColor = effectColour;
      animations.push(animate(caret, track.keys, duration, false));
      return caret;
    }
    case 'marker': {
      const bar = document.createElement('div');
      place(bar, track.rect);
      // A glow, a white core and the sharp bar, as the painting draws it three times.
      for (const [colour, sigma] of [
        [effectColour, 6],
        ['#FFFFFF', 1.5],
        [effectColour, 0],
      ] as const) {
        const shape = document.createElement('div');
        place(shape, {
          left: 0,
          top: 0,
          right: track.rect.right - track.rect.left,
          bottom: track.rect.bottom - track.rect.top,
        });
        shape.style.borderRadius = '2px';
        shape.style.backgroundColor = colour;
        if (sigma) shape.style.filter = `blur(${px(sigma)})`;
        bar.appendChild(shape);
      }
      animations.push(animate(bar, track.keys, duration, true));
      return bar;
    }
  }
}

const shades: Readonly<Record<string, number>> = { '▓': 0.75, '▒': 0.5, '░': 0.25 };

/** The cipher's flickering glyphs, one slot per letter, changed only when the frame changes. */
function cipherSlots(stage: HTMLElement, plain: HTMLElement, m: MeasuredText, input: PlayInput) {
  const font = getComputedStyle(plain);
  const slots = m.letters.map((l) => {
    const centre = (l.box.left + l.box.right) / 2;
    const glyph = document.createElement('div');
    const { style } = glyph;
    style.position = 'absolute';
    style.left = px(centre - input.em);
    style.width = px(2 * input.em);
    style.textAlign = 'center';
    style.whiteSpace = 'pre';
    // The same face and line as the text, so that the glyph sits on the letter's baseline.
    style.top = px(l.box.top - (input.lineHeight - (l.box.bottom - l.box.top)) / 2);
    style.lineHeight = px(input.lineHeight);
    style.fontFamily = font.fontFamily;
    style.fontWeight = font.fontWeight;
    style.fontSize = font.fontSize;
    style.letterSpacing = font.letterSpacing;
    style.color = glyphColour;
    style.display = 'none';
    const shade = document.createElement('div');
    const half = input.em * 0.3;
    place(shade, {
      left: centre - half,
      right: centre + half,
      top: l.box.top,
      bottom: l.box.bottom,
    });
    shade.style.display = 'none';
    stage.append(glyph, shade);
    return { letter: l, glyph, shade, shown: '' };
  });
  let lastFrame = Number.NaN;
  return (now: number) => {
    const frame =
      now < input.timing.start ? -1 : Math.floor((now - input.timing.start) / cipherFrameMs);
    if (frame === lastFrame) return;
    lastFrame = frame;
    for (const slot of slots) {
      const { letter } = slot;
      const g =
        frame >= 0 && letter.time > now ? cipherGlyph(frame, letter.seed, letter.index) : '';
      if (g === slot.shown) continue;
      slot.shown = g;
      const density = shades[g];
      slot.shade.style.display = density === undefined ? 'none' : 'block';
      if (density !== undefined)
        slot.shade.style.backgroundColor = `rgba(255, 148, 163, ${density})`;
      slot.glyph.style.display = g && density === undefined ? 'block' : 'none';
      if (density === undefined && g) slot.glyph.textContent = g;
    }
  };
}

/**
 * Drift beyond this between the clock and the animations means the clock does not run with the
 * page's time (a test's clock that moves by steps): from then on the animations are held and
 * moved to the clock on each of its ticks.
 */
const driftMs = 40;

function play(host: HTMLElement, plain: HTMLElement, given: PlayInput) {
  // The copies take the text's own width, unrounded, so that they break its lines where it does.
  const input = { ...given, width: widthOf(plain) ?? given.width };
  const measured = measureLetters({
    text: input.text,
    boxesOf: boxReader(plain),
    width: input.width,
    em: input.em,
    effect: input.effect,
    timing: input.timing,
    random: input.random,
  });
  const { start, end, tracks } = effectTracks(measured, input.effect, input.timing, input.em);
  const duration = Math.max(end, 1);
  const stage = layer();
  stage.style.right = '0px';
  stage.style.bottom = '0px';
  const animations: Animation[] = [
    stage.animate(
      [
        { offset: 0, opacity: 0 },
        { offset: Math.min(1, start / duration), opacity: 0 },
        { offset: Math.min(1, start / duration), opacity: 1 },
      ],
      { duration, fill: 'both' },
    ),
  ];
  for (const track of tracks)
    stage.appendChild(trackElement(track, plain, input, duration, animations));
  const glyphs = input.effect === 'cipher' ? cipherSlots(stage, plain, measured, input) : null;
  host.appendChild(stage);

  const { clock } = input;
  const [reference] = animations;
  const seek = (now: number) => {
    for (const a of animations) a.currentTime = now;
  };
  let stepping = false;
  const follow = () => {
    const now = clock.value;
    if (!clock.running || stepping) {
      for (const a of animations) a.pause();
      seek(now);
    } else if (reference.playState !== 'running') {
      seek(now);
      for (const a of animations) a.play();
    } else if (Math.abs(Number(reference.currentTime ?? 0) - now) > driftMs) {
      stepping = true;
      for (const a of animations) a.pause();
      seek(now);
    }
    glyphs?.(now);
    if (now >= end) input.onDone();
  };
  seek(Math.max(0, clock.value));
  follow();
  const off = clock.subscribe(follow);
  return {
    dispose() {
      off();
      for (const a of animations) a.cancel();
      stage.remove();
    },
  };
}
