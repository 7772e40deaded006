import { ShopViewerButtons } from '@/features/shop';
import type { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';

/** The photo shop's buttons under a photo; nothing until the shop's offer is there. */
export function ViewerShopSlot(props: {
  item: AlbumItem;
  album: Album;
  onChanged: (item: AlbumItem) => void;
}) {
  return <ShopViewerButtons item={props.item} album={props.album} onChanged={props.onChanged} />;
}
