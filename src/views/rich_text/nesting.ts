import type { AnyNode, ChildNode, ParentNode } from 'domhandler';
import { ElementType } from 'htmlparser2';

/**
 * How deep elements may nest before what lies below is flattened. Editors' markup never comes
 * near it; markup that does would overflow the stack of every walk over it and of the view tree
 * built from it (a phone's stack is smaller than a desktop's), and lists nested deeper would
 * leave their text no width on a phone.
 */
export const maxNesting = 16;

const isParent = (node: AnyNode): node is ParentNode & ChildNode =>
  'children' in node && node.type !== ElementType.Root;

/** The text nodes and line breaks under a node, in document order, found without recursion. */
function leavesUnder(node: ParentNode, skip: ReadonlySet<string>): ChildNode[] {
  const out: ChildNode[] = [];
  const stack: ChildNode[] = [...node.children].reverse();
  while (stack.length) {
    const next = stack.pop()!;
    if (next.type === ElementType.Text) out.push(next);
    else if ('name' in next && next.name === 'br') out.push(next);
    else if (isParent(next) && !('name' in next && skip.has(next.name)))
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
  }
  return out;
}

function adopt(parent: ParentNode, children: ChildNode[]): void {
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

/**
 * Bounds the nesting of a parsed fragment in place: an element at the deepest allowed level keeps
 * its tag, and the text and line breaks of everything under it become its own children. Elements
 * named in `skip` give nothing there, as their hosts drop them with their content anyway.
 */
export function boundNesting<T extends AnyNode>(
  nodes: readonly T[],
  skip: ReadonlySet<string> = new Set(),
  limit = maxNesting,
): readonly T[] {
  const stack: { node: AnyNode; depth: number }[] = nodes.map((node) => ({ node, depth: 1 }));
  while (stack.length) {
    const { node, depth } = stack.pop()!;
    if (!isParent(node)) continue;
    if (depth >= limit) {
      if (node.children.some(isParent)) adopt(node, leavesUnder(node, skip));
      continue;
    }
    for (const child of node.children) stack.push({ node: child, depth: depth + 1 });
  }
  return nodes;
}

const blockNames = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'tr',
  'table',
  'section',
  'article',
]);

/** A fragment's words, each block and line break on lines of its own: for when styling fails. */
export function plainTextOf(
  nodes: readonly AnyNode[],
  skip: ReadonlySet<string> = new Set(),
): string {
  let text = '';
  // A line break stands in the stack where a block ends.
  const stack: (AnyNode | '\n')[] = [...nodes].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    if (node === '\n') text += node;
    else if (node.type === ElementType.Text) text += node.data;
    else if ('children' in node && !('name' in node && skip.has(node.name))) {
      const block = 'name' in node && (node.name === 'br' || blockNames.has(node.name));
      if (block) {
        text += '\n';
        stack.push('\n');
      }
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
