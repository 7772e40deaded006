/*
 * Checks the catalog's pure rules mostly through tables: each row gives an input and the exact
 * output expected. Small builders turn partial JSON into models, so a row names only the fields
 * that matter to it. The cases run from card texts and page sections through route parsing and tab
 * switching to list queries and summary lines. Only the logo tile is rendered; the other cases
 * call functions or the link object directly. Expected Russian strings also fix the plural forms,
 * so a changed wording or count rule fails here.
 */
import { screen } from '@testing-library/react-native';

import { lightColors, darkColors } from '@/core/theme/app_colors';
import { locationsRedirectQuery } from '@/core/router/tab_table';
import { Person } from '@/models/person';
import { City } from '@/models/shared';
import { Venue } from '@/models/venue';
import { renderWithApp } from '@/views/testing/render_with_app';

import { CatalogLink, switchedTo } from './catalog_link';
import { catalogTabOf, pageAddress } from './catalog_route_rules';
import {
  facetQueryOf,
  freshProfiles,
  newSeed,
  profilesFrom,
  profilesQuery,
  resetProfiles,
  profilesSummaryText,
  resetVenues,
  venuesFrom,
  venuesQuery,
  venuesSummaryText,
} from './catalog_query';
import { blockGaps, performs, personSections, venueTexts } from './page_rules';
import { chipTapValue } from './views/catalog_controls';
import { cardFooter, cardKindLabel, personFacts } from './views/person_card';
import { hazeClouds, hazePlacesOf } from './views/person_haze';
import { pageInitial } from './views/profile_avatar';
import { VenueLogoTile, venueFacts, venueLogo, venueSubtitle } from './views/venue_card';

/**
 * The spread comes last, so a row can override the default slug and nickname.
 */
const person = (json: object) => Person.fromJson({ slug: 's', nickname: 'N', ...json });
/**
 * Only "organizer" and "photographer" carry permissions here; any other slug gets an empty list.
 * This lets a row test rules that look at slugs and rules that look at permissions with the same
 * builder.
 */
const roles = (...slugs: string[]) =>
  slugs.map((slug) => ({
    slug,
    name: slug,
    permissions: slug === 'organizer' ? ['events'] : slug === 'photographer' ? ['albums'] : [],
  }));

describe('haze places', () => {
  // The pairs are fixed numbers, so a change to the hash or to the order of its results shows up
  // here even if the output stays repeatable.
  it.each<[string, number[][]]>([
    [
      'abc',
      [
        [66, 8],
        [22, 68],
        [26, 35],
      ],
    ],
  ])('%s gives its worked places', (slug, places) => {
    expect(hazePlacesOf(slug)).toEqual(places);
  });

  // The emoji is stored as two UTF-16 units, D83D and DE00. Walking by code unit would count both
  // and break the first equality with the lone lead.
  it('is the same for the same slug and counts a character above U+FFFF once, by its lead', () => {
    expect(hazePlacesOf('night-shift')).toEqual(hazePlacesOf('night-shift'));
    expect(hazePlacesOf('a\u{1F600}')).toEqual(hazePlacesOf('a\uD83D'));
    // The right side is the same emoji with one more letter, which proves that characters after a
    // surrogate pair still change the result.
    expect(hazePlacesOf('a\u{1F600}')).not.toEqual(hazePlacesOf('a\uD83D\uDE00x'));
  });

  // Dark opacities are compared with the light ones times 1.5, computed the same way, so the
  // floating-point values match exactly: about 0.105, 0.12 and 0.24.
  it('paints white clouds at 1.5 times the opacity in the dark theme', () => {
    const light = hazeClouds('abc', lightColors);
    const dark = hazeClouds('abc', darkColors);
    expect(dark.map((c) => c.opacity)).toEqual(light.map((c) => c.opacity * 1.5));
    expect(light.map((c) => c.opacity)).toEqual([0.07, 0.08, 0.16]);
    // The third cloud sits on the first place of "abc", 66 and 8. Each coordinate is stretched by
    // 1.3 and moved by -15, giving about 70.8 and -4.6, so a cloud may start outside the 0 to 100
    // range.
    expect(light[2]).toMatchObject({ cx: -15 + 1.3 * 66, cy: -15 + 1.3 * 8, rx: 78, fade: 0.72 });
  });
});

