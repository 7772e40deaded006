import { Smileys, type Smiley } from '@/core/smileys/smileys';

/** Offsets into the text; -1 for none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface EditingValue {
  readonly text: string;
  /** Base and extent as the field reports them (start and end of the selection). */
  readonly selection: TextRange;
  /** What the keyboard is still composing; -1, -1 for nothing. */
  readonly composing: TextRange;
}

export const noRange: TextRange = Object.freeze({ start: -1, end: -1 });

/** One piece of what the field draws. */
export type EditingSpan =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'composing'; readonly text: string }
  | { readonly kind: 'smiley'; readonly smiley: Smiley };

const privateBase = 0xe000;
const wholeCode = /^:k-([a-z0-9]{2,6}):$/;
const blank = /\s/;

const codeOf = (smiley: Smiley) => `:k-${smiley.code}:`;

function smileyAt(unit: number): Smiley | null {
  const index = unit - privateBase;
  return index >= 0 && index < Smileys.all.length ? Smileys.all[index] : null;
}

const validRange = (r: TextRange) => r.start >= 0 && r.end >= 0;

/**
 * Inside the comment field each known smiley code is one private-use character (U+E000 plus its
 * place in the table), so that the caret and deletion step over it; outwards the text carries
 * codes again. All of it is pure: the field's holder passes every value through `accept`.
 */
export const SmileyEditing = {
  /** The smiley's character, or its code when the table does not hold it. */
  charOf(smiley: Smiley): string {
    const index = Smileys.all.findIndex((s) => s.code === smiley.code);
    return index < 0 ? codeOf(smiley) : String.fromCharCode(privateBase + index);
  },

  encode(text: string): string {
    return SmileyEditing.convert(text, noRange, noRange).text;
  },

  decode(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const smiley = smileyAt(text.charCodeAt(i));
      out += smiley ? codeOf(smiley) : text[i];
    }
    return out;
  },

  /**
   * Known codes outside the composing range become characters, and the selection moves with
   * them. A text with nothing to convert comes back as the same string.
   */
  convert(
    text: string,
    selection: TextRange,
    composing: TextRange,
  ): { text: string; selection: TextRange; converted: boolean } {
    if (!text.includes(':k-')) return { text, selection, converted: false };
    const ranges: [number, number][] = [];
    const composingOn = validRange(composing) && composing.start !== composing.end;
    let out = '';
    let last = 0;
    for (const match of text.matchAll(new RegExp(Smileys.pattern.source, 'g'))) {
      const start = match.index;
      const end = start + match[0].length;
      const smiley = Smileys.of(match[1]);
      if (!smiley) continue;
      if (composingOn && start < composing.end && composing.start < end) continue;
      out += text.slice(last, start) + SmileyEditing.charOf(smiley);
      ranges.push([start, end]);
      last = end;
    }
    if (ranges.length === 0) return { text, selection, converted: false };
    out += text.slice(last);
    return {
      text: out,
      selection: {
        start: SmileyEditing.mapOffset(selection.start, ranges),
        end: SmileyEditing.mapOffset(selection.end, ranges),
      },
      converted: true,
    };
  },

  /** An offset of the old text in the new one; inside a code it lands just after its character. */
  mapOffset(offset: number, ranges: readonly (readonly [number, number])[]): number {
    if (offset < 0) return offset;
    let shift = 0;
    for (const [s, e] of ranges) {
      if (offset >= e) {
        shift += e - s - 1;
        continue;
      }
      return offset > s ? s - shift + 1 : offset - shift;
    }
    return offset - shift;
  },

  /** What the field stores for a value it reports: converted values lose their composing range. */
  accept(value: EditingValue): EditingValue {
    const converted = SmileyEditing.convert(value.text, value.selection, value.composing);
    if (!converted.converted) return value;
    return { text: converted.text, selection: converted.selection, composing: noRange };
  },

  /** A picked emoji or smiley code at the selection, the caret just after it. */
  insert(value: EditingValue, picked: string): EditingValue {
    const match = wholeCode.exec(picked);
    const smiley = match ? Smileys.of(match[1]) : undefined;
    const { text } = value;
    let { start, end } = value.selection;
    if (start < 0 || end < 0) start = end = text.length;
    if (start > end) [start, end] = [end, start];
    let inserted = picked;
    if (smiley) {
      const before = start > 0 ? text[start - 1] : null;
      const after = end < text.length ? text[end] : null;
      inserted =
        (before !== null && !blank.test(before) ? ' ' : '') +
        SmileyEditing.charOf(smiley) +
        (after !== null && !blank.test(after) ? ' ' : '');
    }
    const caret = start + inserted.length;
    return {
      text: text.slice(0, start) + inserted + text.slice(end),
      selection: { start: caret, end: caret },
      composing: noRange,
    };
  },

  /** What the field draws: plain runs, the composing part underlined, smileys as pictures. */
  spans(text: string, composing: TextRange): EditingSpan[] {
    const spans: EditingSpan[] = [];
    const on = validRange(composing) && composing.end <= text.length;
    let from = 0;
    const endRun = (at: number) => {
      const run = text.slice(from, at);
      if (!run) return;
      if (
        !on ||
        composing.start === composing.end ||
        composing.start >= at ||
        composing.end <= from
      ) {
        spans.push({ kind: 'plain', text: run });
        return;
      }
      const a = Math.min(Math.max(composing.start - from, 0), run.length);
      const b = Math.min(Math.max(composing.end - from, 0), run.length);
      if (a > 0) spans.push({ kind: 'plain', text: run.slice(0, a) });
      spans.push({ kind: 'composing', text: run.slice(a, b) });
      if (b < run.length) spans.push({ kind: 'plain', text: run.slice(b) });
    };
    for (let i = 0; i < text.length; i++) {
      const smiley = smileyAt(text.charCodeAt(i));
      if (!smiley) continue;
      endRun(i);
      spans.push({ kind: 'smiley', smiley });
      from = i + 1;
    }
    endRun(text.length);
    return spans;
  },

  /**
   * The field holds codes as text on these targets (its text view draws no pictures): a pick goes
   * in through the model, and the text and caret come back decoded.
   */
  insertPlain(text: string, selection: TextRange, picked: string): { text: string; caret: number } {
    const encoded = SmileyEditing.convert(text, selection, noRange);
    const next = SmileyEditing.insert(
      { text: encoded.text, selection: encoded.selection, composing: noRange },
      picked,
    );
    const before = SmileyEditing.decode(next.text.slice(0, next.selection.start));
    return { text: SmileyEditing.decode(next.text), caret: before.length };
  },
};

/** The field's value holder: every value passes the conversion, and listeners hear real changes. */
export class SmileyEditingController {
  private current: EditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: noRange, composing: noRange };
  }

  static encode = SmileyEditing.encode;
  static decode = SmileyEditing.decode;
  static charOf = SmileyEditing.charOf;

  get value(): EditingValue {
    return this.current;
  }

  set value(next: EditingValue) {
    this.store(SmileyEditing.accept(next));
  }

  /** The text as it is sent: with codes. */
  get body(): string {
    return SmileyEditing.decode(this.current.text);
  }

  insert(picked: string): void {
    this.store(SmileyEditing.insert(this.current, picked));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private store(next: EditingValue): void {
    const old = this.current;
    const same =
      old.text === next.text &&
      old.selection.start === next.selection.start &&
      old.selection.end === next.selection.end &&
      old.composing.start === next.composing.start &&
      old.composing.end === next.composing.end;
    if (same) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
