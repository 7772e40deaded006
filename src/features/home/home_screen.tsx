import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { OnScreenScope } from '@/views/on_screen_scope';
import { PageScrollView } from '@/views/page_scroll_view';
import { SiteSliverHeader, toolbarHeight, useSiteHeaderScroll } from '@/views/site_sliver_header';

import { HomeBanners } from './home_banners';
import { HomeEvents } from './home_events';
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
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const header = useSiteHeaderScroll();
  const [refreshes, setRefreshes] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const lower = useHomeLower(useFirstScreenAnswered());
  // The shell keeps this tab laid out under the others: its band must not turn and paint there.
  const focused = useIsFocused();

  const refresh = async () => {
    setRefreshes((n) => n + 1);
    setRefreshing(true);
    const { ready, city } = container.city.getState();
    // A failure is the section's to show; the pull itself never fails.
    const quietly = (queryKey: QueryKey) =>
      queryClient.refetchQueries({ queryKey, exact: true }).catch(() => undefined);
    await Promise.all(refreshedKeys(ready, city?.slug ?? null).map(quietly));
    setRefreshing(false);
  };

  return (
    <OnScreenScope visible={focused}>
      <View testID="home.screen" style={[styles.fill, { backgroundColor: colors.background }]}>
        <PageScrollView
          testID="home.list"
          alwaysBounceVertical
          onScroll={header.onScroll}
          scrollEventThrottle={16}
          onScrollEndDrag={header.onScrollEnd}
          onMomentumScrollEnd={header.onScrollEnd}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              progressViewOffset={insets.top + 60}
              colors={[colors.accent]}
              tintColor={colors.accent}
            />
          }
        >
          <View style={{ height: insets.top + toolbarHeight }} />
          <HomeBanners />
          <HomeEvents />
          {lower ? <lower.HomeLowerSections refreshes={refreshes} /> : null}
          <View style={{ height: insets.bottom + 32 }} />
        </PageScrollView>
        <SiteSliverHeader offset={header.offset} />
      </View>
    </OnScreenScope>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