describe('person cards', () => {
  // Absent counts add no entry, rather than a zero. The numbers cover the Russian plural forms: 21
  // takes the singular, 3 the few form and 12 the many form, although 12 ends in 2.
  it.each<[string, object, string[]]>([
    ['no counts', {}, []],
    ['21 albums', { albums_count: 21 }, ['21 отчёт']],
    [
      '3 events and 12 organised',
      { events_count: 3, organized_events_count: 12 },
      ['3 выступления', '12 событий'],
    ],
  ])('facts: %s', (_name, json, facts) => {
    expect(personFacts(person(json))).toEqual(facts);
  });

  // The placeholder text appears only for an active person without counts. An inactive one has the
  // badge to show, so its facts are null; with counts, badge and facts stand together.
  it.each<[string, object, { badge: boolean; facts: string | null }]>([
    ['inactive without counts', { inactive: true }, { badge: true, facts: null }],
    ['active without counts', {}, { badge: false, facts: 'Пока без выступлений' }],
    [
      'inactive with counts',
      { inactive: true, events_count: 2 },
      { badge: true, facts: '2 выступления' },
    ],
  ])('footer: %s', (_name, json, footer) => {
    expect(cardFooter(person(json))).toEqual(footer);
  });

  // Both conditions are needed: the kind must be a group and the label must be present. The label
  // is shown in capitals.
  it.each<[string, object, string | null]>([
    ['a group with its label', { kind: { value: 'group', label: 'Группа' } }, 'ГРУППА'],
    ['a personal page with a label', { kind: { value: 'personal', label: 'Персона' } }, null],
    ['a group without a label', { kind: { value: 'group' } }, null],
  ])('kind label: %s', (_name, json, label) => {
    expect(cardKindLabel(person(json))).toBe(label);
  });

  // The name is trimmed before its first letter is taken and capitalised, so a blank name gives an
  // empty string and not a space.
  it.each([
    ['  ', ''],
    ['', ''],
    [' кира', 'К'],
  ])('initial of %j is %j', (name, initial) => {
    expect(pageInitial(name)).toBe(initial);
  });
});

describe('venue cards', () => {
  const venue = (json: object) => Venue.fromJson({ slug: 'v', name: 'V', ...json });
  // The order is fixed, announcements before albums, and absent counts are dropped as on person
  // cards.
  it.each<[string, object, string[]]>([
    ['no counts', {}, []],
    ['5 and 1', { upcoming_events_count: 5, albums_count: 1 }, ['5 анонсов', '1 отчёт']],
  ])('facts: %s', (_name, json, facts) => {
    expect(venueFacts(venue(json))).toEqual(facts);
  });

  // The separator appears only between two present parts, so a lone city has no leading dot.
  it.each<[string, object, string]>([
    ['neither type nor city', {}, ''],
    ['only a city', { city: { slug: 'm', name: 'Москва' } }, 'Москва'],
    [
      'both',
      { type: { value: 'bar', label: 'Бар' }, city: { slug: 'm', name: 'Москва' } },
      'Бар · Москва',
    ],
  ])('subtitle: %s', (_name, json, text) => {
    expect(venueSubtitle(venue(json))).toBe(text);
  });

  // Unlike the profile initial, this letter keeps its case: "восток" gives a small letter. Leading
  // spaces are still skipped.
  it.each([
    ['восток', 'в'],
    ['  Бар «Ёж» ', 'Б'],
    ['   ', ''],
  ])('the logo tile of %j without a logo shows %j, as written', (name, initial) => {
    renderWithApp(
      <VenueLogoTile venue={venue({ name })} size={64} radius={18.4} initialSize={24} />,
    );
    // For an empty initial the pattern matches any non-empty text, so the null check below means
    // that no letter at all was drawn. Hidden elements are included because the default query
    // could miss a letter kept from screen readers and pass for the wrong reason.
    const shown = screen.queryByText(initial || /./, { includeHiddenElements: true });
    if (initial) expect(shown).toBeTruthy();
    else expect(shown).toBeNull();
  });

  // The second argument selects the dark theme. The first check covers the fallback to the only
  // logo there is, the second the preference for the dark logo when both exist.
  it('a venue with only a dark logo shows it in the light theme too', () => {
    const dark = { thumb: 'https://x/d.png' };
    const v = venue({ images: { logo_dark: dark } });
    expect(venueLogo(v, false)?.thumb).toBe(dark.thumb);
    expect(
      venueLogo(venue({ images: { logo: { thumb: 'l' }, logo_dark: dark } }), true)?.thumb,
    ).toBe(dark.thumb);
  });

  // A closed venue has no empty text for announcements, so null stands for nothing to show there.
  // The director label depends on the number of directors alone: one gives the singular, two the
  // plural.
  it.each<[string, object, object]>([
    [
      'closed',
      { closed: true, art_directors: [{ slug: 'a' }] },
      {
        noDescription: 'Заведение закрылось, но его события и отчёты остались.',
        mapLabel: 'Где это было',
        announcementsEmpty: null,
        directorsLabel: 'Арт-директор:',
      },
    ],
    [
      'open with two directors',
      { art_directors: [{ slug: 'a' }, { slug: 'b' }] },
      {
        noDescription: 'Описания пока нет.',
        mapLabel: 'Как добраться',
        announcementsEmpty: 'Пока ничего не анонсировано.',
        directorsLabel: 'Арт-директора:',
      },
    ],
  ])('page texts: %s', (_name, json, texts) => {
    expect(venueTexts(venue(json))).toEqual(texts);
  });
});

