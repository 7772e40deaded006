/*
 * Renders the reports filter chips on a real `ReportsListController` whose API answers only when a
 * test says so, which makes the states between request and answer visible. `show` builds the city
 * store, the controller and the chips, starts the controller after the first render and returns
 * the handle for answering. A list can be answered only once it has been requested, because the
 * request is what records its resolver.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

import { CityState } from '@/core/city/city_state';
import { AlbumVenueOption, AlbumYear } from '@/models/album';
import { City, Facet } from '@/models/shared';
import { loadSheetLayer } from '@/views/sheet/sheet_layer_loader';
import { renderWithApp } from '@/views/testing/render_with_app';

import { ReportsListController, type ReportsListApi } from '../reports_list_controller';
import { ReportsFilterChips } from './reports_filter_chips';

// Jest's Babel transform lifts this call above the imports, so the components imported above
// already receive the library's mock.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
beforeAll(() => loadSheetLayer());

const msk = City.fromJson({ slug: 'msk', name: 'Москва', name_in: 'в Москве' });

/** Facets that the test answers by hand. */
function pendingApi() {
  const answers: Record<string, (list: unknown[]) => void> = {};
  // The resolver is stored by name, so a second request for the same list replaces the first one's
  // resolver, and `answer` then settles only the newest.
  const wait = (name: string) => () =>
    new Promise<never[]>((resolve) => (answers[name] = resolve as (list: unknown[]) => void));
  const api: ReportsListApi = {
    // Never settles, as these tests look at the chips and not at the albums.
    albums: () => new Promise(() => undefined),
    years: jest.fn(wait('years')),
    venues: jest.fn(wait('venues')),
    tags: jest.fn(wait('tags')),
  };
  // The async `act` lets the promise callbacks and the renders they cause finish before the next
  // expectation.
  return { api, answer: (name: string, list: unknown[]) => act(async () => answers[name](list)) };
}

/**
 * Subscribes to the controller as a screen would, so each new snapshot redraws the chips.
 */
function Chips(props: { list: ReportsListController }) {
  const state = useSyncExternalStore(props.list.subscribe, props.list.getSnapshot);
  return <ReportsFilterChips state={state} list={props.list} matchVenues={async () => []} all />;
}

function show(route: Record<string, string>) {
  const portal = pendingApi();
  const store = createStore<CityState>()(
    () => new CityState({ city: msk, cities: [msk], auto: false, ready: true }),
  );
  const list = new ReportsListController(
    {
      api: portal.api,
      city: { ...store, controller: { choose: async () => undefined } },
      // Runs the work at once, so the tests need not wait for a frame.
      afterFrame: (run) => run(),
    },
    route,
  );
  renderWithApp(<Chips list={list} />);
  act(() => list.start());
  return portal;
}

describe('the reports filter chips', () => {
  it('a venue from a link shows its slug until the venue list holds it', async () => {
    const portal = show({ venue: 'vostok', city: 'all' });
    // With no venue option and no remembered label, `choiceLabel` falls through to the value
    // itself.
    expect(screen.getByTestId('reports.filter.venue.open')).toHaveTextContent('vostok');
    await portal.answer('venues', [
      AlbumVenueOption.fromJson({ slug: 'vostok', name: 'Восток', city: 'Москва', albums: 3 }),
    ]);
    expect(screen.getByTestId('reports.filter.venue.open')).toHaveTextContent('Восток');
  });

  it('the year sheet says "Загружаем годы…" while the years load', async () => {
    const portal = show({});
    fireEvent.press(screen.getByTestId('reports.filter.year.open'));
    expect(screen.getByTestId('reports.filter.year.sheet.empty')).toHaveTextContent(
      'Загружаем годы…',
    );
    await portal.answer('years', []);
    expect(screen.getByTestId('reports.filter.year.sheet.empty')).toHaveTextContent(
      'Здесь пока нет отчётов',
    );
    await portal.answer('years', []);
  });

  it('a picked tag keeps its name when a later tag list lacks it', async () => {
    const portal = show({});
    await portal.answer('tags', [Facet.fromJson({ slug: 'rock', name: 'Рок', count: 4 })]);
    fireEvent.press(screen.getByTestId('reports.filter.tag.open'));
    fireEvent.press(screen.getByTestId('reports.filter.tag.sheet.option.rock'));
    expect(screen.getByTestId('reports.filter.tag.open')).toHaveTextContent('Рок');
    fireEvent.press(screen.getByTestId('reports.filter.year.open'));
    await portal.answer('years', [AlbumYear.fromJson({ year: 2019, albums: 1 })]);
    fireEvent.press(screen.getByTestId('reports.filter.year.sheet.option.2019'));
    await portal.answer('tags', []);
    // Once the tag list is empty, no option carries "rock", and the name has to come from the
    // label that picking passed to `list.set` under "tag:rock".
    expect(screen.getByTestId('reports.filter.tag.open')).toHaveTextContent('Рок');
  });
});
