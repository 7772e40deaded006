import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config';
import { Paged, PagedLoader } from '@/core/paging';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { EmptyView } from '@/views/empty_view';
import { PagedSliver } from '@/views/paged_sliver';
import { Shimmer } from '@/views/shimmer';
import { SiteSliverHeader, toolbarHeight, useSiteHeaderScroll } from '@/views/site_sliver_header';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { squircle } from '@/views/squircle';

const pageSize = 12;
const lastPage = 4;

/** Pages of made-up rows, a little late, so the skeleton and the footer spinner show. */
function fakePage(page: number): Promise<Paged<string>> {
  return new Promise((resolve) =>
    setTimeout(() => {
      const first = (page - 1) * pageSize;
      const items = Array.from({ length: pageSize }, (_, i) => `Строка ${first + i + 1}`);
      resolve(new Paged({ items, page, lastPage, total: pageSize * lastPage }));
    }, 600),
  );
}

/** The endless list under the floating site header; only builds for the local portal have it. */
export function ListGalleryScreen() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const [loader] = useState(() => new PagedLoader(fakePage));
  const header = useSiteHeaderScroll();
  useEffect(() => () => loader.dispose(), [loader]);
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  const row = (text: string) => (
    <View
      style={[
        styles.row,
        { backgroundColor: colors.surface },
        squircle(18.4, { width: 1, color: colors.divider }),
      ]}
    >
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
    </View>
  );
  return (
    <View testID="listGallery.screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <PagedSliver
        loader={loader}
        itemBuilder={(text) => row(text)}
        itemKey={(text) => text}
        skeleton={
          <Shimmer>
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.skeletonRow}>
                <SkeletonBox width={48} height={48} radius={12.8} />
                <View style={styles.lines}>
                  <SkeletonLine height={14} />
                  <SkeletonLine width="50%" height={12} />
                </View>
              </View>
            ))}
          </Shimmer>
        }
        empty={<EmptyView text="Пусто" />}
        insets={{ left: 16, right: 16, top: 0, bottom: 0 }}
        gap={8}
        header={<View style={{ height: insets.top + toolbarHeight + 8 }} />}
        onScroll={header.onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={header.onScrollEnd}
        onMomentumScrollEnd={header.onScrollEnd}
      />
      <SiteSliverHeader offset={header.offset} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 18 },
  text: { fontFamily: fontFamily.bodyMedium, fontSize: 15 },
  skeletonRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  lines: { flex: 1, gap: 8, justifyContent: 'center' },
});