describe('person page sections', () => {
  // A person without roles counts as performing. Otherwise one role outside the five serving ones
  // is enough, which is why adding "dj" to a photographer flips the result.
  it.each<[string, string[], boolean]>([
    ['no roles', [], true],
    ['only a photographer', ['photographer'], false],
    ['a photographer who also DJs', ['photographer', 'dj'], true],
    [
      'the five that serve',
      ['promoter', 'art-director', 'photographer', 'videographer', 'bloger'],
      false,
    ],
  ])('performs: %s', (_name, slugs, performing) => {
    expect(performs(person({ roles: roles(...slugs) }))).toBe(performing);
  });

  // A null empty text means that the section has nothing to say when its list is empty. The
  // photographer gets an albums text instead of an events one; the organiser gets neither, but
  // still keeps the performer's events title.
  it.each<[string, string[], object]>([
    [
      'no roles',
      [],
      {
        organises: false,
        eventsTitle: 'Ближайшие выступления',
        eventsEmpty: 'Пока ничего не анонсировано.',
        albumsEmpty: null,
      },
    ],
    [
      'a photographer',
      ['photographer'],
      {
        organises: false,
        eventsTitle: 'Ближайшие мероприятия с участием',
        eventsEmpty: null,
        albumsEmpty: 'Отчётов пока нет.',
      },
    ],
    [
      'an organiser',
      ['organizer'],
      {
        organises: true,
        eventsTitle: 'Ближайшие выступления',
        eventsEmpty: null,
        albumsEmpty: null,
      },
    ],
  ])('%s', (_name, slugs, sections) => {
    expect(personSections(person({ roles: roles(...slugs) }))).toEqual(sections);
  });

  // Contacts narrow both gaps from 32 to 24. Members narrow only the gap of the collectives, which
  // they come before, and leave their own at 32.
  it.each<[boolean, boolean, object]>([
    [false, false, { members: 32, collectives: 32 }],
    [true, false, { members: 24, collectives: 24 }],
    [false, true, { members: 32, collectives: 24 }],
  ])('gaps with contacts %s and members %s', (contacts, members, gaps) => {
    expect(blockGaps(contacts, members)).toEqual(gaps);
  });
});

describe('routes', () => {
  // Only the exact value "locations" opens the second tab; "venues" falls back to the profiles
  // like any unknown value.
  it.each<[string, Record<string, string>, 0 | 1, Record<string, string>]>([
    ['tab=venues', { tab: 'venues' }, 0, {}],
    ['tab=locations', { tab: 'locations' }, 1, {}],
    ['no tab', { q: 'x' }, 0, { q: 'x' }],
    ['tab with other keys', { type: 'bar', tab: 'locations' }, 1, { type: 'bar' }],
  ])('%s', (_name, params, tab, query) => {
    const route = catalogTabOf(params);
    expect(route.tab).toBe(tab);
    expect(route.query).toEqual(query);
    // toEqual ignores keys whose value is undefined, so this separate check is needed to catch a
    // "tab" key left behind without a value.
    expect(route.query).not.toHaveProperty('tab');
  });

  // The key becomes the React key of the catalog screen, so two equal keys would keep the old
  // screen and its filters.
  it('another query is another screen', () => {
    expect(catalogTabOf({ q: 'a' }).key).not.toBe(catalogTabOf({ q: 'b' }).key);
  });

  // URLSearchParams keeps insertion order, so the exact string also fixes that "tab" is added
  // after the incoming keys.
  it('"/pages/locations?type=bar" leads to "type=bar&tab=locations"', () => {
    const query = locationsRedirectQuery({ type: 'bar' });
    expect(new URLSearchParams(query as Record<string, string>).toString()).toBe(
      'type=bar&tab=locations',
    );
  });

  // Either source can name the comment: the reply parameter or a "comment-" fragment. A reply that
  // is not a number gives null instead of an invalid id.
  it.each<[Record<string, string>, string | null, number | null]>([
    [{ slug: 's', reply: '15' }, null, 15],
    [{ slug: 's' }, 'comment-15', 15],
    [{ slug: 's', reply: 'x' }, null, null],
  ])('the linked comment of %j %j', (params, fragment, id) => {
    const address = pageAddress(params, fragment);
    // requireActual loads the real parser even if the module is mocked, so the address and its
    // reader are tested as a pair.
    const { linkedComment } = jest.requireActual('@/core/links');
    expect(linkedComment(address)).toBe(id);
  });
});

