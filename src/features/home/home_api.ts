import type { ApiClient } from '@/core/api/api_client';
import { isJsonMap } from '@/core/json';
import type { Paged } from '@/core/paging';
import { Album } from '@/models/album';
import { Banner } from '@/models/banner';
import { Event } from '@/models/event';
import { Person } from '@/models/person';
import { VideoPicks } from '@/models/video';

/** The home screen asks for 7 so that it knows whether more than the 6 it shows came. */
export const homeEventsPerPage = 7;

/** A person counts as pictured when any of the picture's addresses is there. */
export function hasPicture(person: Person): boolean {
  const p = person.picture;
  return p !== null && (p.original !== '' || p.large !== '' || p.thumb !== '');
}

/** The home screen's calls; a city of null sends no "city" at all. */
export class HomeApi {
  constructor(readonly client: ApiClient) {}

  banners(city: string | null): Promise<Banner[]> {
    return this.client.getList('/api/banners', Banner.fromJson, { city });
  }

  events(city: string | null): Promise<Paged<Event>> {
    return this.client.getPage('/api/events', Event.fromJson, {
      per_page: homeEventsPerPage,
      city,
    });
  }

  reports(city: string | null): Promise<Album[]> {
    return this.client.getList('/api/album-picks', Album.fromJson, { city });
  }

  async videos(): Promise<VideoPicks> {
    const json = await this.client.getJson('/api/video-picks');
    return VideoPicks.fromJson(isJsonMap(json.data) ? json.data : json);
  }

  async people(): Promise<Person[]> {
    const people = await this.client.getList('/api/people-picks', Person.fromJson);
    return people.filter(hasPicture);
  }
}
