import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { LatestComments } from '@/features/comments';
import { SiteSliverHeader, toolbarHeight, useSiteHeaderScroll } from '@/views/site_sliver_header';

import { HomeAiPromo } from './home_ai_promo';
import { HomeBanners } from './home_banners';
import { HomeEvents } from './home_events';
import { refreshedKeys } from './home_refresh';
import { HomeProfiles } from './home_profiles';
import { HomeReports } from './home_reports';
import { HomeVideos } from './home_videos';

/** "/": the header, the banner band and the home sections in one pull-to-refresh list. */
export function HomeScreen() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const header = useSiteHeaderScroll();
  const [refreshes, setRefreshes] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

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
    <View testID="home.screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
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
        <LatestComments key={refreshes} />
        <HomeReports />
        <HomeAiPromo />
        <HomeVideos />
        <HomeProfiles />
        <View style={{ height: insets.bottom + 32 }} />
      </ScrollView>
      <SiteSliverHeader offset={header.offset} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
