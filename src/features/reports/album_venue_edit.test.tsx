/*
 * Drives the venue sheet through its search field and rows, with a report API whose requests stay
 * open until the test answers them. That makes it possible to answer searches out of order, to
 * look at the sheet while a save is under way and to fail a request at a chosen moment. Time is
 * faked, so the pause between typing and searching passes only when a test moves the clock. The
 * last table checks the line shown under a venue's name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideService } from '@/core/app_container';
import { Album } from '@/models/album';
import { Venue } from '@/models/venue';
import { loadSheetLayer } from '@/views/sheet/sheet_layer_loader';
import { renderWithApp } from '@/views/testing/render_with_app';

import { VenueSheet } from './album_venue_edit';
import type { ReportApi } from './report_api';
import { reportApiService } from './report_services';
import { venueSearchDelayMs, venueSheetTexts, venueSubtitle } from './venue_search';

// The real sheet needs the native animation runtime; its own stand-in renders the content in place.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
beforeAll(() => loadSheetLayer());
// The search waits `venueSearchDelayMs` after typing; with fake timers `type` can step over that
// wait instead of sitting through it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const city = { slug: 'kaliningrad', name: 'Калининград' };
/**
 * `over` is spread last, so a test can close the venue or take away its city.
 */
const venue = (slug: string, over: Record<string, unknown> = {}) =>
  Venue.fromJson({ slug, name: `Место ${slug}`, city, closed: false, ...over });
const album = Album.fromJson({
  slug: 'summer-party',
  title: 'Summer Party',
  can: { update: true },
});

