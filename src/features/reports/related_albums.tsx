import type { StyleProp, ViewStyle } from 'react-native';

import type { ApiQuery } from '@/core/api/api_client';
import type { Album } from '@/models/album';
import { RelatedPaged, type RelatedKind } from '@/views/related_paged';

import type { ReportApi } from './report_api';
import { reportApiOf } from './report_services';
import {
  relatedAlbumsLook,
  relatedAlbumsQuery,
  relatedAlbumsSignature,
} from './related_albums_rules';
import { AlbumGrid } from './views/album_grid';
import { AlbumGridSkeleton } from './views/album_grid_skeleton';

/** The one call the section makes. */
export type RelatedAlbumsApi = Pick<ReportApi, 'albums'>;

export interface RelatedAlbumsProps {
  readonly title: string;
  /** Keys of "/api/albums", e.g. {person: slug} or {location: slug}. */
  readonly query: ApiQuery;
  /** 6 on the catalog's pages. */
  readonly pageSize: number;
  /** Shown when nothing is found; without it the section then takes no space. */
  readonly emptyText?: string | null;
  /** The app's report calls unless given. */
  readonly reportApi?: RelatedAlbumsApi;
  readonly testID?: string;
  /** The section's own box, so that an empty section takes no room at all. */
  readonly style?: StyleProp<ViewStyle>;
}

const relatedAlbums: RelatedKind<Album, RelatedAlbumsApi> = {
  testID: 'relatedAlbums',
  appApi: reportApiOf,
  fetch: (api, query, pageSize, page) => api.albums(relatedAlbumsQuery(query, pageSize), page),
  signature: relatedAlbumsSignature,
  look: relatedAlbumsLook,
  grid: (albums, testID) => <AlbumGrid albums={albums} testID={testID} />,
  skeleton: (testID) => <AlbumGridSkeleton count={4} testID={testID} />,
  gap: 16,
};

/** Albums that match a query, a page at a time, more on a press. */
export function RelatedAlbums(props: RelatedAlbumsProps) {
  const { reportApi, ...rest } = props;
  return <RelatedPaged kind={relatedAlbums} {...rest} api={reportApi} />;
}
