import { AppConfig } from '@/core/config';

import { halfLinkStart, inlineMarks, linearWork, listItem, tailOf, unangle } from './markup_scan';

/** One inline piece of an answer: `to` is an in-app site path, `href` an outside address. */
export interface AssistantTextPart {
  readonly text: string;
  readonly bold: boolean;
  readonly to: string | null;
  readonly href: string | null;
}

export interface AssistantParagraph {
  readonly kind: 'paragraph';
  readonly parts: readonly AssistantTextPart[];
}

export interface AssistantList {
  readonly kind: 'list';
  readonly ordered: boolean;
  readonly items: readonly (readonly AssistantTextPart[])[];
}

export type AssistantBlock = AssistantParagraph | AssistantList;

export interface AssistantSource {
  readonly host: string;
  readonly href: string;
}

// Unicode-aware literals, so that the bundler's compile checks look-behind and \p{L}. Each looks
// at a character a bounded number of times; the marks that would not are read in markup_scan.
const headingPattern = /^\s*#{1,6}\s+/u;
const strayPattern = /\*\*|(?<![\p{L}\p{N}])[*_](?=\S)|(?<=\S)[*_](?![\p{L}\p{N}])/gu;
const codePattern = /```[\s\S]*?(?:```|$)/gu;
const cardsLinePattern = /(?:^|\n)[ \t>*_#-]*Карточки[\s\S]*$/iu;

/** What a text form of a part looks like in tests and logs of a developer. */
export function partText(part: AssistantTextPart): string {
  let out = `Part(${part.text}`;
  if (part.bold) out += ', bold';
  if (part.to !== null) out += `, to: ${part.to}`;
  if (part.href !== null) out += `, href: ${part.href}`;
  return `${out})`;
}

/** An address of the website becomes its site path; other web addresses stay outside. */
export function target(
  address: string,
  origin: string = AppConfig.siteLink(''),
): {
  to: string | null;
  href: string | null;
} {
  if (address === origin || address.startsWith(origin + '/')) {
    return { to: address.slice(origin.length) || '/', href: null };
  }
  if (address.startsWith('/') && !address.startsWith('//')) return { to: address, href: null };
  if (/^https?:\/\//iu.test(address)) return { to: null, href: address };
  return { to: null, href: null };
}

const plain = (text: string, bold: boolean): AssistantTextPart => ({
  text,
  bold,
  to: null,
  href: null,
});

export function parseInline(line: string, bold = false): AssistantTextPart[] {
  const text = unangle(line);
  const parts: AssistantTextPart[] = [];
  const pushPlain = (piece: string) => {
    linearWork(piece.length);
    const cleaned = piece.replace(strayPattern, '');
    if (cleaned) parts.push(plain(cleaned, bold));
  };
  let position = 0;
  for (const match of inlineMarks(text)) {
    pushPlain(text.slice(position, match.start));
    position = match.end;
    if (match.kind === 'bold') {
      for (const part of parseInline(match.inner, true)) parts.push(part);
      continue;
    }
    let label: string;
    let address: string;
    if (match.kind === 'link') {
      linearWork(match.label.length);
      label = match.label.replace(/\*\*/gu, '');
      address = match.address;
    } else {
      address = match.address;
      const tail = tailOf(address);
      if (tail) {
        address = address.slice(0, -tail);
        position -= tail;
      }
      label = address.replace(/^https?:\/\//u, '');
    }
    parts.push({ text: label, bold, ...target(address) });
  }
  pushPlain(text.slice(position));
  return parts;
}

/** One line of an answer as read: a list item or a paragraph. */
type AnswerLine =
  | {
      readonly kind: 'item';
      readonly ordered: boolean;
      readonly parts: readonly AssistantTextPart[];
    }
  | { readonly kind: 'paragraph'; readonly parts: readonly AssistantTextPart[] };

/** A line without its line feed; null when it holds nothing to show. */
function readLine(raw: string): AnswerLine | null {
  linearWork(raw.length);
  const line = raw.replace(/\r/gu, '').trimEnd();
  if (!line.trim()) return null;
  const item = listItem(line);
  if (item) return { kind: 'item', ordered: item.number !== null, parts: parseInline(item.text) };
  return { kind: 'paragraph', parts: parseInline(line.replace(headingPattern, '')) };
}

/** Runs of list items become lists; blank lines between items do not end a list. */
function blocksOf(lines: readonly AnswerLine[]): AssistantBlock[] {
  const blocks: AssistantBlock[] = [];
  // The items of the list being read, added to in place until the list ends.
  let items: (readonly AssistantTextPart[])[] | null = null;
  for (const line of lines) {
    if (line.kind === 'item') {
      const last = blocks[blocks.length - 1];
      if (items && last?.kind === 'list' && last.ordered === line.ordered) items.push(line.parts);
      else {
        items = [line.parts];
        blocks.push({ kind: 'list', ordered: line.ordered, items });
      }
      continue;
    }
    items = null;
    blocks.push({ kind: 'paragraph', parts: line.parts });
  }
  return blocks;
}

/**
 * Reads an answer that grows at its end. The lines before the last line feed are read once and
 * keep their parts (the same objects on every later read), so a drawn line that did not change
 * can be told by identity; only the last line is read again. A text that does not continue the
 * one read before is read from its start.
 */
export class AnswerReader {
  private finished = '';
  private lines: AnswerLine[] = [];

  blocks(text: string): AssistantBlock[] {
    if (!text.startsWith(this.finished)) {
      this.finished = '';
      this.lines = [];
    }
    linearWork(text.length - this.finished.length);
    const end = text.lastIndexOf('\n') + 1;
    if (end > this.finished.length) {
      for (const raw of text.slice(this.finished.length, end - 1).split('\n')) {
        const line = readLine(raw);
        if (line) this.lines.push(line);
      }
      this.finished = text.slice(0, end);
    }
    const last = readLine(text.slice(end));
    return blocksOf(last ? [...this.lines, last] : this.lines);
  }
}

/** The blocks of an answer: one paragraph per line, runs of list items as lists. */
export function parseAssistantText(text: string): AssistantBlock[] {
  return new AnswerReader().blocks(text);
}

/** The text of an answer still arriving, without the markup that has not been finished yet. */
export function withoutUnfinished(text: string): string {
  linearWork(text.length);
  let out = text.replace(codePattern, '');
  out = out.replace(cardsLinePattern, '');
  const cut = out.lastIndexOf('\n');
  const last = out
    .slice(cut + 1)
    .trim()
    .toLowerCase();
  if (last.length >= 2 && 'карточки:'.startsWith(last)) out = out.slice(0, cut + 1);
  const half = halfLinkStart(out);
  if (half >= 0) out = out.slice(0, half);
  const marks = out.split('**').length - 1;
  if (marks % 2 === 1) out = out.slice(0, out.lastIndexOf('**'));
  return out;
}

/** The distinct outside addresses of a finished answer, in the order they first occur. */
export function externalSources(text: string): AssistantSource[] {
  const seen = new Set<string>();
  const sources: AssistantSource[] = [];
  for (const block of parseAssistantText(text)) {
    const lines = block.kind === 'list' ? block.items : [block.parts];
    for (const part of lines.flat()) {
      if (part.href === null || seen.has(part.href)) continue;
      seen.add(part.href);
      let host = '';
      try {
        host = new URL(part.href).hostname;
      } catch {
        continue;
      }
      if (host) sources.push({ host: host.replace(/^www\./u, ''), href: part.href });
    }
  }
  return sources;
}
