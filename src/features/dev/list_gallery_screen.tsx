import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalSearchParams } from 'expo-router';

import { AppConfig } from '@/core/config';
import { Paged, PagedLoader } from '@/core/paging';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { EmptyView } from '@/views/empty_view';
import type { ListHandle } from '@/views/list';
import { PagedSliver } from '@/views/paged_sliver';
import { Shimmer } from '@/views/shimmer';
import { SiteSliverHeader, toolbarHeight, useSiteHeaderScroll } from '@/views/site_sliver_header';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { squircle } from '@/views/squircle';

const pageSize = 12;
const lastPage = 4;

/** Pages of made-up rows, a little late, so the skeleton and the footer spinner show. */
function fakePage(page: number, empty: boolean): Promise<Paged<string>> {
  return new Promise((resolve) =>
    setTimeout(() => {
      if (empty) {
        resolve(new Paged({ items: [], page, lastPage: 1, total: 0 }));
        return;
      }
      const first = (page - 1) * pageSize;
      const items = Array.from({ length: pageSize }, (_, i) => `Строка ${first + i + 1}`);
      resolve(new Paged({ items, page, lastPage, total: pageSize * lastPage }));
    }, 600),
  );
}

/** A loader that writes down every page it is asked for, so the page can show them. */
function loaderOf(empty: boolean, asked: (page: number) => void) {
  return new PagedLoader((page) => {
    asked(page);
    return fakePage(page, empty);
  });
}

/** The endless list under the floating site header; only builds for the local portal have it. */
export function ListGalleryScreen() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // "?empty=1" starts with a list without items; "Заново" then brings the rows.
  const startsEmpty = useLocalSearchParams().empty === '1';
  const [asked, setAsked] = useState<readonly number[]>([]);
  const [loader, setLoader] = useState(() =>
    loaderOf(startsEmpty, (page) => setAsked((pages) => [...pages, page])),
  );
  const [taps, setTaps] = useState(0);
  const list = useRef<ListHandle>(null);
  const header = useSiteHeaderScroll();
  useEffect(() => () => loader.dispose(), [loader]);
  const itemBuilder = useCallback(
    (text: string) => (
      <View
        style={[
          styles.row,
          { backgroundColor: colors.surface },
          squircle(18.4, { width: 1, color: colors.divider }),
        ]}
      >
        <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
      </View>
    ),
    [colors],
  );
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  const controls = (
    <View style={styles.controls}>
      <Control testID="listGallery.taps" onPress={() => setTaps((n) => n + 1)}>
        {`Нажато: ${taps}`}
      </Control>
      <Control testID="listGallery.toOffset" onPress={() => list.current?.scrollToOffset(600)}>
        К 600
      </Control>
      <Control testID="listGallery.toEnd" onPress={() => list.current?.scrollToEnd()}>
        В конец
      </Control>
      <Control
        testID="listGallery.again"
        onPress={() => {
          setAsked([]);
          setLoader(loaderOf(false, (page) => setAsked((pages) => [...pages, page])));
        }}
      >
        Заново
      </Control>
      <Text testID="listGallery.asked" style={[styles.controlText, { color: colors.textMuted }]}>
        {`Страницы: ${asked.join(',')}`}
      </Text>
    </View>
  );
  return (
    <View testID="listGallery.screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <PagedSliver
        loader={loader}
        listRef={list}
        itemBuilder={itemBuilder}
        itemKey={textKey}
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
        header={
          <View style={{ paddingTop: insets.top + toolbarHeight + 8, paddingBottom: 8 }}>
            {controls}
          </View>
        }
        onScroll={header.onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={header.onScrollEnd}
        onMomentumScrollEnd={header.onScrollEnd}
      />
      <SiteSliverHeader offset={header.offset} />
    </View>
  );
}

const textKey = (text: string) => text;

function Control(props: { testID: string; onPress: () => void; children: string }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.control, squircle(12.8, { width: 1, color: colors.divider })]}
    >
      <Text style={[styles.controlText, { color: colors.text }]}>{props.children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  control: { paddingHorizontal: 12, paddingVertical: 8 },
  controlText: { fontFamily: fontFamily.bodyMedium, fontSize: 14 },
  row: { paddingHorizontal: 16, paddingVertical: 18 },
  text: { fontFamily: fontFamily.bodyMedium, fontSize: 15 },
  skeletonRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  lines: { flex: 1, gap: 8, justifyContent: 'center' },
});