interface Call<T> {
  readonly arg: string;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A report API whose answers the test gives by hand, in any order. */
function handApi() {
  const searches: Call<Venue[]>[] = [];
  const saves: Call<Album>[] = [];
  // Leaves the promise open and keeps its two ends in the order of the calls, so `searches[0]` is
  // the first search asked, whichever is answered first.
  const call = <T,>(list: Call<T>[], arg: string) =>
    new Promise<T>((resolve, reject) => list.push({ arg, resolve, reject }));
  const api = {
    findVenues: (text: string) => call(searches, text),
    // Only the venue is noted, as every test here saves to the same album.
    setLocation: (_slug: string, venueSlug: string) => call(saves, venueSlug),
  } as unknown as ReportApi;
  return { api, searches, saves };
}

function renderSheet(current: string | null = 'vostok') {
  const hand = handApi();
  const saved: Album[] = [];
  // `VenueSheet` is rendered by itself, so `saved` collects what `onSaved` is given, not what
  // `AlbumVenueEdit` passes on after closing.
  renderWithApp(<VenueSheet album={album} current={current} onSaved={(a) => saved.push(a)} />, {
    services: [overrideService(reportApiService, hand.api)],
  });
  return { ...hand, saved };
}

const field = () => screen.getByTestId('report.venueSheet.search');
/**
 * Types and lets the full delay pass, so by the end a search for non-blank text has been asked but
 * not answered. Use `fireEvent.changeText` alone to stay inside the delay.
 */
const type = async (text: string) => {
  fireEvent.changeText(field(), text);
  await act(async () => {
    jest.advanceTimersByTime(venueSearchDelayMs);
  });
};
/**
 * The async `act` lets the handlers that follow the promise run and render before the test looks
 * at the screen.
 */
const answer = async <T,>(call: Call<T>, value: T) => {
  await act(async () => call.resolve(value));
};
/**
 * Ids in the order drawn, so comparing them checks the order of the results as well.
 */
const rows = () =>
  screen.queryAllByTestId(/^report\.venueSheet\.venue\./).map((r) => r.props.testID as string);

describe('the venue sheet', () => {
  it('focuses the field and explains the save until one is tried', () => {
    renderSheet();
    expect(field().props.autoFocus).toBe(true);
    expect(screen.getByText(venueSheetTexts.title)).toBeTruthy();
    expect(screen.getByText(venueSheetTexts.explain)).toBeTruthy();
  });

  it('searches one character after 250 ms, one request for quick typing, never the own venue', async () => {
    const { searches } = renderSheet('vostok');
    fireEvent.changeText(field(), 'в');
    await act(async () => {
      // One millisecond short of the delay: the search for the first letter is still waiting when
      // the next change replaces it.
      jest.advanceTimersByTime(venueSearchDelayMs - 1);
    });
    fireEvent.changeText(field(), 'во');
    await type('вос');
    expect(searches.map((s) => s.arg)).toEqual(['вос']);
    expect(screen.getByTestId('report.venueSheet.searching')).toBeTruthy();
    // The present venue comes first in the answer and is left out, while b and a keep the server's
    // order.
    await answer(searches[0], [venue('vostok'), venue('b'), venue('a')]);
    expect(rows()).toEqual(['report.venueSheet.venue.b', 'report.venueSheet.venue.a']);
    expect(screen.queryByTestId('report.venueSheet.searching')).toBeNull();
  });

  it('clears for blanks at once and drops the late answer of an older search', async () => {
    const { searches } = renderSheet(null);
    await type('к');
    await answer(searches[0], [venue('a')]);
    expect(rows()).toHaveLength(1);
    await type('кл');
    // Blanks empty the list and end the spinner although the search for the previous text is still
    // open; they make no request of their own.
    await type('   ');
    expect(searches.map((s) => s.arg)).toEqual(['к', 'кл']);
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('report.venueSheet.searching')).toBeNull();
    await answer(searches[1], [venue('late')]);
    expect(rows()).toEqual([]);
  });

  it('keeps the latest search: an older answer arriving last changes nothing', async () => {
    const { searches } = renderSheet(null);
    await type('a');
    await type('ab');
    await answer(searches[1], [venue('new')]);
    // The answer for "a" comes after the one for "ab" and must not take its place.
    await answer(searches[0], [venue('old')]);
    expect(rows()).toEqual(['report.venueSheet.venue.new']);
    await act(async () => searches[0].reject(new Error('late')));
    expect(rows()).toEqual(['report.venueSheet.venue.new']);
  });

  it('shows no message for a failed search, only an empty list', async () => {
    const { searches } = renderSheet(null);
    await type('x');
    await act(async () => searches[0].reject(new Error('502')));
    expect(rows()).toEqual([]);
    // The foot still explains the save, where a failed save would put its error.
    expect(screen.getByText(venueSheetTexts.explain)).toBeTruthy();
  });

  it('saves a tapped venue: everything disabled, one save, a failure shown, then the album', async () => {
    const { searches, saves, saved } = renderSheet(null);
    await type('м');
    await answer(searches[0], [venue('a'), venue('b')]);
    fireEvent.press(screen.getByTestId('report.venueSheet.venue.a'));
    expect(screen.getByText(venueSheetTexts.saving)).toBeTruthy();
    expect(field().props.editable).toBe(false);
    for (const slug of ['a', 'b']) {
      expect(
        screen.getByTestId(`report.venueSheet.venue.${slug}`).props.accessibilityState,
      ).toMatchObject({ disabled: true });
    }
    // The press falls on a disabled row while the first save is open, so the list of saves keeps
    // its single entry.
    fireEvent.press(screen.getByTestId('report.venueSheet.venue.b'));
    expect(saves.map((s) => s.arg)).toEqual(['a']);

    await act(async () => saves[0].reject(new Error('500')));
    expect(screen.getByText(venueSheetTexts.failed)).toBeTruthy();
    // Accepts true as well as an absent prop, since both leave the field open for typing.
    expect(field().props.editable).not.toBe(false);
    expect(saved).toEqual([]);

    fireEvent.press(screen.getByTestId('report.venueSheet.venue.b'));
    // The old error goes as soon as the next save starts, before that save is answered.
    expect(screen.queryByText(venueSheetTexts.failed)).toBeNull();
    const moved = Album.fromJson({
      slug: 'summer-party',
      title: 'Summer Party',
      location: { slug: 'b' },
    });
    await answer(saves[1], moved);
    expect(saves.map((s) => s.arg)).toEqual(['a', 'b']);
    expect(saved).toEqual([moved]);
  });

  it('saves nothing while the visitor only types', async () => {
    const { searches, saves, saved } = renderSheet(null);
    await type('в');
    await answer(searches[0], [venue('a')]);
    // The second search is left unanswered on purpose: neither typing nor results may lead to a
    // save without a tap.
    await type('во');
    expect(saves).toEqual([]);
    expect(saved).toEqual([]);
  });
});

describe('venueSubtitle', () => {
  // With neither city nor closure the result is null, not an empty string, and the row then draws
  // no second line.
  it.each([
    ['a city, open', { city, closed: false }, 'Калининград'],
    ['no city, closed', { city: null, closed: true }, 'закрыто'],
    ['a city, closed', { city, closed: true }, 'Калининград · закрыто'],
    ['neither', { city: null, closed: false }, null],
  ])('%s', (_name, over, text) => {
    expect(venueSubtitle(venue('x', over))).toBe(text);
  });
});
