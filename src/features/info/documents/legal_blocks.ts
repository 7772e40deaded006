/*
 * Turns document markup into a tree of blocks for layout. `blocks` walks the parsed nodes, gathers
 * inline ones into a pending run and flushes that run as a text block when a block element begins;
 * `inline` makes the spans. Lists and containers go back through `blocks`, which keeps their
 * nesting, while table cells hold spans only. Each block carries its own margins, and `joinGaps`
 * settles the distance between neighbours afterwards.
 */
import { ElementType } from 'htmlparser2';

import { parseRichText, type RichNode } from '@/views/rich_text/rich_blocks';
import { collapseSpaces, isBlankText, trimEnd, trimStart } from '@/views/rich_text/white_space';

type Element = Extract<RichNode, { attribs: unknown }>;

/** A span of legal text: plain text, a line break, or styled children. */
export type LegalSpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | {
      readonly kind: 'styled';
      readonly style: 'bold' | 'italic' | 'plain';
      /**
       * Set for links only, which use the 'plain' style. An `a` with a missing or empty href
       * leaves no styled span; its children join the surrounding list.
       */
      readonly href?: string;
      readonly children: LegalSpan[];
    };

export type HeadingLevel = 'h1' | 'h2' | 'h3' | 'h4';

export interface ListItem {
  /** "1)", "2)" … for a numbered list; none for a bullet. */
  readonly number: string | null;
  /**
   * Width of the marker's box: 22.4 for bullets and one-digit numbers, 28.4 from "10)" on.
   */
  readonly markerWidth: number;
  readonly content: LegalBlock[];
  readonly id: string | null;
}

export type LegalNode =
  | { readonly kind: 'text'; readonly spans: LegalSpan[]; readonly heading: HeadingLevel | null }
  | { readonly kind: 'column'; readonly blocks: LegalBlock[] }
  | { readonly kind: 'list'; readonly ordered: boolean; readonly items: ListItem[] }
  | { readonly kind: 'table'; readonly columns: number; readonly rows: LegalCell[][] }
  | { readonly kind: 'rule' };

export interface LegalCell {
  readonly header: boolean;
  readonly spans: LegalSpan[];
}

/** One block with its margins and the id it is anchored by. */
export interface LegalBlock {
  /**
   * Margins of neighbours are not added together: `joinGaps` takes the larger one.
   */
  readonly top: number;
  readonly bottom: number;
  readonly id: string | null;
  readonly node: LegalNode;
}

/**
 * Elements dropped together with their content. The set is handed to the parser and also checked
 * in `inline` and `blocks`.
 */
export const ignoredNames = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'svg',
  'img',
  'video',
  'audio',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
]);
/**
 * These become a column of their own blocks. An element that is not listed here or handled by
 * name, such as `span` or `h5`, joins the running text.
 */
const containerNames = new Set([
  'blockquote',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'nav',
  'main',
  'aside',
  'figure',
]);

/**
 * The margins in `blocks` are multiples of these, so a changed size moves the spacing too: 20
 * gives an h2 44 above and 16 below.
 */
export const headingSizes: Readonly<Record<HeadingLevel, number>> = {
  h1: 20,
  h2: 20,
  h3: 16.8,
  h4: 16,
};

/**
 * htmlparser2 gives script and style elements node types of their own, so testing for Tag alone
 * would miss them.
 */
const isElement = (node: RichNode): node is Element =>
  node.type === ElementType.Tag ||
  node.type === ElementType.Script ||
  node.type === ElementType.Style;

const idOf = (element: Element): string | null => {
  const id = element.attribs.id;
  return typeof id === 'string' && id !== '' ? id : null;
};

/** The spans of inline nodes. */
export function inline(nodes: readonly RichNode[]): LegalSpan[] {
  const out: LegalSpan[] = [];
  for (const node of nodes) {
    if (node.type === ElementType.Text) {
      // Collapsing works within one text node; spaces at the outer edges are left for `trimEdges`.
      out.push({ kind: 'text', text: collapseSpaces(node.data) });
      continue;
    }
    if (!isElement(node) || ignoredNames.has(node.name)) continue;
    const children = node.children as RichNode[];
    if (node.name === 'br') out.push({ kind: 'break' });
    else if (node.name === 'strong' || node.name === 'b')
      out.push({ kind: 'styled', style: 'bold', children: inline(children) });
    else if (node.name === 'em' || node.name === 'i')
      out.push({ kind: 'styled', style: 'italic', children: inline(children) });
    else if (node.name === 'a' && node.attribs.href)
      out.push({
        kind: 'styled',
        style: 'plain',
        href: node.attribs.href,
        children: inline(children),
      });
    else out.push(...inline(children));
  }
  return out;
}

/** The first and last plain text spans lose their outer whitespace; a break at an edge goes. */
export function trimEdges(spans: readonly LegalSpan[]): LegalSpan[] {
  const out = [...spans];
  // A line break is whitespace of a plain span, so it is trimmed at the edges too.
  while (out.length && out[0].kind === 'break') out.shift();
  // Breaks go before the text is trimmed, so that the text next to them becomes the edge.
  while (out.length && out[out.length - 1].kind === 'break') out.pop();
  const first = out[0];
  if (first?.kind === 'text') out[0] = { kind: 'text', text: trimStart(first.text) };
  // Read after the first span was replaced: with a single span both are the same one, and an
  // earlier read would bring its leading space back.
  const last = out[out.length - 1];
  if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: trimEnd(last.text) };
  return out;
}

/**
 * An empty list is blank, since `every` holds for it; a lone `<br>` ends up there once `trimEdges`
 * has removed it. A break that is still present counts as content.
 */
