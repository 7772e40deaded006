import {
  emptyLayout,
  mosaicDefaults,
  puzzleLayout,
  type MosaicLayout,
  type MosaicTile,
} from './puzzle_layout';

/** The height of one band of the index by which a long mosaic finds the tiles near the viewport. */
export const bandHeight = 600;

/** What the layout needs of an item. */
export interface SizedItem {
  readonly width: number;
  readonly height: number;
}

/** The bands of a layout: band k lists every tile (by position) that meets k × 600 … (k + 1) × 600. */
export function bandIndex(layout: MosaicLayout): number[][] {
  const m = Math.floor(layout.height / bandHeight) + 1;
  const bands: number[][] = Array.from({ length: m + 1 }, () => []);
  layout.tiles.forEach((tile, j) => {
    const first = Math.floor(Math.max(0, tile.rect.top) / bandHeight);
    const last = Math.min(
      Math.floor(Math.max(0, tile.rect.top + tile.rect.height) / bandHeight),
      m,
    );
    for (let k = first; k <= last; k++) bands[k].push(j);
  });
  return bands;
}

/** The bands that meet the viewport widened by half a viewport (and the cache extent) each way. */
export function bandsFor(offset: number, viewport: number, cacheExtent = 0): [number, number] {
  const half = viewport / 2;
  return [
    Math.floor(Math.max(0, offset - half) / bandHeight),
    Math.floor(Math.max(0, offset + viewport + cacheExtent + half) / bandHeight),
  ];
}

/**
 * One mosaic's layout cache: the layout is made again only when the width, the tail rule or the
 * sequence of item sizes changes.
 */
export class _LayoutMemo<T extends SizedItem = SizedItem> {
  items: readonly T[] = [];
  width = -1;
  closeTail = true;
  layout: MosaicLayout = emptyLayout;
  private bands: number[][] | null = null;

  of(items: readonly T[], closeTail: boolean, width: number): MosaicLayout {
    if (width === this.width && closeTail === this.closeTail && this._sameShapes(items)) {
      this.items = items;
      return this.layout;
    }
    this.items = items;
    this.width = width;
    this.closeTail = closeTail;
    this.bands = null;
    const shapes = items.map((i) => ({ width: i.width, height: i.height }));
    this.layout = puzzleLayout(
      shapes,
      mosaicDefaults.copyWith({ closeTail }).forWidth(width),
      width,
    );
    return this.layout;
  }

  /** The tiles of bands first … last, each once, in placement order. */
  tilesIn(first: number, last: number): MosaicTile[] {
    this.bands ??= bandIndex(this.layout);
    const bands = this.bands;
    if (first >= bands.length) return [];
    const picked = new Set<number>();
    for (let k = Math.max(0, first); k <= Math.min(last, bands.length - 1); k++)
      for (const j of bands[k]) picked.add(j);
    return [...picked].sort((a, b) => a - b).map((j) => this.layout.tiles[j]);
  }

  _sameShapes(items: readonly T[]): boolean {
    if (items === this.items) return true;
    if (items.length !== this.items.length) return false;
    for (let i = 0; i < items.length; i++) {
      if (items[i].width !== this.items[i].width || items[i].height !== this.items[i].height)
        return false;
    }
    return true;
  }
}
