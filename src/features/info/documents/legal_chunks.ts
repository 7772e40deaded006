import type { LegalBlock } from './legal_blocks';

/** Top-level blocks laid out at a time: a long document grows by these as the reader nears its end. */
export const chunkSize = 48;

/** For every element id in a document, the top-level block that holds it. */
export function idOwners(blocks: readonly LegalBlock[]): ReadonlyMap<string, number> {
  const owners = new Map<string, number>();
  const walk = (list: readonly LegalBlock[], top: number | null) =>
    list.forEach((block, i) => {
      const owner = top ?? i;
      if (block.id && !owners.has(block.id)) owners.set(block.id, owner);
      const node = block.node;
      if (node.kind === 'column') walk(node.blocks, owner);
      else if (node.kind === 'list')
        node.items.forEach((item) => {
          if (item.id && !owners.has(item.id)) owners.set(item.id, owner);
          walk(item.content, owner);
        });
    });
  walk(blocks, null);
  return owners;
}

/**
 * How many top-level blocks to lay out: what the reader has reached (`shown`) and whatever holds
 * the element asked for (`owner`), in whole chunks, never more than there are.
 */
export function shownCount(shown: number, owner: number | undefined, total: number): number {
  const wanted = Math.max(shown, owner === undefined ? 0 : owner + 1, 1);
  return Math.min(total, Math.ceil(wanted / chunkSize) * chunkSize);
}