export function blank(spans: readonly LegalSpan[]): boolean {
  return spans.every((span) =>
    span.kind === 'text'
      ? isBlankText(span.text)
      : span.kind === 'styled'
        ? blank(span.children)
        : false,
  );
}

/** The blocks of a node list. */
export function blocks(nodes: readonly RichNode[]): LegalBlock[] {
  const out: LegalBlock[] = [];
  // Inline nodes waiting to become one text block. Each branch that adds a block flushes them
  // first; otherwise text would land after the block it precedes.
  let pending: RichNode[] = [];
  const flush = () => {
    if (!pending.length) return;
    const spans = trimEdges(inline(pending));
    pending = [];
    if (!blank(spans))
      out.push({ top: 0, bottom: 0, id: null, node: { kind: 'text', spans, heading: null } });
  };
  for (const node of nodes) {
    if (node.type === ElementType.Text) {
      pending.push(node);
      continue;
    }
    if (!isElement(node)) continue;
    // Skipped without a flush, so `раз <video></video>два` stays one text block.
    if (ignoredNames.has(node.name)) continue;
    const children = node.children as RichNode[];
    const id = idOf(node);
    const name = node.name;
    if (name === 'p') {
      flush();
      const spans = trimEdges(inline(children));
      // A blank paragraph leaves nothing, neither margins nor its id.
      if (!blank(spans))
        out.push({ top: 11.2, bottom: 11.2, id, node: { kind: 'text', spans, heading: null } });
    } else if (name === 'h1' || name === 'h2' || name === 'h3' || name === 'h4') {
      flush();
      const size = headingSizes[name];
      const big = name === 'h1' || name === 'h2';
      // Headings are added even when blank, so their id remains as an anchor. An h3 gets 16.8 ×
      // 1.6 = 26.88 above and 16.8 × 0.6 = 10.08 below.
      out.push({
        top: size * (big ? 2.2 : 1.6),
        bottom: size * (big ? 0.8 : 0.6),
        id,
        node: { kind: 'text', spans: trimEdges(inline(children)), heading: name },
      });
    } else if (name === 'ul' || name === 'ol') {
      flush();
      out.push({ top: 11.2, bottom: 11.2, id, node: list(node) });
    } else if (name === 'table') {
      flush();
      out.push({ top: 16, bottom: 16, id, node: table(node) });
    } else if (containerNames.has(name)) {
      flush();
      // The column borrows its outer margins from its first and last blocks, so wrapping a
      // paragraph in a `div` does not change the gaps around it. A container without blocks
      // disappears.
      const inner = blocks(children);
      if (inner.length)
        out.push({
          top: inner[0].top,
          bottom: inner[inner.length - 1].bottom,
          id,
          node: { kind: 'column', blocks: inner },
        });
    } else if (name === 'hr') {
      flush();
      out.push({ top: 16, bottom: 16, id: null, node: { kind: 'rule' } });
    } else {
      // The element waits with its children intact, and `inline` later styles it or dissolves it
      // into the run.
      pending.push(node);
    }
  }
  flush();
  return out;
}

/** The gaps before each block of a column: the larger of the two margins that meet. */
export function joinGaps(list: readonly LegalBlock[]): number[] {
  // The first gap is 0 whatever that block's own top margin says.
  return list.map((block, i) => (i === 0 ? 0 : Math.max(list[i - 1].bottom, block.top, 0)));
}

/**
 * `index` counts from 0, so 9 is the item "10)", the first with two digits.
 */
export const markerWidthOf = (index: number) => (index >= 9 ? 28.4 : 22.4);

function list(element: Element): LegalNode {
  const ordered = element.name === 'ol';
  // Children other than `li` are left out before numbering, so whitespace between items does not
  // use up numbers.
  const items = (element.children as RichNode[])
    .filter((n): n is Element => isElement(n) && n.name === 'li')
    .map((li, i) => ({
      number: ordered ? `${i + 1})` : null,
      markerWidth: ordered ? markerWidthOf(i) : 22.4,
      content: blocks(li.children as RichNode[]),
      id: idOf(li),
    }));
  return { kind: 'list', ordered, items };
}

/**
 * Collects rows in document order at any depth, which is how those inside `thead` and `tbody` are
 * found.
 */
function rowsOf(node: RichNode, into: Element[]): void {
  if (!isElement(node)) return;
  if (node.name === 'tr') into.push(node);
  for (const child of node.children as RichNode[]) rowsOf(child, into);
}

function table(element: Element): LegalNode {
  const rows: Element[] = [];
  for (const child of element.children as RichNode[]) rowsOf(child, rows);
  const cellsOf = (row: Element) =>
    (row.children as RichNode[]).filter(
      (n): n is Element => isElement(n) && (n.name === 'td' || n.name === 'th'),
    );
  // Starting from 0 lets a table without rows come out with no columns.
  const columns = rows.reduce((n, row) => Math.max(n, cellsOf(row).length), 0);
  return {
    kind: 'table',
    columns,
    rows: rows.map((row) => {
      const cells = cellsOf(row).map((cell) => ({
        header: cell.name === 'th',
        spans: trimEdges(inline(cell.children as RichNode[])),
      }));
      // Every row ends up with `columns` cells: rows of 2, 3 and 1 cells receive 1, 0 and 2 empty
      // ones.
      while (cells.length < columns) cells.push({ header: false, spans: [] });
      return cells;
    }),
  };
}

/** The blocks of a document body. */
export const legalBlocks = (html: string) => blocks(parseRichText(html, ignoredNames));

/** A table's width: the available width, or 200 a column when that is wider. */
export const tableWidthOf = (available: number, columns: number) =>
  Math.max(available, 200 * columns);
