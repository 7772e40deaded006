import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { AppConfig } from '@/core/config';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import {
  Albums,
  reportApiOf,
  ReportMosaicSliver,
  ScrollWindow,
  ScrollWindowProvider,
  type ReportApi,
} from '@/features/reports';
import { OnScreenScope } from '@/views/on_screen_scope';
import { ThemeChoice } from '@/views/theme_choice';

const albumSlug = 'summer-party';

/** The album with every page of its feed, so that the whole mosaic and its tail show. */
async function wholeAlbum(api: ReportApi) {
  const album = await api.album(albumSlug);
  const items = [...album.items];
  for (let page = 2; ; page++) {
    const next = await api.feed(album.slug, page);
    items.push(...next.items);
    if (page >= next.lastPage || next.items.length === 0) break;
  }
  return { album, items };
}

/** The jigsaw mosaic of the showcase album; only builds made for the local portal have it. */
export function MosaicGallery() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const api = reportApiOf(useAppContainer());
  // A page under another one lets its clips go.
  const focused = useIsFocused();
  const [window] = useState(() => new ScrollWindow());
  const [opened, setOpened] = useState<number | null>(null);
  const loaded = useQuery({
    queryKey: ['dev', 'mosaic', albumSlug],
    queryFn: () => wholeAlbum(api),
  });
  const items = useMemo(
    () =>
      loaded.data ? Albums.toMosaic(Albums.shown(loaded.data.items), loaded.data.album.title) : [],
    [loaded.data],
  );
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  const text = { color: colors.text, fontFamily: fontFamily.body };
  return (
    <OnScreenScope visible={focused}>
      <ScrollWindowProvider window={window}>
        <ScrollView
          testID="mosaicGallery.screen"
          style={{ backgroundColor: colors.background }}
          contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 24 }}
          scrollEventThrottle={16}
          onLayout={(e) => window.set(window.offset, e.nativeEvent.layout.height)}
          onScroll={(e) =>
            window.set(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height)
          }
        >
          <View style={styles.head}>
            <ThemeChoice />
            <Text style={[styles.title, text]}>{loaded.data?.album.title ?? 'Загружаем…'}</Text>
            <Text style={[styles.line, { color: colors.textMuted }]} testID="mosaicGallery.opened">
              {opened === null ? 'Нажмите на фото' : `Открыт: ${opened}`}
            </Text>
          </View>
          {loaded.data ? (
            <ReportMosaicSliver
              items={items}
              onOpen={setOpened}
              closeTail
              margins={16}
              testID="mosaicGallery.mosaic"
            />
          ) : null}
        </ScrollView>
      </ScrollWindowProvider>
    </OnScreenScope>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  title: { fontFamily: fontFamily.bodySemiBold, fontSize: 20 },
  line: { fontFamily: fontFamily.body, fontSize: 13 },
});
