import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { Paged, PagedLoader, type PagedState } from '@/core/paging';

import { asksForMore, PagedSliver } from './paged_sliver';
import { renderWithApp } from './testing/render_with_app';

interface Call {
  readonly page: number;
  resolve(answer: Paged<string>): void;
  reject(reason: unknown): void;
}

/** A page fetch whose every call waits until the test answers it. */
function serverUnderTest() {
  const calls: Call[] = [];
  const loader = new PagedLoader<string>(
    (page) =>
      new Promise((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  );
  const asked = () => calls.map((call) => call.page);
  const last = () => calls[calls.length - 1];
  return { calls, loader, asked, last };
}

/** Page `page` of `lastPage`, with `size` items named "p<page>-<i>". */
function pageOf(page: number, lastPage: number, size: number): Paged<string> {
  const items = Array.from({ length: size }, (_, i) => `p${page}-${i}`);
  return new Paged({ items, page, lastPage, total: lastPage * size });
}

const failure = new ApiError('Сайт не отвечает', { status: 500 });

function show(loader: PagedLoader<string>) {
  return renderWithApp(
    <PagedSliver
      loader={loader}
      itemKey={(item) => item}
      itemBuilder={(item) => <Text testID={`item.${item}`}>{item}</Text>}
      skeleton={<Text testID="skeleton">…</Text>}
      empty={<Text testID="empty">Ничего не нашлось.</Text>}
      insets={{ left: 16, right: 16 }}
      gap={12}
    />,
  );
}

/** The frame ends: every callback waiting for it runs. */
const endFrame = () => act(() => jest.runOnlyPendingTimers());

async function answer(call: Call, page: Paged<string>) {
  await act(async () => call.resolve(page));
}

async function fail(call: Call) {
  await act(async () => call.reject(failure));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('which item builds ask for the next page', () => {
  const loaded = (fields: Partial<PagedState<string>>): PagedState<string> => ({
    items: Array.from({ length: 20 }, (_, i) => `i${i}`),
    page: 1,
    lastPage: 3,
    total: 60,
    loading: false,
    error: null,
    hasMore: true,
    ...fields,
  });

  it.each([
    ['the fifth from the end', 15, loaded({}), false],
    ['the fourth from the end', 16, loaded({}), true],
    ['the last one', 19, loaded({}), true],
    ['while a page loads', 19, loaded({ loading: true }), false],
    ['after a failed page', 19, loaded({ error: failure }), false],
    ['when no page remains', 19, loaded({ page: 3, hasMore: false }), false],
    ['before the first page', 0, loaded({ items: [], page: 0 }), false],
  ])('%s', (_, index, state, asks) => {
    expect(asksForMore(index, state)).toBe(asks);
  });
});

describe('the paged list', () => {
  it('starts a new loader by itself after the first frame, and again for a new loader', async () => {
    const first = serverUnderTest();
    const view = show(first.loader);
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(first.asked()).toEqual([]);

    endFrame();
    expect(first.asked()).toEqual([1]);

    const second = serverUnderTest();
    view.rerender(
      <PagedSliver
        loader={second.loader}
        itemBuilder={(item) => <Text>{item}</Text>}
        skeleton={<Text testID="skeleton">…</Text>}
        empty={<Text testID="empty">Ничего не нашлось.</Text>}
      />,
    );
    endFrame();
    expect(second.asked()).toEqual([1]);
  });

  it('shows the only page without a footer mark and asks for nothing more', async () => {
    const server = serverUnderTest();
    show(server.loader);
    endFrame();
    await answer(server.last(), pageOf(1, 1, 6));
    endFrame();

    expect(screen.getByTestId('item.p1-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByTestId('pagedList.footer.spinner')).toBeNull();
    expect(screen.queryByTestId('pagedList.footer.error')).toBeNull();
    expect(server.asked()).toEqual([1]);
  });

  it('shows a failed first page as the full error view whose retry loads page 1 again', async () => {
    const server = serverUnderTest();
    show(server.loader);
    endFrame();
    await fail(server.last());
    endFrame();

    expect(screen.getByTestId('pagedList.error')).toBeOnTheScreen();
    expect(screen.getByText('Сайт не отвечает')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(server.asked()).toEqual([1]);

    fireEvent.press(screen.getByTestId('pagedList.error.retry'));
    expect(server.asked()).toEqual([1, 1]);
    await answer(server.last(), pageOf(1, 1, 3));
    expect(screen.getByTestId('item.p1-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('pagedList.error')).toBeNull();
  });

  it('keeps the items of a failed third page and retries only from the footer', async () => {
    const server = serverUnderTest();
    show(server.loader);
    endFrame();
    await answer(server.last(), pageOf(1, 5, 8));
    expect(screen.getByTestId('pagedList.footer.spinner')).toBeOnTheScreen();
    endFrame();
    await answer(server.last(), pageOf(2, 5, 8));
    endFrame();
    await fail(server.last());
    expect(server.asked()).toEqual([1, 2, 3]);

    expect(screen.getByTestId('item.p1-0')).toBeOnTheScreen();
    expect(screen.getByTestId('item.p2-7')).toBeOnTheScreen();
    expect(screen.getByTestId('pagedList.footer.error')).toBeOnTheScreen();
    expect(screen.queryByTestId('pagedList.footer.spinner')).toBeNull();
    expect(screen.queryByTestId('pagedList.error')).toBeNull();

    fireEvent.scroll(screen.getByTestId('pagedList'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        contentSize: { width: 400, height: 2400 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    endFrame();
    expect(server.asked()).toEqual([1, 2, 3]);

    fireEvent.press(screen.getByTestId('pagedList.footer.error.retry'));
    expect(server.asked()).toEqual([1, 2, 3, 3]);
  });

  it('asks once for the next page when the last four of 20 items are built in one frame', async () => {
    const server = serverUnderTest();
    show(server.loader);
    endFrame();
    await answer(server.last(), pageOf(1, 3, 20));
    // Every item of the page, the last four among them, was built in this one render.
    expect(screen.getByTestId('item.p1-19')).toBeOnTheScreen();
    expect(server.asked()).toEqual([1]);

    endFrame();
    endFrame();
    expect(server.asked()).toEqual([1, 2]);
  });

  it('shows an empty first page as the empty view, never the skeleton again', async () => {
    const server = serverUnderTest();
    show(server.loader);
    endFrame();
    await answer(server.last(), pageOf(1, 1, 0));
    endFrame();

    expect(screen.getByTestId('empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByTestId('pagedList.footer')).toBeNull();
    expect(server.asked()).toEqual([1]);
  });
});
