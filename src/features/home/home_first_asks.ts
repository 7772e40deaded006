import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/app_container';
import { FirstAsks, watching, type SettlingCity } from '@/core/first_asks';

import type { HomeApi } from './home_api';
import { homeApiOf, homeBannersProvider, homeEventsProvider } from './home_providers';

export interface HomeFirstAsksDeps {
  readonly city: SettlingCity;
  readonly queryClient: QueryClient;
  readonly api: HomeApi;
}

const asks = new FirstAsks();

/**
 * The band's and the events' cells, asked as soon as the city has settled so that their answers
 * can be in by the home's first frame; held until the home's own views watch them.
 */
export function askHomeFirst(deps: HomeFirstAsksDeps): void {
  asks.start(deps.city, (state) => {
    const key = state.city?.slug ?? null;
    return watching([
      new QueryObserver(deps.queryClient, homeBannersProvider(deps.api, key)),
      new QueryObserver(deps.queryClient, homeEventsProvider(deps.api, key)),
    ]);
  });
}

/** The home's views watch their cells now: the hold from start-up ends. */
export function releaseHomeFirst(): void {
  asks.release();
}

/** The home route's asks before its first frame, with the started app's parts. */
export function homeFirstAsks(container: AppContainer): void {
  askHomeFirst({
    city: container.city,
    queryClient: container.queryClient,
    api: homeApiOf(container),
  });
}
