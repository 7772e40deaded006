import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { AppConfig } from '@/core/config';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import { Albums, openAlbumViewer, reportApiOf } from '@/features/reports';
import type { AlbumItem } from '@/models/album_item';
import { ThemeChoice } from '@/views/theme_choice';

const albumSlug = 'summer-party';

/** Opens the media viewer on the showcase album; only builds made for the local portal have it. */
export function ViewerGallery() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const container = useAppContainer();
  const api = reportApiOf(container);
  const user = useCurrentUser(container.auth);
  const [closed, setClosed] = useState(0);
  // The album's rights and marks are the visitor's own: a sign-in loads it again.
  const loaded = useQuery({
    queryKey: ['dev', 'viewer', albumSlug, user?.id ?? null],
    queryFn: () => api.album(albumSlug),
  });
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  const album = loaded.data;
  const items = album ? Albums.shown(album.items) : [];

  const open = (find: (item: AlbumItem) => boolean) => {
    if (!album) return;
    let page = 1;
    const at = Math.max(0, items.findIndex(find));
    void openAlbumViewer(router, at, items, album.title, {
      album,
      total: album.itemsMeta?.total ?? items.length,
      loadMore: async () => {
        page += 1;
        const next = await api.feed(album.slug, page);
        return Albums.shown(next.items);
      },
    }).then(() => setClosed((n) => n + 1));
  };

  return (
    <ScrollView
      testID="viewerGallery.screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.body, { paddingTop: insets.top + 14 }]}
    >
      <ThemeChoice />
      <Text style={[styles.title, { color: colors.text }]}>{album?.title ?? 'Загружаем…'}</Text>
      <Text testID="viewerGallery.closed" style={[styles.line, { color: colors.textMuted }]}>
        {`Закрыт раз: ${closed}`}
      </Text>
      {album ? (
        <View style={styles.buttons}>
          {user ? null : (
            <AppButton
              testID="viewerGallery.login"
              mode="text"
              onPress={() => router.push('/login')}
            >
              Войти
            </AppButton>
          )}
          <AppButton testID="viewerGallery.photo" mode="filled" onPress={() => open(() => true)}>
            Фото
          </AppButton>
          <AppButton
            testID="viewerGallery.video"
            mode="outlined"
            onPress={() => open((i) => i.kind === 'video')}
          >
            Видео
          </AppButton>
          <AppButton
            testID="viewerGallery.clips"
            mode="outlined"
            onPress={() => open((i) => i.animated.length > 0)}
          >
            Фото с анимацией
          </AppButton>
          <AppButton
            testID="viewerGallery.enhanced"
            mode="outlined"
            onPress={() => open((i) => i.enhanced !== null)}
          >
            Улучшенное фото
          </AppButton>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12, paddingBottom: 24 },
  title: { fontFamily: fontFamily.bodySemiBold, fontSize: 20 },
  line: { fontFamily: fontFamily.body, fontSize: 13 },
  buttons: { gap: 10, alignItems: 'flex-start' },
});
