/*
 * Renders the related-videos section and the page parts against a fake API that serves numbered
 * videos in pages. Each case builds its fake, passes it to the render helper as a service
 * override, then checks what appears on screen and, where paging matters, which filters and page
 * numbers were asked for. The fakes share no state, so call counts stay separate between cases.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiQuery } from '@/core/api/api_client';
import { overrideService } from '@/core/app_container';
import { Paged } from '@/core/paging';
import { Video } from '@/models/video';
import { renderWithApp } from '@/views/testing/render_with_app';

import { RelatedVideos } from './related_videos';
import type { VideosApi } from './video_api';
import { Facts, Kicker, MoreVideos } from './video_page_parts';
import { videosApiService } from './video_services';

// Stands in for real navigation, so rendering these views does not need a mounted navigator.
jest.mock('@/core/router/root_navigator', () => ({
  rootNavigator: { push: jest.fn(), navigate: jest.fn() },
}));

/**
 * The slug carries the number, so card test IDs run v1, v2 and on; extra fields come last and win.
 */
const video = (i: number, extra: object = {}) =>
  Video.fromJson({ slug: `v${i}`, title: `Видео ${i}`, ...extra });

/** A portal of `total` videos; `fail` makes every page fail. */
function fakeApi(total: number, fail = false) {
  // With a total of 5 and four per page, page 1 holds v1 to v4, page 2 holds only v5, and page 3
  // is empty because the length is held at zero.
  const page = jest.fn(async (query: ApiQuery, n: number) => {
    // Thrown inside an async function, so the caller gets a rejected promise, and the mock still
    // records the call.
    if (fail) throw new Error('down');
    const size = Number(query.per_page ?? 12);
    const items = Array.from(
      { length: Math.max(0, Math.min(size, total - (n - 1) * size)) },
      (_, i) => video((n - 1) * size + i + 1),
    );
    // At least one page even for a total of 0, where the division alone would give 0.
    return new Paged({ items, page: n, lastPage: Math.max(1, Math.ceil(total / size)), total });
  });
  return { page, api: { page } as unknown as VideosApi };
}

function show(view: React.ReactElement, api: VideosApi) {
  // A new client per render keeps cached answers from leaking between tests, and without retries a
  // failed query settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderWithApp(<QueryClientProvider client={client}>{view}</QueryClientProvider>, {
    services: [overrideService(videosApiService, api)],
  });
}

describe('RelatedVideos', () => {
  it('shows four videos with the total and no button', async () => {
    const { api, page } = fakeApi(4);
    show(<RelatedVideos title="Видео" query={{ person: 'kira' }} />, api);
    await waitFor(() =>
      expect(screen.getAllByTestId(/^videos\.related\.card\.v\d+$/)).toHaveLength(4),
    );
    expect(screen.getByTestId('videos.related.total')).toHaveTextContent('4');
    expect(screen.queryByTestId('videos.related.more')).toBeNull();
    // The page size of 4 comes from the section's default, merged with the caller's filter.
    expect(page).toHaveBeenCalledWith({ per_page: 4, person: 'kira' }, 1);
  });

  it('with five, loads the fifth once however quickly the button is pressed', async () => {
    const { api, page } = fakeApi(5);
    show(<RelatedVideos title="Видео" query={{ person: 'kira' }} />, api);
    const more = await screen.findByTestId('videos.related.more');
    expect(more).toHaveTextContent('Показать ещё');
    // Both presses fall in one act, so the second comes before the awaited page can settle; the
    // recorded pages must still be 1 and 2, without a repeated 2.
    await act(async () => {
      fireEvent.press(more);
      fireEvent.press(more);
    });
    await waitFor(() =>
      expect(screen.getAllByTestId(/^videos\.related\.card\.v\d+$/)).toHaveLength(5),
    );
    expect(page.mock.calls.map(([, n]) => n)).toEqual([1, 2]);
    expect(screen.queryByTestId('videos.related.more')).toBeNull();
  });

  it.each([
    ['no videos', fakeApi(0)],
    ['a failed first page', fakeApi(3, true)],
  ])('shows nothing at all for %s', async (_name, { api, page }) => {
    show(<RelatedVideos title="Видео" query={{ person: 'kira' }} />, api);
    // Waits for the request first, so that the absence checked next is the outcome of an answer
    // and not of a section that never asked.
    await waitFor(() => expect(page).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('videos.related')).toBeNull());
  });
});

describe('the video page parts', () => {
  it('says "ВИДЕО" without a rubric, and "Ещё видео" with "Все видео"', async () => {
    const { api, page } = fakeApi(3);
    show(
      <>
        <Kicker video={video(0)} date={null} />
        <MoreVideos slug="v0" category={null} />
      </>,
      api,
    );
    expect(screen.getByTestId('video.kicker.rubric')).toHaveTextContent('ВИДЕО');
    expect(screen.getByText('Ещё видео')).toBeTruthy();
    expect(await screen.findByTestId('video.more.all')).toHaveTextContent(/Все видео/);
    // The page's own video is excluded by slug, and a missing category is still passed on as null.
    expect(page).toHaveBeenCalledWith({ per_page: 4, except: 'v0', category: null }, 1);
  });

  it('hides more videos when there are none', async () => {
    const { api, page } = fakeApi(0);
    show(<MoreVideos slug="v0" category={{ slug: 'x', name: 'Икс' } as never} />, api);
    await waitFor(() => expect(page).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('video.more')).toBeNull());
  });

  it.each([
    ['one enhanced file', [{ version: 'enhanced', url: 'a' }], false],
    ['two files, one enhanced', [{ url: 'a' }, { version: 'enhanced', url: 'b' }], true],
    ['two original files', [{ url: 'a' }, { url: 'b' }], false],
  ])('shows the AI note with %s: %p', (_name, files, note) => {
    show(<Facts video={video(1, { files })} views={null} />, fakeApi(0).api);
    // Of the three rows, only the mix of an enhanced file with a plain one brings the note; either
    // kind alone does not.
    expect(screen.queryByTestId('video.facts.ai') !== null).toBe(note);
  });

  it('shows views only above zero and makes the unknown place inert', () => {
    show(
      <Facts
        video={video(1, { location: { slug: 'unknown', name: 'Где-то' }, views: 0 })}
        views={0}
      />,
      fakeApi(0).api,
    );
    expect(screen.queryByTestId('video.facts.views')).toBeNull();
    // The place is still drawn under its name, but the slug "unknown" leaves it without a press
    // handler.
    expect(screen.getByTestId('video.facts.place').props.onPress).toBeUndefined();
  });
});
