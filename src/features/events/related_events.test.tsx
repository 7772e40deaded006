/*
 * Renders RelatedEvents against a fake portal and checks its requests, its contents and its
 * failures. Each request stays pending until the test takes it with `next` and answers or fails
 * it, so loading states can be examined in between. Cards are found by venue and number, which
 * shows both how many pages were drawn and for which query. The last block tests
 * `relatedSignature` directly, the comparison of queries that tells a real change from a mere
 * change of form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiQuery } from '@/core/api/api_client';
import { Event } from '@/models/event';
import { pagedFake } from '@/views/testing/paged_fake';
import { renderChanging } from '@/views/testing/render_changing';

import { RelatedEvents, type RelatedEventsApi, type RelatedEventsProps } from './related_events';
import { relatedSignature } from './related_events_rules';

// The factory replaces the whole module, so the real navigator is not loaded and a push opens
// nothing.
jest.mock('@/core/router/root_navigator', () => ({ rootNavigator: { push: jest.fn() } }));

/**
 * The slug joins venue and number, for example `nord-6`, and `card` looks for the same pair in the
 * test id.
 */
const event = (venue: string, i: number) =>
  Event.fromJson({
    slug: `${venue}-${i}`,
    title: `Вечер ${i}`,
    starts_at: '2030-06-14T22:00:00+03:00',
    type: { slug: 'party', name: 'Вечеринка' },
  });

/** A portal of `total` events whose pages the test answers or fails one by one. */
function fakePortal(total: number) {
  // The venue comes from the request's own query, so an event drawn for the wrong venue can be
  // told from the right one.
  const { fetch: fetchEvents, next } = pagedFake(total, (query, n) =>
    event(String(query.location), n),
  );
  const api: RelatedEventsApi = { fetchEvents };
  const pagesAsked = () => fetchEvents.mock.calls.map(([, page]) => page);
  return { api, fetchEvents, next, pagesAsked };
}

type Portal = ReturnType<typeof fakePortal>;

/**
 * Later spreads win: the defaults give way to the test's props, and those to the props of a later
 * rerender.
 */
function show(portal: Portal, props: Partial<RelatedEventsProps> = {}) {
  // Keeps the app's wrappers around the section when its props change.
  return renderChanging<RelatedEventsProps>((more) => (
    <RelatedEvents
      title="События"
      query={{ location: 'nord' }}
      eventsApi={portal.api}
      {...props}
      {...more}
    />
  ));
}

/** Nothing of the section is drawn, not even its title. */
const expectAbsent = () => {
  expect(screen.queryByTestId('relatedEvents')).toBeNull();
  expect(screen.queryByText('События')).toBeNull();
};
/**
 * Lets a query find elements hidden from accessibility as well. The check that a fifth placeholder
 * is absent needs it too, since a hidden one could otherwise go unnoticed.
 */
const hidden = { includeHiddenElements: true };
const title = () => screen.getByTestId('relatedEvents.title');
const card = (i: number, venue = 'nord') =>
  screen.queryByTestId(`relatedEvents.grid.card.${venue}-${i}`);
const moreLabel = () => screen.getByTestId('relatedEvents.more');

describe('related events: what they ask', () => {
  it('asks for the first page at once, with the caller keys and six a page', () => {
    const portal = fakePortal(14);
    show(portal, { query: { location: 'nord', past: 1 } });
    // Comparing the whole call list also proves that there was just one request. Nothing is
    // awaited before it, so the request must go out during the first render.
    expect(portal.fetchEvents.mock.calls).toEqual([
      [{ location: 'nord', past: 1, per_page: 6 }, 1],
    ]);
  });

  it('asks for further pages only when the button is pressed', async () => {
    const portal = fakePortal(14);
    show(portal);
    await portal.next().answer();
    expect(card(6)).not.toBeNull();
    expect(portal.pagesAsked()).toEqual([1]);
    fireEvent.press(moreLabel());
    expect(portal.pagesAsked()).toEqual([1, 2]);
  });

  it('keeps its events when the query only changes 1 to "1", and reloads for another venue', async () => {
    const portal = fakePortal(3);
    const { rerenderWith } = show(portal, { query: { location: 'nord', past: 1 } });
    await portal.next().answer();
    rerenderWith({ query: { location: 'nord', past: '1' } });
    expect(card(1)).not.toBeNull();
    // The query is a new object with a text in place of the number, yet it means the same, so no
    // second request may follow.
    expect(portal.pagesAsked()).toEqual([1]);

    rerenderWith({ query: { location: 'yug', past: '1' } });
    expect(portal.fetchEvents.mock.calls[1]).toEqual([
      { location: 'yug', past: '1', per_page: 6 },
      1,
    ]);
    // The old venue's cards must go as soon as the query changes, before the new answer arrives.
    expect(card(1)).toBeNull();
    expect(screen.getByTestId('relatedEvents.skeleton')).toBeTruthy();
  });
  it('drops the answer for a venue no longer shown', async () => {
    const portal = fakePortal(3);
    const { rerenderWith } = show(portal);
    // Takes the first venue's request before the change, so that it can be answered late, after
    // the second venue has been asked for.
    const old = portal.next();
    rerenderWith({ query: { location: 'yug' } });
    await old.answer();
    expect(card(1)).toBeNull();
    await portal.next().answer();
    expect(card(1, 'yug')).not.toBeNull();
  });
});

