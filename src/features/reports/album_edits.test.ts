/*
 * Checks which action answers `AlbumEdits` lays over a feed, judged by when each answer came
 * relative to the request for the album record. Records are loaded through a promise that the
 * helper answers by hand, so an edit can be placed before, during or after a request. Real
 * `AlbumFeed` objects receive the edits, and their marked items are the evidence.
 */
import { Album } from '@/models/album';

import { AlbumEdits } from './album_edits';
import { AlbumFeed } from './album_feed';
import { photo } from './viewer/viewer_fixtures';

const record = () =>
  Album.fromJson({
    slug: 'summer-party',
    title: 'Summer Party',
    items: [1, 2, 3].map((id) => ({ id, kind: 'photo', thumb: `t${id}`, width: 3, height: 2 })),
  });

const marked = (id: number) =>
  photo(id, { marked: true, marks: [{ id: 9, name: 'Я', mine: true }] });
const noFeed = { feed: async () => Promise.reject(new Error('unused')) };

/** A record loaded through the edits; `during` runs while its request is under way. */
async function loaded(edits: AlbumEdits, during: () => void = () => undefined) {
  let answer!: (album: Album) => void;
  // `load` notes its count and calls this function before its first await, so `answer` is already
  // set when `during` runs.
  const load = edits.load(() => new Promise<Album>((resolve) => (answer = resolve)));
  during();
  const album = record();
  answer(album);
  return load;
}

const markedIds = (feed: AlbumFeed) => feed.items.filter((i) => i.marked).map((i) => i.id);

describe('AlbumEdits', () => {
  it.each([
    ['an answer that came while the record was asked is laid over it', true, [2]],
    ['an answer that came before the record was asked is not', false, []],
  ])('%s', async (_what, during, expected) => {
    const edits = new AlbumEdits();
    // Recorded first, the edit has number 1 and the load also notes 1, so it is skipped. Recorded
    // during the load it is 1 against a noted 0, and is laid over.
    if (!during) edits.record(marked(2));
    const album = await loaded(edits, () => {
      if (during) edits.record(marked(2));
    });
    const feed = new AlbumFeed(noFeed, album);
    edits.layOver(feed, album);
    expect(markedIds(feed)).toEqual(expected);
  });

  it('answers go into the feed that is followed, and one made meanwhile gets them on follow', async () => {
    const edits = new AlbumEdits();
    const first = await loaded(edits);
    const shown = new AlbumFeed(noFeed, first);
    const stop = edits.follow(shown, first);
    edits.record(marked(1));
    expect(markedIds(shown)).toEqual([1]);

    const second = await loaded(edits);
    const next = new AlbumFeed(noFeed, second);
    edits.layOver(next, second);
    // Between the making of the next feed and its showing.
    edits.record(marked(3));
    stop();
    edits.follow(next, second);
    expect(markedIds(next)).toEqual([3]);
    expect(markedIds(shown)).toEqual([1, 3]);
  });
});
