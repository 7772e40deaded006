import type { ApiClient, ApiQuery } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';
import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';
import { pathSegment } from '@/core/links';
import type { Paged } from '@/core/paging';
import { Album, AlbumVenueOption, AlbumYear } from '@/models/album';
import { AlbumItem } from '@/models/album_item';
import { Facet } from '@/models/shared';
import { Venue } from '@/models/venue';

/** A key of one to nine digits is a report number of the old site. */
export const legacyKeyPattern = /^\d{1,9}$/;

const albumPath = (slug: string) => `/api/albums/${pathSegment(slug)}`;
const itemPath = (itemId: number) => `/api/album-items/${pathSegment(itemId)}`;

/** The record under "data"; an empty object when there is none, so every field has its default. */
const dataOf = (json: JsonMap): JsonMap => JsonRead.obj(json, 'data') ?? {};

/** The photo reports' calls of the portal API; keeps no state of its own. */
export class ReportApi {
  constructor(readonly client: ApiClient) {}

  /** One page of albums; the caller's query stays as it was. */
  albums(query: ApiQuery, page: number): Promise<Paged<Album>> {
    return this.client.getPage('/api/albums', Album.fromJson, { ...query, page });
  }

  /** An album by slug or by report number of the old site. */
  async album(key: string): Promise<Album> {
    return this.client.getData(albumPath(await this._slug(key)), Album.fromJson);
  }

  async _slug(key: string): Promise<string> {
    if (!legacyKeyPattern.test(key)) return key;
    try {
      const json = await this.client.getJson(`/api/legacy/reports/${key}`);
      const data = json.data;
      return (isJsonMap(data) && JsonRead.strOrNull(data, 'slug')) || key;
    } catch (failure) {
      // A number the old site never had may still be a slug.
      if (failure instanceof ApiError) return key;
      throw failure;
    }
  }

  feed(slug: string, page: number): Promise<Paged<AlbumItem>> {
    return this.client.getPage(`${albumPath(slug)}/feed`, AlbumItem.fromJson, { page });
  }

  years(query: ApiQuery): Promise<AlbumYear[]> {
    return this.client.getList('/api/album-years', AlbumYear.fromJson, query);
  }

  venues(query: ApiQuery): Promise<AlbumVenueOption[]> {
    return this.client.getList('/api/album-venues', AlbumVenueOption.fromJson, query);
  }

  tags(query: ApiQuery): Promise<Facet[]> {
    return this.client.getList('/api/album-tags', Facet.fromJson, query);
  }

  /** Slugs of the venues whose name matches the text. */
  async matchVenues(text: string): Promise<string[]> {
    return JsonRead.strings(
      await this.client.getJson('/api/location-matches', { q: text }),
      'data',
    );
  }

  /** The venue search of the album's venue sheet. */
  findVenues(text: string): Promise<Venue[]> {
    return this.client.getList('/api/locations', Venue.fromJson, { q: text });
  }

  async setLocation(slug: string, venueSlug: string): Promise<Album> {
    const json = await this.client.putJson(`${albumPath(slug)}/location`, { location: venueSlug });
    return Album.fromJson(dataOf(json));
  }

  async mark(itemId: number): Promise<AlbumItem> {
    return AlbumItem.fromJson(dataOf(await this.client.postJson(`${itemPath(itemId)}/marks`)));
  }

  async unmark(itemId: number, markId: number): Promise<AlbumItem> {
    const json = await this.client.deleteJson(`${itemPath(itemId)}/marks/${pathSegment(markId)}`);
    return AlbumItem.fromJson(dataOf(json));
  }

  async setVisibility(itemId: number, hidden: boolean): Promise<AlbumItem> {
    const json = await this.client.putJson(`${itemPath(itemId)}/visibility`, { hidden });
    return AlbumItem.fromJson(dataOf(json));
  }

  complain(itemId: number, body: JsonMap): Promise<unknown> {
    return this.client.post(`${itemPath(itemId)}/complaints`, body);
  }
}
