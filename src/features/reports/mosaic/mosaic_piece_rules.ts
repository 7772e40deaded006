import type { MosaicItem } from './mosaic_item';
import { insideOutline, type MosaicTile } from './puzzle_layout';

/** Up to this many physical pixels of drawn width, the thumbnail is sharp enough. */
export const thumbLimitPx = 480;

/** The width at which the picture covers a w × h rect (w alone without a size). */
export function drawnWidth(
  item: Pick<MosaicItem, 'width' | 'height'>,
  w: number,
  h: number,
): number {
  if (!(item.width > 0 && item.height > 0)) return w;
  return Math.max(w, (h * item.width) / item.height);
}

/** The thumbnail while the drawn width stays within 480 physical pixels, else the large picture. */
export function pictureFor(
  item: Pick<MosaicItem, 'picture' | 'thumb'>,
  drawn: number,
  pixelRatio: number,
): string {
  return item.thumb && drawn * pixelRatio <= thumbLimitPx ? item.thumb : item.picture;
}

export function pieceLabel(item: Pick<MosaicItem, 'alt' | 'video'>): string {
  return item.alt || (item.video ? 'Видео' : 'Фото');
}

/** Whether a point of the tile's rect lies inside its outline, corners taken as sharp. */
export function hitsPiece(tile: MosaicTile, x: number, y: number): boolean {
  return insideOutline(tile.points, x, y);
}

/** The tile whose outline holds a point of the mosaic: a neighbour's knob opens the neighbour. */
export function tileAt(tiles: readonly MosaicTile[], x: number, y: number): MosaicTile | null {
  for (const tile of tiles) {
    const { left, top, width, height } = tile.rect;
    if (x < left || y < top || x > left + width || y > top + height) continue;
    if (hitsPiece(tile, x - left, y - top)) return tile;
  }
  return null;
}

/** Room for the author's name beside the play badge: the piece's own width less 20. */
export const creditRoom = (tile: MosaicTile) => tile.rect.width - 2 * tile.inset - 20;