describe('CatalogLink', () => {
  // Taking a query consumes it, so a tab that asks again does not apply the same filters twice.
  // The requested tab is kept apart from the query.
  it('gives a waiting query once, and none when nothing waits', () => {
    const link = new CatalogLink();
    expect(link.take(1)).toBeNull();
    link.open(1, { q: 'x' });
    expect(link.requested).toBe(1);
    expect(link.take(1)).toEqual({ q: 'x' });
    expect(link.take(1)).toBeNull();
  });

  // The catalog screen relies on this order: it subscribes before its tabs exist and must handle a
  // switch before they react.
  it('tells its listeners in the order they came', () => {
    const link = new CatalogLink();
    const heard: string[] = [];
    link.subscribe(() => heard.push('screen'));
    link.subscribe(() => heard.push('tab'));
    link.open(0, {});
    expect(heard).toEqual(['screen', 'tab']);
  });

  it('a switch opens a tab once and keeps the opened ones', () => {
    const start = { current: 0 as const, opened: [0 as const] };
    const venues = switchedTo(start, 1);
    expect(venues).toEqual({ current: 1, opened: [0, 1] });
    expect(switchedTo(venues, 0)).toEqual({ current: 0, opened: [0, 1] });
    // toBe checks identity: switching to the current tab returns the same object, so React sees no
    // state change.
    expect(switchedTo(venues, 1)).toBe(venues);
  });
});

