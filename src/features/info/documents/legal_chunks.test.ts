/*
 * Checks the two helpers that let a long document be laid out in parts: finding the top-level
 * block that holds an id, and counting how many blocks to show.
 */
import { legalBlocks } from './legal_blocks';
import { chunkSize, idOwners, shownCount } from './legal_chunks';

describe('idOwners', () => {
  it('names the top-level block of every id, nested ones included', () => {
    const blocks = legalBlocks(
      '<h2 id="a">A</h2><p>x</p><ol><li id="item">one</li><li>two <span id="deep">t</span></li></ol>' +
        '<div><h2 id="b">B</h2><p>y</p></div>',
    );
    // The blocks are h2, p, ol and div, at 0 to 3, so an id inside the div leads to 3.
    const owners = idOwners(blocks);
    expect(owners.get('a')).toBe(0);
    expect(owners.get('item')).toBe(2);
    expect(owners.get('b')).toBe(blocks.length - 1);
    expect(owners.get('missing')).toBeUndefined();
  });
});

describe('shownCount', () => {
  // 10 × 48 + 5 = 485 is not a whole number of chunks, so rounding up overshoots and the total has
  // to cap it.
  const total = chunkSize * 10 + 5;
  it.each([
    ['a first chunk', 0, undefined, chunkSize],
    ['what the reader reached, in whole chunks', chunkSize + 1, undefined, chunkSize * 2],
    ['through an element far ahead', chunkSize, chunkSize * 3, chunkSize * 4],
    ['an element behind keeps what was reached', chunkSize * 3, 2, chunkSize * 3],
    ['never more than there are', total + 100, total - 1, total],
  ])('%s', (_name, shown, owner, count) => expect(shownCount(shown, owner, total)).toBe(count));
  it('a short document at once', () => expect(shownCount(0, undefined, 7)).toBe(7));
});
