import { copyRun, type InfoRun } from './info_markup';

/** The gap between a floated picture and its text. */
export const floatGap = 16;

/** Below this the column beside the picture is too narrow and every paragraph goes under it. */
export const minSideWidth = 80;

/** One laid-out line: where it starts in the text (UTF-16 units) and how high it is. */
export interface LineMetric {
  readonly start: number;
  readonly height: number;
}

/** Cuts runs at a text offset; the head ends and the tail starts without spaces at the cut. */
export function split(runs: readonly InfoRun[], offset: number): [InfoRun[], InfoRun[]] {
  const head: InfoRun[] = [];
  const tail: InfoRun[] = [];
  let pos = 0;
  for (const run of runs) {
    const end = pos + run.text.length;
    if (end > offset) {
      if (offset > pos) {
        head.push(copyRun(run, run.text.slice(0, offset - pos)));
        tail.push(copyRun(run, run.text.slice(offset - pos)));
      } else {
        tail.push(run);
      }
    } else {
      head.push(run);
    }
    pos = end;
  }
  if (head.length) {
    const last = head[head.length - 1];
    head[head.length - 1] = copyRun(last, last.text.trimEnd());
  }
  if (tail.length) tail[0] = copyRun(tail[0], tail[0].text.trimStart());
  return [head, tail];
}

export interface FlowInput {
  readonly width: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly top: number;
  readonly clearance: number;
  /** The space above each paragraph; the first one's is never applied. */
  readonly spacings: readonly number[];
  /** The lines of a paragraph laid out at the side width, once known. */
  readonly lines: (index: number) => readonly LineMetric[] | null;
}

export interface FlowPart {
  readonly index: number;
  readonly gap: number;
  /** Beside: the paragraph up to this offset; below: from it. None is the whole paragraph. */
  readonly cut: number | null;
}

export type FlowPlan =
  | { readonly kind: 'measure'; readonly index: number; readonly sideWidth: number }
  | {
      readonly kind: 'plan';
      readonly sideWidth: number;
      readonly beside: readonly FlowPart[];
      readonly below: readonly FlowPart[];
    };

/**
 * Which paragraphs stand beside the picture and which run under it, and where the one that
 * reaches below the picture is cut; asks for the lines of the next paragraph it must measure.
 */
export function planFlow(input: FlowInput): FlowPlan {
  const sideWidth = input.width - input.pictureWidth - floatGap;
  const threshold = input.top + input.pictureHeight + input.clearance;
  const beside: FlowPart[] = [];
  const below: FlowPart[] = [];
  let belowMode = sideWidth < minSideWidth;
  let h = 0;
  for (let index = 0; index < input.spacings.length; index++) {
    const gap = index === 0 ? 0 : input.spacings[index];
    if (belowMode || threshold <= h + gap) {
      below.push({ index, gap, cut: null });
      belowMode = true;
      continue;
    }
    const lines = input.lines(index);
    if (!lines) return { kind: 'measure', index, sideWidth };
    let y = 0;
    let cut: number | null = null;
    for (const line of lines) {
      if (h + gap + y >= threshold) {
        cut = line.start;
        break;
      }
      y += line.height;
    }
    if (cut === null || cut <= 0) {
      beside.push({ index, gap, cut: null });
      h += gap + y;
    } else {
      beside.push({ index, gap, cut });
      below.push({ index, gap: 0, cut });
      belowMode = true;
      h += gap;
    }
  }
  return { kind: 'plan', sideWidth, beside, below };
}