describe('tab queries', () => {
  // The ends are worked through: 0 gives 1, and 0.9999999999 gives 1,999,999,999 after rounding
  // down, then 2,000,000,000 with the added 1.
  it.each([[0], [0.5], [0.9999999999]])('a seed from %d lies in 1…2,000,000,000', (r) => {
    const seed = newSeed(() => r);
    expect(seed).toBeGreaterThanOrEqual(1);
    expect(seed).toBeLessThanOrEqual(2_000_000_000);
  });

  // Sort, seed and avatar go together: they are set only for the unfiltered, non-alphabetical
  // list, and one role or flag turns all three to null. The inactive field works in reverse: 0
  // hides inactive people, null drops the restriction.
  it.each<[string, object, object]>([
    [
      'fresh',
      {},
      {
        sort: 'random',
        seed: 7,
        with_avatar: 1,
        q: '',
        role: null,
        kind: null,
        verified: null,
        inactive: 0,
      },
    ],
    [
      'a role',
      { role: 'dj' },
      {
        sort: null,
        seed: null,
        with_avatar: null,
        q: '',
        role: 'dj',
        kind: null,
        verified: null,
        inactive: 0,
      },
    ],
    [
      'inactive shown',
      { inactive: true },
      {
        sort: null,
        seed: null,
        with_avatar: null,
        q: '',
        role: null,
        kind: null,
        verified: null,
        inactive: null,
      },
    ],
    [
      'alphabetical',
      { alphabetical: true },
      {
        sort: null,
        seed: null,
        with_avatar: null,
        q: '',
        role: null,
        kind: null,
        verified: null,
        inactive: 0,
      },
    ],
  ])('profiles: %s', (_name, change, query) => {
    expect(profilesQuery({ ...freshProfiles(7), ...change })).toEqual(query);
  });

  // Starting from the shuffled query matters: its sort, seed and avatar fields are not null, so a
  // leak into the facets would fail the comparison.
  it('the facets never ask the order or the sample', () => {
    expect(facetQueryOf(profilesQuery(freshProfiles(7)))).toEqual({
      q: '',
      role: null,
      kind: null,
      verified: null,
      inactive: 0,
    });
  });

  // toMatchObject compares only the listed fields, so short rows leave the rest open. The seed
  // comes from the second argument, never from the query.
  it.each<[string, Record<string, string>, object]>([
    ['a kind that is neither', { kind: 'band' }, { kind: null, alphabetical: false }],
    ['"all" alone', { all: '1' }, { alphabetical: true }],
    [
      'every key',
      { q: ' x ', role: 'dj', kind: 'group', verified: '1', inactive: '1' },
      { q: 'x', role: 'dj', kind: 'group', verified: true, inactive: true },
    ],
  ])('a waiting query: %s', (_name, query, expected) => {
    expect(profilesFrom(query, 5)).toMatchObject({ ...expected, seed: 5 });
  });

  // The seed 3 survives the reset, so returning to the random list later shows the same sample.
  it('"Показать всех" clears everything and shows the alphabet', () => {
    expect(resetProfiles({ ...freshProfiles(3), role: 'dj', q: 'x' })).toEqual({
      ...freshProfiles(3),
      alphabetical: true,
    });
  });

  // The city is sent only when one is selected and the filter says "here"; either condition
  // failing gives null. Showing closed venues also sends null, which lifts the restriction.
  it.each<[string, object, string | null, object]>([
    ['here with a city', {}, 'msk', { q: '', type: null, closed: 0, city: 'msk' }],
    ['all cities', { city: 'all' }, 'msk', { q: '', type: null, closed: 0, city: null }],
    ['no city selected', {}, null, { q: '', type: null, closed: 0, city: null }],
    ['closed shown', { closed: true }, 'msk', { q: '', type: null, closed: null, city: 'msk' }],
  ])('venues: %s', (_name, change, city, query) => {
    expect(venuesQuery({ ...venuesFrom({}), ...change }, city)).toEqual(query);
  });

  it('a cross link from the profiles tab searches every city; the reset too', () => {
    expect(venuesFrom({ q: 'x', city: 'all' })).toEqual({
      q: 'x',
      type: null,
      closed: false,
      city: 'all',
    });
    expect(resetVenues.city).toBe('all');
  });

  // Both rows tap the chip that is already chosen. A toggleable row clears the choice with null,
  // while a fixed row sends the same value again and so never ends up empty.
  it.each<[string, ReturnType<typeof chipTapValue>, boolean, string | null]>([
    ['the chosen chip of a toggleable row', 'bar', true, null],
    ['the chosen chip of a fixed row', 'bar', false, 'bar'],
  ])('%s', (_name, value, toggleable, sent) => {
    expect(chipTapValue('bar', value, toggleable)).toBe(sent);
  });
});

describe('summaries', () => {
  const city = City.fromJson({ slug: 'ekb', name: 'Екатеринбург', name_in: 'в Екатеринбурге' });
  // 11 takes the many form although it ends in 1. Without a city the phrase about the surroundings
  // is left out too.
  it.each<[number, City | null, string]>([
    [11, city, '11 локаций в Екатеринбурге и рядом'],
    [1, null, '1 локация'],
  ])('venues %d', (total, c, text) => {
    expect(venuesSummaryText(total, c)).toBe(text);
  });

  // The random line does not wait for a page and only gains its number once the kinds are counted.
  // The other lists show nothing at page 0, so an unloaded total of 0 is not printed. The way back
  // to random is offered only for a plain alphabetical list, not a filtered one.
  it.each<[string, object, { page: number; total: number }, number, object]>([
    [
      'random before the kinds',
      {},
      { page: 0, total: 0 },
      0,
      { kind: 'random', all: 'Все профили по алфавиту' },
    ],
    [
      'random with the kinds',
      {},
      { page: 0, total: 0 },
      77,
      { kind: 'random', all: 'Все 77 профилей по алфавиту' },
    ],
    [
      'alphabetical before a page',
      { alphabetical: true },
      { page: 0, total: 0 },
      77,
      { kind: 'none' },
    ],
    [
      'alphabetical',
      { alphabetical: true },
      { page: 1, total: 80 },
      77,
      { kind: 'total', total: '80 профилей', backToRandom: true },
    ],
    [
      'filtered',
      { role: 'dj' },
      { page: 1, total: 2 },
      77,
      { kind: 'total', total: '2 профиля', backToRandom: false },
    ],
  ])('profiles: %s', (_name, change, state, kinds, look) => {
    expect(profilesSummaryText(state, { ...freshProfiles(1), ...change }, kinds)).toEqual(look);
  });
});
