import type { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';

/** The photo shop's buttons under a photo; nothing until the shop's offer is there. */
export function ViewerShopSlot(_props: {
  item: AlbumItem;
  album: Album;
  onChanged: (item: AlbumItem) => void;
}) {
  return null;
}
