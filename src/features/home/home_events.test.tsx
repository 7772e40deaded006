/*
 * Renders the events section against a fake API and a hand-made city store, and checks what each
 * state of the query shows: placeholders, cards, the empty box or the error. `show` puts both
 * fakes into the app container and gives each render its own query client, so no test sees
 * another's cached answer. Tests then wait for the test id of the expected state before they look
 * at its contents.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { ApiError } from '@/core/api/api_error';
import { overrideService } from '@/core/app_container';
import type { CityController, CityStore } from '@/core/city/city_controller';
import { CityState } from '@/core/city/city_state';
import { Paged } from '@/core/paging';
import { Event } from '@/models/event';
import { City } from '@/models/shared';
import { cityJson, eventJson } from '@/models/test_support/fixtures';
import { notFoundMessage } from '@/views/error_view_rules';
import { renderWithApp } from '@/views/testing/render_with_app';

import type { HomeApi } from './home_api';
import { HomeEvents } from './home_events';
import { homeApiService } from './home_providers';

// Jest lifts this call above the imports, so modules that import the navigator receive the mock.
jest.mock('@/core/router/root_navigator', () => ({
  rootNavigator: { push: jest.fn(), navigate: jest.fn() },
}));

const city = City.fromJson(cityJson);
/**
 * A second city, so that the default list has more than one entry and the link to another city is
 * offered.
 */
const other = City.fromJson({ ...cityJson, slug: 'ob', name: 'Обь' });

/** A city state set by the test; the controller is never asked here. */
function cityStore(fields: Partial<ConstructorParameters<typeof CityState>[0]>): CityStore {
  // `fields` is spread last, so a test overrides just what it names; the defaults are a settled
  // city among two.
  const store = createStore<CityState>()(
    () => new CityState({ city, cities: [city, other], auto: false, ready: true, ...fields }),
  );
  // The empty controller has no methods: code that called one would throw and fail the test.
  return { ...store, controller: {} as CityController, dispose: () => undefined };
}

/**
 * One page whose total equals its item count. The slugs run e0, e1 and so on, which keeps cards
 * distinct and is what the pattern in `cards` matches.
 */
const events = (n: number) =>
  new Paged({
    items: Array.from({ length: n }, (_, i) => Event.fromJson({ ...eventJson, slug: `e${i}` })),
    page: 1,
    lastPage: 1,
    total: n,
  });

function show(view: React.ReactElement, api: Partial<HomeApi>, store: CityStore) {
  // Without this a rejected ask would be repeated after growing delays, and the error box would
  // come late.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderWithApp(<QueryClientProvider client={client}>{view}</QueryClientProvider>, {
    services: [overrideService(homeApiService, api as HomeApi)],
    city: store,
  });
}

/**
 * Anchored at both ends so that test ids nested inside a card are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^home\.events\.grid\.card\.e\d+$/);

describe('HomeEvents', () => {
  it('waits for the city with three placeholder cards and asks for nothing', () => {
    const ask = jest.fn(async () => events(3));
    show(<HomeEvents />, { events: ask }, cityStore({ ready: false, city: null }));
    expect(screen.getByTestId('home.events.skeleton')).toBeTruthy();
    // The query is disabled until the city is ready; asking earlier would fetch for no city and
    // then again for the real one.
    expect(ask).not.toHaveBeenCalled();
  });

  // The edge is between 6 and 7: six fill the grid with nothing left over, while the seventh is
  // not drawn and just brings the button.
  it.each([
    [7, 6, true],
    [6, 6, false],
    [2, 2, false],
  ])('of %i events shows %i cards; the bottom button: %s', async (n, shown, more) => {
    const ask = jest.fn(async () => events(n));
    show(<HomeEvents />, { events: ask }, cityStore({}));
    await screen.findByTestId('home.events.grid');
    expect(cards()).toHaveLength(shown);
    expect(screen.queryByTestId('home.events.more') !== null).toBe(more);
    expect(ask).toHaveBeenCalledWith('novosibirsk');
    expect(screen.getByTestId('home.events.header')).toHaveTextContent(
      /Ближайшие события в Новосибирске/,
    );
  });

  // The link depends on the list's length, not on the chosen city: a list of one hides it, while
  // an empty list still shows it.
  it.each([
    ['a city among two', { city, cities: [city, other] }, 'В Новосибирске пока нет анонсов.', true],
    ['the only city', { city, cities: [city] }, 'В Новосибирске пока нет анонсов.', false],
    ['no city and no list', { city: null, cities: [] }, 'Пока нет анонсов.', true],
  ])('with %s says so in the empty box', async (_what, fields, text, link) => {
    show(<HomeEvents />, { events: async () => events(0) }, cityStore(fields));
    const box = await screen.findByTestId('home.events.empty');
    // Anchored at the start alone, because the link's words follow in the same box.
    expect(box).toHaveTextContent(new RegExp(`^${text}`));
    expect(within(box).queryByTestId('home.events.empty.otherCity') !== null).toBe(link);
  });
});

describe('HomeEvents failing', () => {
  it('under a 404 shows its own compact error, not the not-found page, with a retry that brings the events', async () => {
    const failure = new ApiError('Не найдено', { status: 404 });
    // The first ask fails and later ones succeed, so the cards at the end prove that the press
    // asked again.
    const ask = jest
      .fn<Promise<Paged<Event>>, [string | null]>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(events(2));
    show(<HomeEvents />, { events: ask }, cityStore({}));
    const error = await screen.findByTestId('home.events.error');
    expect(error).toHaveTextContent('Не найдено', { exact: false });
    expect(error).not.toHaveTextContent(notFoundMessage, { exact: false });
    fireEvent.press(screen.getByTestId('home.events.error.retry'));
    await screen.findByTestId('home.events.grid');
    expect(cards()).toHaveLength(2);
  });
});
