import type { AlbumItem } from '@/models/album_item';
import type { GalleryItem } from '@/models/shared_media';

import type { ViewerArgs } from './viewer_controller';
import { clampIndex, galleryViewerStart } from './viewer_rules';

export const viewerPath = '/viewer';

export interface ViewerNavigator {
  push(path: typeof viewerPath): void;
}

interface Pending {
  readonly args: ViewerArgs;
  readonly closed: () => void;
}

/**
 * The open request waits here for the viewer's route: the items stay in memory and never go into
 * the address. The route reads it and holds it while mounted; it is settled when the route has
 * gone for good (a route mounted again at once, as the router may do, keeps it). An address
 * opened without a request finds none.
 */
class ViewerRequests {
  private pending: Pending | null = null;
  private holders = 0;

  put(args: ViewerArgs, closed: () => void): void {
    // A request that no route took is settled, so its caller never waits for ever.
    this.release();
    this.pending = { args, closed };
  }

  current(): Pending | null {
    return this.pending;
  }

  /** The route holds the request; the returned function lets it go. */
  hold(request: Pending): () => void {
    this.holders += 1;
    return () => {
      this.holders -= 1;
      queueMicrotask(() => {
        if (this.holders === 0 && this.pending === request) this.release();
      });
    };
  }

  private release(): void {
    const done = this.pending;
    this.pending = null;
    done?.closed();
  }

  /** For tests: takes the request out without settling it. */
  take(): Pending | null {
    const taken = this.pending;
    this.pending = null;
    return taken;
  }
}

export const viewerRequests = new ViewerRequests();

export type AlbumViewerOptions = Omit<ViewerArgs, 'items' | 'index' | 'title'>;

/** Opens the viewer above both shells; settles when it closes, at once for an empty list. */
export function openAlbumViewer(
  navigator: ViewerNavigator,
  index: number,
  items: readonly AlbumItem[],
  title: string | null = null,
  options: AlbumViewerOptions = {},
): Promise<void> {
  if (items.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    viewerRequests.put(
      { ...options, items, index: clampIndex(index, items.length), title },
      resolve,
    );
    navigator.push(viewerPath);
  });
}

/** A plain gallery: no album, no paging, no report actions. */
export function openGalleryViewer(
  navigator: ViewerNavigator,
  index: number,
  gallery: readonly GalleryItem[],
  title: string | null = null,
): Promise<void> {
  const start = galleryViewerStart(gallery, index);
  return openAlbumViewer(navigator, start.index, start.items, title);
}
