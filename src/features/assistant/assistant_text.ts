import { AppConfig } from '@/core/config';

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

// Unicode-aware literals, so that the bundler's compile checks look-behind and \p{L}.
const itemPattern = /^\s*(?:[-*•]|(\d+)[.)])\s+(.*)$/u;
const headingPattern = /^\s*#{1,6}\s+/u;
const angledPattern = /<(https?:\/\/[^>\s]+)>/gu;
const inlinePattern = /\[([^\]\n]+)\]\(([^)\s]+)\)|\*\*([^\n]+?)\*\*|(https?:\/\/[^\s<>()«»]+)/gu;
const strayPattern = /\*\*|(?<![\p{L}\p{N}])[*_](?=\S)|(?<=\S)[*_](?![\p{L}\p{N}])/gu;
const tailPattern = /[.,;:!?]+$/u;
const codePattern = /```[\s\S]*?(?:```|$)/gu;
const cardsLinePattern = /(?:^|\n)[ \t>*_#-]*Карточки[\s\S]*$/iu;
const halfLinkPattern = /\[[^\]\n]*(?:\]\([^)\n]*)?$/u;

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
  const text = line.replace(angledPattern, '$1');
  const parts: AssistantTextPart[] = [];
  const pushPlain = (piece: string) => {
    const cleaned = piece.replace(strayPattern, '');
    if (cleaned) parts.push(plain(cleaned, bold));
  };
  let position = 0;
  for (const match of text.matchAll(new RegExp(inlinePattern))) {
    const start = match.index ?? 0;
    pushPlain(text.slice(position, start));
    position = start + match[0].length;
    if (match[3] !== undefined) {
      parts.push(...parseInline(match[3], true));
      continue;
    }
    let label: string;
    let address: string;
    if (match[1] !== undefined) {
      label = match[1].replace(/\*\*/gu, '');
      address = match[2];
    } else {
      address = match[4];
      const tail = tailPattern.exec(address)?.[0] ?? '';
      if (tail) {
        address = address.slice(0, -tail.length);
        position -= tail.length;
      }
      label = address.replace(/^https?:\/\//u, '');
    }
    parts.push({ text: label, bold, ...target(address) });
  }
  pushPlain(text.slice(position));
  return parts;
}

/** The blocks of an answer: one paragraph per line, runs of list items as lists. */
export function parseAssistantText(text: string): AssistantBlock[] {
  const blocks: AssistantBlock[] = [];
  for (const raw of text.replace(/\r/gu, '').split('\n')) {
    const line = raw.trimEnd();
    if (!line.trim()) continue;
    const item = itemPattern.exec(line);
    if (item) {
      const ordered = item[1] !== undefined;
      const parts = parseInline(item[2]);
      const last = blocks[blocks.length - 1];
      if (last?.kind === 'list' && last.ordered === ordered) {
        blocks[blocks.length - 1] = { ...last, items: [...last.items, parts] };
      } else blocks.push({ kind: 'list', ordered, items: [parts] });
      continue;
    }
    blocks.push({ kind: 'paragraph', parts: parseInline(line.replace(headingPattern, '')) });
  }
  return blocks;
}

/** The text of an answer still arriving, without the markup that has not been finished yet. */
export function withoutUnfinished(text: string): string {
  let out = text.replace(codePattern, '');
  out = out.replace(cardsLinePattern, '');
  const cut = out.lastIndexOf('\n');
  const last = out
    .slice(cut + 1)
    .trim()
    .toLowerCase();
  if (last.length >= 2 && 'карточки:'.startsWith(last)) out = out.slice(0, cut + 1);
  out = out.replace(halfLinkPattern, '');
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
