import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';

import { useAppContainer } from '@/core/app_container';
import { ListingEnd, ListingFrame, ListingTop } from '@/views/listing_frame';
import { OnScreenScope } from '@/views/on_screen_scope';
import { PageScrollView } from '@/views/page_scroll_view';

import { HomeBanners } from './home_banners';
import { HomeEvents } from './home_events';
import { releaseHomeFirst } from './home_first_asks';
import { useFirstScreenAnswered } from './home_first_screen';
import { fetchHomeLower } from './home_lower_fetch';
import { refreshedKeys } from './home_refresh';

type LowerModule = Awaited<ReturnType<typeof fetchHomeLower>>;

let loadedLower: LowerModule | null = null;

/**
 * The sections under the nearest events: their modules (comments, reports, videos, the promo's
 * player) load apart once `wanted`, so that the band and the events do not wait for them.
 */
function useHomeLower(wanted: boolean): LowerModule | null {
  const [lower, setLower] = useState(loadedLower);
  useEffect(() => {
    if (!wanted || lower) return;
    let alive = true;
    fetchHomeLower().then(
      (module) => {
        loadedLower = module;
        if (alive) setLower(module);
      },
      // Without its code the screen keeps the band and the events; the next visit tries again.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [wanted, lower]);
  return lower;
}

/** "/": the header, the banner band and the home sections in one pull-to-refresh list. */
export function HomeScreen() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const [refreshes, setRefreshes] = useState(0);
  const lower = useHomeLower(useFirstScreenAnswered());
  // The shell keeps this tab laid out under the others: its band must not turn and paint there.
  const focused = useIsFocused();
  // The band and the events (children, so their effects ran first) watch their own cells now.
  useEffect(() => releaseHomeFirst(), []);

  const refresh = async () => {
    setRefreshes((n) => n + 1);
    const { ready, city } = container.city.getState();
    // A failure is the section's to show; the pull itself never fails.
    const quietly = (queryKey: QueryKey) =>
      queryClient.refetchQueries({ queryKey, exact: true }).catch(() => undefined);
    await Promise.all(refreshedKeys(ready, city?.slug ?? null).map(quietly));
  };

  return (
    <OnScreenScope visible={focused}>
      <ListingFrame testID="home.screen" onRefresh={refresh}>
        {(scroll) => (
          <PageScrollView testID="home.list" alwaysBounceVertical {...scroll}>
            <ListingTop />
            <HomeBanners />
            <HomeEvents />
            {lower ? <lower.HomeLowerSections refreshes={refreshes} /> : null}
            <ListingEnd room={32} />
          </PageScrollView>
        )}
      </ListingFrame>
    </OnScreenScope>
  );
}
