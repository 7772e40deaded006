import { ElementType, parseDocument } from 'htmlparser2';

import { Smileys, type Smiley } from '@/core/smileys/smileys';

import { instagramRedirect } from './instagram';
import { boundNesting } from './nesting';
import { collapseSpaces, isBlankText, trimEnd, trimStart } from './white_space';

export type RichNode = ReturnType<typeof parseDocument>['children'][number];
type RichElement = Extract<RichNode, { attribs: unknown }>;
type RichTextNode = Extract<RichNode, { type: typeof ElementType.Text }>;

export type ColorRole = 'textSecondary' | 'text' | 'textMuted';

/** A block's text style, with colours as roles so that the model holds no theme. */
export interface TextLook {
  readonly size: number;
  /** A multiple of the size. */
  readonly lineHeight: number;
  readonly weight: 400 | 700;
  readonly italic: boolean;
  readonly color: ColorRole;
}

export type InlineMark = 'bold' | 'italic' | 'underline' | 'strike';

export type InlineSpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'smiley'; readonly smiley: Smiley }
  | { readonly kind: 'break' }
  | { readonly kind: 'mark'; readonly mark: InlineMark; readonly children: InlineSpan[] }
  /** The address is the one to open, after the Instagram rewrite. */
  | { readonly kind: 'link'; readonly address: string; readonly children: InlineSpan[] };

export interface ListEntry {
  readonly marker: string;
  readonly blocks: RichBlock[];
}

export type RichBlock =
  | {
      readonly kind: 'text';
      readonly look: TextLook;
      readonly spans: InlineSpan[];
      readonly spaceAbove: number;
    }
  | { readonly kind: 'list'; readonly look: TextLook; readonly entries: ListEntry[] }
  | { readonly kind: 'quote'; readonly blocks: RichBlock[] }
  | { readonly kind: 'rule' };

export const baseLook: TextLook = {
  size: 16,
  lineHeight: 1.5,
  weight: 400,
  italic: false,
  color: 'textSecondary',
};

const headingSizes: ReadonlyMap<string, number> = new Map([
  ['h2', 21],
  ['h3', 18],
  ['h4', 16],
]);
const blockNames = new Set(['p', 'h2', 'h3', 'h4', 'ul', 'ol', 'blockquote', 'hr', 'div']);
const marks: ReadonlyMap<string, InlineMark> = new Map([
  ['strong', 'bold'],
  ['b', 'bold'],
  ['em', 'italic'],
  ['i', 'italic'],
  ['u', 'underline'],
  ['s', 'strike'],
]);

function isElement(node: RichNode): node is RichElement {
  return (
    node.type === ElementType.Tag ||
    node.type === ElementType.Script ||
    node.type === ElementType.Style
  );
}

function isTextNode(node: RichNode): node is RichTextNode {
  return node.type === ElementType.Text;
}

/**
 * The top-level nodes of an HTML fragment, nested no deeper than every walk over them can go;
 * elements named in `skip` are left out of what deeper levels are flattened to.
 */
export function parseRichText(html: string, skip?: ReadonlySet<string>): readonly RichNode[] {
  return boundNesting(parseDocument(html).children, skip);
}

/** Only line breaks and white space; a picture, a styled run or a link is never blank. */
export function isBlankSpans(spans: readonly InlineSpan[]): boolean {
  return spans.every(
    (span) => span.kind === 'break' || (span.kind === 'text' && isBlankText(span.text)),
  );
}

/** The blocks of a fragment, stacked top to bottom 12 apart by the view. */
export function buildRichBlocks(nodes: readonly RichNode[]): RichBlock[] {
  const firstEdges = new Set<RichNode>();
  const lastEdges = new Set<RichNode>();

  function markEdges(list: readonly RichNode[]): void {
    let first: RichNode | null = null;
    let last: RichNode | null = null;
    const walk = (children: readonly RichNode[]) => {
      for (const node of children) {
        if (isTextNode(node)) {
          if (!isBlankText(node.data)) {
            first ??= node;
            last = node;
          }
        } else if (isElement(node)) {
          walk(node.children);
        }
      }
    };
    walk(list);
    if (first) firstEdges.add(first);
    if (last) lastEdges.add(last);
  }

  function textSpans(node: RichTextNode): InlineSpan[] {
    let text = node.data;
    if (firstEdges.has(node)) text = trimStart(text);
    if (lastEdges.has(node)) text = trimEnd(text);
    return Smileys.parts(collapseSpaces(text)).map((part) =>
      part.kind === 'plain'
        ? { kind: 'text', text: part.text }
        : { kind: 'smiley', smiley: part.smiley },
    );
  }

  function spans(list: readonly RichNode[]): InlineSpan[] {
    return list.flatMap((node): InlineSpan[] => {
      if (isTextNode(node)) return textSpans(node);
      if (!isElement(node)) return [];
      if (node.name === 'br') return [{ kind: 'break' }];
      const mark = marks.get(node.name);
      if (mark) return [{ kind: 'mark', mark, children: spans(node.children) }];
      const href = node.attribs.href;
      if (node.name === 'a' && href) {
        return [{ kind: 'link', address: instagramRedirect(href), children: spans(node.children) }];
      }
      return spans(node.children);
    });
  }

  function marked(list: readonly RichNode[]): InlineSpan[] {
    markEdges(list);
    return spans(list);
  }

  function blocks(list: readonly RichNode[], look: TextLook): RichBlock[] {
    const out: RichBlock[] = [];
    let run: RichNode[] = [];
    const addText = (made: InlineSpan[], blockLook: TextLook, always = false, spaceAbove = 0) => {
      if (always || !isBlankSpans(made)) {
        out.push({ kind: 'text', look: blockLook, spans: made, spaceAbove });
      }
    };
    const flush = () => {
      if (run.length === 0) return;
      const made = marked(run);
      run = [];
      addText(made, look);
    };

    for (const node of list) {
      if (!isElement(node) || !blockNames.has(node.name)) {
        run.push(node);
        continue;
      }
      flush();
      const name = node.name;
      if (name === 'p') {
        addText(marked(node.children), look);
      } else if (headingSizes.has(name)) {
        const heading: TextLook = {
          ...look,
          size: headingSizes.get(name) ?? look.size,
          weight: 700,
          color: 'text',
          lineHeight: 1.3,
        };
        addText(marked(node.children), heading, true, 6);
      } else if (name === 'ul' || name === 'ol') {
        const items = node.children.filter(
          (child): child is RichElement => isElement(child) && child.name === 'li',
        );
        out.push({
          kind: 'list',
          look,
          entries: items.map((item, index) => ({
            marker: name === 'ul' ? '•' : `${index + 1}.`,
            blocks: blocks(item.children, look),
          })),
        });
      } else if (name === 'blockquote') {
        out.push({ kind: 'quote', blocks: blocks(node.children, { ...look, italic: true }) });
      } else if (name === 'hr') {
        out.push({ kind: 'rule' });
      } else {
        out.push(...blocks(node.children, look));
      }
    }
    flush();
    return out;
  }

  return blocks(nodes, baseLook);
}
