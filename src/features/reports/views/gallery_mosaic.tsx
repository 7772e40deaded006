import { useMemo } from 'react';

import { rootNavigator } from '@/core/router/root_navigator';
import type { GalleryItem } from '@/models/shared_media';

import { Albums } from '../albums_format';
import { ReportMosaic } from '../mosaic/report_mosaic';
import { openAlbumViewer } from '../viewer/viewer_requests';

/** The gallery of a venue's or a person's page as a closed jigsaw; a tap opens the viewer. */
export function GalleryMosaic(props: {
  media: readonly GalleryItem[];
  /** The page's name: the viewer's title and the caption of pictures without one. */
  owner: string;
  testID?: string;
}) {
  const { media, owner } = props;
  const items = useMemo(() => Albums.fromGallery(media).filter(Albums.hasPicture), [media]);
  const tiles = useMemo(() => Albums.toMosaic(items, owner), [items, owner]);
  if (items.length === 0) return null;
  return (
    <ReportMosaic
      items={tiles}
      onOpen={(index) => void openAlbumViewer(rootNavigator, index, items, owner)}
      testID={props.testID ?? 'gallery.mosaic'}
    />
  );
}
