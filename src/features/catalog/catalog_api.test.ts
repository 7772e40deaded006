/*
 * Covers the catalog's pure helpers (query text, permission lookup, avatar filter) and then the
 * query options of the venue and person pages. The page tests use a fake client whose request
 * fails, which is enough to see the path asked for, the number of tries and the cache key.
 */
import { QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';
import { Person, Role } from '@/models/person';

import {
  personPageProvider,
  queryKey,
  rolesGrant,
  venuePageProvider,
  withAvatars,
  type CatalogQuery,
} from './catalog_api';

describe('queryKey', () => {
  // Equal queries must give equal text whatever order their entries were written in. In the last
  // case "B" sorts before "a" because capitals have lower code units; a sort by language rules
  // could put "a" first. The value "я" stays unescaped, as the result is a key and not an address.
  it.each<[string, CatalogQuery, string]>([
    ['an empty map', {}, ''],
    ['only absent and empty values', { q: '', role: null, kind: undefined }, ''],
    ['entries in any order', { q: 'x', city: 'm', closed: 0 }, 'city=m&closed=0&q=x'],
    ['the same entries reordered', { closed: 0, q: 'x', city: 'm' }, 'city=m&closed=0&q=x'],
    ['0 kept, an absent role dropped', { inactive: 0, role: null }, 'inactive=0'],
    ['code unit order', { b: 1, B: 2, a: 'я' }, 'B=2&a=я&b=1'],
  ])('%s', (_name, query, key) => {
    expect(queryKey(query)).toBe(key);
  });
});

const role = (slug: string, permissions: unknown[]) => Role.fromJson({ slug, permissions });

describe('rolesGrant', () => {
  // One matching role is enough, and the match is exact: neither "event" nor "EVENTS" counts as
  // "events".
  it.each<[string, Role[], boolean]>([
    ['no roles', [], false],
    ['none lists it', [role('photographer', ['albums'])], false],
    ['one of two lists it', [role('photographer', ['albums']), role('dj', ['events'])], true],
    ['a name the record does not know never matches', [role('x', ['event', 'EVENTS'])], false],
  ])('%s', (_name, roles, granted) => {
    expect(rolesGrant(roles, 'events')).toBe(granted);
  });
});

describe('withAvatars', () => {
  const person = (i: number, avatar: unknown) =>
    Person.fromJson({ slug: `p${i}`, nickname: `P${i}`, avatar });
  const urls = { thumb: 'https://cdn.example/t.jpg' };

  it('keeps, in server order, the people whose avatar has an address', () => {
    // Multiples of 3 get an address, person 1 has an avatar whose addresses are all empty, and the
    // rest have none. That leaves six people, below the limit of 8, so this case tests the filter
    // alone.
    const people = Array.from({ length: 16 }, (_, i) =>
      person(i, i % 3 === 0 ? urls : i === 1 ? { original: '', large: '', thumb: '' } : null),
    );
    expect(withAvatars(people).map((p) => p.slug)).toEqual(['p0', 'p3', 'p6', 'p9', 'p12', 'p15']);
  });

  it('gives the first 8 of more', () => {
    // All 16 pass the filter with just a `large` address, so the cut to 8 is what shows here.
    const people = Array.from({ length: 16 }, (_, i) => person(i, { large: 'https://x/l.jpg' }));
    expect(withAvatars(people).map((p) => p.slug)).toEqual(
      Array.from({ length: 8 }, (_, i) => `p${i}`),
    );
  });
});

describe('page cells', () => {
  // Returns the mock beside the client so a test can count its calls.
  const failing = (status: number) => {
    const getData = jest.fn(async () => {
      throw new ApiError('Страница не найдена.', { status });
    });
    return { api: { getData } as unknown as ApiClient, getData };
  };

  it('a missing page fails at once, without retries', async () => {
    const { api, getData } = failing(404);
    const client = new QueryClient();
    await expect(client.fetchQuery(venuePageProvider(api, 'нет такого', null))).rejects.toThrow();
    // A single call shows that the catalog's retry rules give up on a 404 straight away.
    expect(getData).toHaveBeenCalledTimes(1);
    // The slug is percent-encoded, its spaces as %20, so it stays one segment of the path.
    expect(getData).toHaveBeenCalledWith(
      '/api/locations/%D0%BD%D0%B5%D1%82%20%D1%82%D0%B0%D0%BA%D0%BE%D0%B3%D0%BE',
      expect.any(Function),
    );
  });

  it('are keyed by slug and the user id alone: a sign-in is a new key, a nickname is not', () => {
    const { api } = failing(404);
    const guest = personPageProvider(api, 'kira', null).queryKey;
    const signedIn = personPageProvider(api, 'kira', 7).queryKey;
    expect(signedIn).not.toEqual(guest);
    expect(personPageProvider(api, 'kira', 7).queryKey).toEqual(signedIn);
    // The same slug and user still give different keys for a venue and a person, so the two pages
    // can't share a cache entry.
    expect(venuePageProvider(api, 'kira', 7).queryKey).not.toEqual(signedIn);
  });
});
