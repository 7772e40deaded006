import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { useAppContainer } from '@/core/app_container';
import { useCityState } from '@/core/city/city_controller';

import { homeApiOf, homeBannersProvider, homeEventsProvider } from './home_providers';

interface CellProgress {
  readonly status: 'pending' | 'success' | 'error';
  readonly failureCount: number;
}

/** A cell has answered once it holds a value or an error, or its first try has failed. */
export function hasAnswered(cell: CellProgress): boolean {
  return cell.status !== 'pending' || cell.failureCount > 0;
}

const watched = ['status', 'failureCount'] as const;

/**
 * True from the moment the band's and the events' cells have first answered, and from then on:
 * what stands below the first screen waits for it, so that it does not compete with it.
 */
export function useFirstScreenAnswered(): boolean {
  const container = useAppContainer();
  const cityState = useCityState(container.city);
  const api = homeApiOf(container);
  const key = cityState.city?.slug ?? null;
  const enabled = cityState.ready;
  // The same cells as the band's and the events' own, so they are asked once.
  const banners = useQuery({
    ...homeBannersProvider(api, key),
    enabled,
    notifyOnChangeProps: [...watched],
  });
  const events = useQuery({
    ...homeEventsProvider(api, key),
    enabled,
    notifyOnChangeProps: [...watched],
  });
  const now = enabled && hasAnswered(banners) && hasAnswered(events);
  const [answered, setAnswered] = useState(now);
  if (now && !answered) setAnswered(true);
  return answered || now;
}
