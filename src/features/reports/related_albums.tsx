import type { StyleProp, ViewStyle } from 'react-native';

import type { ApiQuery } from '@/core/api/api_client';
import { useAppContainer } from '@/core/app_container';
import type { Album } from '@/models/album';
import { RelatedEmpty, RelatedSection } from '@/views/related_section';
import { useQueryLoader } from '@/views/use_query_loader';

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

/** Albums that match a query, a page at a time, more on a press. */
export function RelatedAlbums(props: RelatedAlbumsProps) {
  const { title, query, pageSize, emptyText = null } = props;
  const testID = props.testID ?? 'relatedAlbums';
  const appApi = reportApiOf(useAppContainer());
  const api = props.reportApi ?? appApi;
  const signature = relatedAlbumsSignature(query, pageSize);

  // A new query is a new loader: the old one's answers can no longer land.
  const [loader, state] = useQueryLoader<Album>(
    (page) => api.albums(relatedAlbumsQuery(query, pageSize), page),
    api,
    signature,
  );
  const look = relatedAlbumsLook(state, emptyText !== null);
  if (look === null) return null;

  let body = null;
  if (look.body === 'grid') {
    body = <AlbumGrid albums={state.items} testID={`${testID}.grid`} />;
  } else if (look.body === 'skeleton') {
    body = <AlbumGridSkeleton count={4} testID={`${testID}.skeleton`} />;
  } else if (emptyText !== null) {
    body = <RelatedEmpty text={emptyText} testID={`${testID}.empty`} />;
  }

  return (
    <RelatedSection
      testID={testID}
      title={title}
      total={look.total}
      button={look.button}
      onMore={loader.loadMore}
      gap={16}
      style={props.style}
    >
      {body}
    </RelatedSection>
  );
}
