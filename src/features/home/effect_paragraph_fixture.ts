import type { BannerTextEffect } from '@/models/banner';

import {
  codePoints,
  measureLetters,
  type EffectRect,
  type EffectTiming,
  type MeasuredText,
} from './effect_paragraph';

/**
 * A paragraph laid out on a grid: each row of `rows` is one line, every code point one cell
 * `advance` wide and the tight box 8 high inside a 20 high line. The text is the rows joined
 * by blanks; code points past `visible` get no boxes, as a line limit hides them.
 */
export function gridParagraph(
  rows: readonly string[],
  options: { advance?: number; boxWidth?: number; visible?: number } = {},
) {
  const advance = options.advance ?? 10;
  const boxWidth = options.boxWidth ?? 8;
  const text = rows.join(' ');
  const boxes = new Map<number, EffectRect>();
  let offset = 0;
  let seen = 0;
  rows.forEach((row, line) => {
    codePoints(row).forEach((cp, column) => {
      if (seen < (options.visible ?? Infinity)) {
        const left = column * advance;
        boxes.set(offset + cp.offset, {
          left,
          top: line * 20 + 6,
          right: left + boxWidth,
          bottom: line * 20 + 14,
        });
      }
      if (cp.char.trim() !== '') seen += 1;
    });
    offset += row.length + 1;
  });
  const boxesOf = (from: number): readonly EffectRect[] => {
    const box = boxes.get(from);
    return box ? [box] : [];
  };
  return { text, boxesOf };
}

/** A random source that answers the given numbers in turn, then 0. */
export function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[i++] ?? 0;
}

export function measureGrid(
  rows: readonly string[],
  effect: BannerTextEffect,
  timing: Partial<EffectTiming> = {},
  options: {
    advance?: number;
    boxWidth?: number;
    visible?: number;
    width?: number;
    em?: number;
    random?: () => number;
  } = {},
): MeasuredText {
  const { text, boxesOf } = gridParagraph(rows, options);
  return measureLetters({
    text,
    boxesOf,
    width: options.width ?? 300,
    em: options.em ?? 10,
    effect,
    timing: { start: 0, span: 1000, last: false, ...timing },
    random: options.random ?? sequence(),
  });
}
