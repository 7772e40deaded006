import type { ApiClient, ApiQuery } from '@/core/api/api_client';
import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';
import { pathSegment } from '@/core/links';
import type { Paged } from '@/core/paging';
import { Facet } from '@/models/shared';
import { Video } from '@/models/video';

/** The more-videos strip and the related videos ask for four at a time. */
export const moreVideosPageSize = 4;

export const videoPath = (slug: string) => `/api/videos/${pathSegment(slug)}`;

/** The record under "data", or the whole answer when it has no "data" object. */
function dataOrWhole(json: JsonMap): JsonMap {
  return isJsonMap(json.data) ? json.data : json;
}

/** The video calls of the portal API; keeps no state of its own. */
export class VideosApi {
  constructor(readonly client: ApiClient) {}

  /** One page of "/api/videos"; the caller's filters stay as they were. */
  page(filters: ApiQuery, page: number): Promise<Paged<Video>> {
    return this.client.getPage('/api/videos', Video.fromJson, { ...filters, page });
  }

  video(slug: string): Promise<Video> {
    return this.client.getData(videoPath(slug), Video.fromJson);
  }

  /** The server's new count, or null when its answer names none. */
  async countView(slug: string): Promise<number | null> {
    const json = await this.client.postJson(`${videoPath(slug)}/views`);
    return JsonRead.intOrNull(dataOrWhole(json), 'views');
  }

  rubrics(archive: string | null, q: string | null): Promise<Facet[]> {
    return this.client.getList('/api/video-rubrics', Facet.fromJson, { q, archive });
  }
}
