/*
 * Renders the videos and people sections against a fake API and checks the skeleton, the cards and
 * the hidden section. The fake goes in through the container's service override, so the sections
 * still run their real query options.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/api_error';
import { overrideService } from '@/core/app_container';
import { Person } from '@/models/person';
import { personJson } from '@/models/test_support/fixtures';
import { Video, VideoPicks } from '@/models/video';
import { renderWithApp } from '@/views/testing/render_with_app';

import type { HomeApi } from './home_api';
import { HomeProfiles } from './home_profiles';
import { homeApiService } from './home_providers';
import { HomeVideos } from './home_videos';

// Jest hoists this call above the imports, so the link code loaded by the sections gets the fake
// navigator.
jest.mock('@/core/router/root_navigator', () => ({
  rootNavigator: { push: jest.fn(), navigate: jest.fn() },
}));

const video = (i: number) => Video.fromJson({ slug: `v${i}`, title: `Видео ${i}` });
/**
 * Later spreads win: `fields` can replace anything from the fixture, even the nickname taken from
 * the slug.
 */
const person = (slug: string, fields: object = {}) =>
  Person.fromJson({ ...personJson, slug, nickname: slug, ...fields });

/**
 * The API is partial, so a test must supply each method its section calls.
 */
function show(view: React.ReactElement, api: Partial<HomeApi>) {
  // A fresh client per render keeps cached answers from passing between tests. Options set on a
  // cell itself, such as those from `homeRetry`, win over this default.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderWithApp(<QueryClientProvider client={client}>{view}</QueryClientProvider>, {
    services: [overrideService(homeApiService, api as HomeApi)],
  });
}

/**
 * A promise that never settles keeps the cell pending for the whole test.
 */
const never = () => new Promise<never>(() => undefined);
// A refused request is not tried again, so the cell fails at once.
const down = async () => {
  throw new ApiError('Не найдено', { status: 404 });
};

describe('HomeVideos', () => {
  it('shows placeholders while loading', () => {
    show(<HomeVideos />, { videos: never });
    expect(screen.getByTestId('home.videos.skeleton')).toBeTruthy();
  });

  it('shows the latest video and the archive in pairs', async () => {
    const picks = new VideoPicks({ latest: video(1), archive: [video(2), video(3), video(4)] });
    show(<HomeVideos />, { videos: async () => picks });
    await screen.findByTestId('home.videos.latest');
    // The latest video has an id of its own, so only the three archive ones match.
    expect(screen.getAllByTestId(/^home\.videos\.archive\.v\d$/)).toHaveLength(3);
  });

  it.each([
    ['a failure', down],
    [
      'an archive without a latest video',
      async () => new VideoPicks({ latest: null, archive: [video(2)] }),
    ],
  ])('hides the whole section for %s', async (_what, videos) => {
    show(<HomeVideos />, { videos });
    await waitFor(() => expect(screen.queryByTestId('home.videos')).toBeNull());
  });
});

describe('HomeProfiles', () => {
  it('keeps the empty third column for two people', async () => {
    show(<HomeProfiles />, { people: async () => [person('kira'), person('dan')] });
    await screen.findByTestId('home.people.card.kira');
    // An empty column holds no card, so two people give two matches.
    expect(screen.getAllByTestId(/^home\.people\.card\./)).toHaveLength(2);
  });

  it('shows the nickname alone for a person with neither roles nor a kind label', async () => {
    // With no roles the subtitle falls back to the kind's label, and a null label leaves it empty.
    show(<HomeProfiles />, {
      people: async () => [person('solo', { roles: [], kind: { value: 'person', label: null } })],
    });
    const card = await screen.findByTestId('home.people.card.solo');
    // The exact match fails on any text beside the nickname, so it also proves that no subtitle is
    // shown.
    expect(card).toHaveTextContent('solo', { exact: true });
  });

  it.each([
    ['a failure', down],
    ['no people', async () => []],
  ])('hides the section for %s', async (_what, people) => {
    show(<HomeProfiles />, { people });
    // The section stands with its skeleton until the answer lands, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('home.people')).toBeNull());
  });
});