describe('related events: what they show', () => {
  it('shows the title and a placeholder of four cards, without a total, while the first page loads', () => {
    show(fakePortal(14));
    expect(title()).toHaveTextContent('События', { exact: true });
    // Placeholder cards count from 0, so 3 is the fourth and 4 would be a fifth.
    expect(screen.getByTestId('relatedEvents.skeleton.card.3', hidden)).toBeTruthy();
    expect(screen.queryByTestId('relatedEvents.skeleton.card.4', hidden)).toBeNull();
    expect(screen.queryByTestId('relatedEvents.more')).toBeNull();
  });

  it('with a total of 14 shows it after the title, six cards, and all 14 after two presses', async () => {
    const portal = fakePortal(14);
    show(portal);
    await portal.next().answer();
    // The default normalizer collapses runs of whitespace; this one returns the text untouched, so
    // the gap before the total is compared as written.
    expect(title()).toHaveTextContent('События  14', { exact: true, normalizer: (text) => text });
    expect([card(6), card(7)]).toEqual([expect.anything(), null]);
    expect(moreLabel()).toHaveTextContent('Показать ещё');

    fireEvent.press(moreLabel());
    await portal.next().answer();
    // Checking a card and its successor pins the end of the list. With six a page, 14 events come
    // as 6, 6 and 2, so the button goes after the third page.
    expect([card(12), card(13)]).toEqual([expect.anything(), null]);
    fireEvent.press(moreLabel());
    await portal.next().answer();
    expect(card(14)).not.toBeNull();
    expect(screen.queryByTestId('relatedEvents.more')).toBeNull();
  });

  it('disables the button and shows a spinner while a further page loads', async () => {
    const portal = fakePortal(14);
    show(portal);
    await portal.next().answer();
    fireEvent.press(moreLabel());
    expect(moreLabel()).toHaveTextContent('Загружаем…');
    expect(moreLabel()).toBeDisabled();
    expect(screen.getByTestId('relatedEvents.more.spinner')).toBeTruthy();
  });

  // The null row stands for no empty text, where an empty result must leave out even the title.
  it.each([
    ['with an empty text shows the title and the text', 'Событий пока нет'],
    ['without an empty text takes no space', null],
  ])('a venue without events %s', async (_, emptyText) => {
    const portal = fakePortal(0);
    show(portal, { emptyText });
    await portal.next().answer();
    if (emptyText === null) {
      expectAbsent();
    } else {
      expect(title()).toHaveTextContent('События', { exact: true });
      expect(screen.getByTestId('relatedEvents.empty')).toHaveTextContent(emptyText);
    }
  });
});

describe('related events: failures', () => {
  it('a failed first page with an empty text offers a retry instead of the empty text', async () => {
    const portal = fakePortal(3);
    show(portal, { emptyText: 'Событий пока нет' });
    await portal.next().fail();
    expect(screen.getByTestId('relatedEvents.error')).toHaveTextContent(/Сервер не ответил/);
    expect(screen.queryByText('Событий пока нет')).toBeNull();

    // The retry starts the first page over, so the placeholder returns and `next` hands out a new
    // request.
    fireEvent.press(screen.getByTestId('relatedEvents.error.retry'));
    expect(screen.getByTestId('relatedEvents.skeleton')).toBeTruthy();
    await portal.next().answer();
    expect(card(3)).not.toBeNull();
  });

  it('a failed first page without an empty text takes no space', async () => {
    const portal = fakePortal(3);
    show(portal);
    await portal.next().fail();
    expectAbsent();
  });

  it('a failed further page keeps the events and turns the button into a retry', async () => {
    const portal = fakePortal(14);
    show(portal);
    await portal.next().answer();
    fireEvent.press(moreLabel());
    await portal.next().fail();
    expect(card(6)).not.toBeNull();
    expect(moreLabel()).toHaveTextContent('Не загрузилось — попробовать ещё раз');

    // The same button now repeats the failed page. Its answer brings events 7 to 12, and since two
    // of the 14 are still to come, the usual label returns.
    fireEvent.press(moreLabel());
    await portal.next().answer();
    await waitFor(() => expect(card(12)).not.toBeNull());
    expect(moreLabel()).toHaveTextContent('Показать ещё');
  });
});

describe('relatedSignature', () => {
  // The last value of each row says whether the two signatures must match. Null and undefined
  // count as the same, but null and the text "null" do not, so turning values into text alone
  // would not be enough. A caller's `per_page` of 24 has no effect, because the size passed as
  // second argument replaces it.
  it.each<[string, ApiQuery, ApiQuery, boolean]>([
    ['a number and its text', { location: 'nord', past: 1 }, { location: 'nord', past: '1' }, true],
    [
      'none and absent-as-undefined',
      { person: 'mira', past: null },
      { person: 'mira', past: undefined },
      true,
    ],
    [
      'a caller page size, overridden',
      { organizer: 'mira', per_page: 24 },
      { organizer: 'mira' },
      true,
    ],
    ['another slug', { location: 'nord' }, { location: 'yug' }, false],
    ['another key', { person: 'mira' }, { organizer: 'mira' }, false],
    [
      'none and the text "null"',
      { location: 'nord', past: null },
      { location: 'nord', past: 'null' },
      false,
    ],
  ])('%s', (_, a, b, same) => {
    expect(relatedSignature(a, 6) === relatedSignature(b, 6)).toBe(same);
  });

  // The page size is part of the signature, so a list cut into sixes is not taken for one cut into
  // sevens.
  it('tells page sizes apart', () => {
    expect(relatedSignature({ location: 'nord' }, 6)).not.toBe(
      relatedSignature({ location: 'nord' }, 7),
    );
  });
});
