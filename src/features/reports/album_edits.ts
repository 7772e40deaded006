import type { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';

/** What the edits lay their items on: the page's feed. */
export interface EditedFeed {
  readonly items: readonly AlbumItem[];
  replaceItem(item: AlbumItem): void;
}

/**
 * The items that the page's own actions changed (a mark, a hide, the shop), in the order their
 * answers came. An album record asked for before such an answer may not hold the change, and
 * answering after it would undo it: every feed made from that record gets the later changes laid
 * over it. A record asked for after an answer is the server's word and gets none of it.
 */
export class AlbumEdits {
  private count = 0;
  private readonly edits = new Map<number, { readonly item: AlbumItem; readonly at: number }>();
  /** For each record loaded through `load`, how many answers had come when it was asked. */
  private readonly asked = new WeakMap<Album, number>();
  private live: EditedFeed | null = null;

  /** Loads an album record, remembering which answers its request came after. */
  async load(ask: () => Promise<Album>): Promise<Album> {
    const since = this.count;
    const album = await ask();
    this.asked.set(album, since);
    return album;
  }

  /** An item as an action's answer gave it: kept, and put into the feed on show. */
  readonly record = (item: AlbumItem): void => {
    this.count += 1;
    this.edits.delete(item.id);
    this.edits.set(item.id, { item, at: this.count });
    this.live?.replaceItem(item);
  };

  /** Lays over a feed made from this record the answers its request came too early to see. */
  layOver(feed: EditedFeed, record: Album): void {
    const since = this.asked.get(record) ?? this.count;
    for (const { item, at } of this.edits.values()) {
      if (at <= since) continue;
      const held = feed.items.find((i) => i.id === item.id);
      if (held && held !== item) feed.replaceItem(item);
    }
  }

  /**
   * The feed that the page shows now: later answers go into it. Laid over again, for answers that
   * came between its making and its showing.
   */
  follow(feed: EditedFeed, record: Album): () => void {
    this.layOver(feed, record);
    this.live = feed;
    return () => {
      if (this.live === feed) this.live = null;
    };
  }
}
