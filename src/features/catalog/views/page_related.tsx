import type { ApiQuery } from '@/core/api/api_client';
import { RelatedEvents } from '@/features/events';
import { RelatedAlbums } from '@/features/reports';
import { RelatedVideos } from '@/features/videos';

import { pageSectionStyle } from './page_parts';

/** A section of a page's events, reports or videos: what selects them and what it says. */
interface PageRelatedProps {
  readonly testID: string;
  readonly title: string;
  readonly query: ApiQuery;
  /** Shown when nothing is found; without it the section then takes no space. */
  readonly emptyText?: string | null;
}

// A page shows six events or reports at a time, four videos; the last two keep the page's sides.
export const PageEvents = (props: PageRelatedProps) => <RelatedEvents {...props} pageSize={6} />;

export const PageAlbums = (props: PageRelatedProps) => (
  <RelatedAlbums {...props} pageSize={6} style={pageSectionStyle(32)} />
);

export const PageVideos = (props: Omit<PageRelatedProps, 'emptyText'>) => (
  <RelatedVideos {...props} pageSize={4} style={pageSectionStyle(32)} />
);
