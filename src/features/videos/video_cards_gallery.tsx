/*
 * Shows sample video cards in their different forms on one scrolling page, for checking their look
 * by eye. The samples are built from literal records through the same parser as API data, so no
 * request is made for the records. Builds other than the portal's get the not-found screen
 * instead.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { Video } from '@/models/video';

import { AssistantMark } from './views/assistant_mark';
import { VideoCard } from './views/video_card';
import { VideoCardsSkeleton } from './views/video_card_skeleton';

/**
 * The three sizes differ only in file name under one key's folder.
 */
const poster = (key: string) => ({
  thumb: `/media/p/${key}-2048x1152/thumb.jpg`,
  large: `/media/p/${key}-2048x1152/large.jpg`,
  original: `/media/p/${key}-2048x1152/original.jpg`,
});

/**
 * Extra fields are spread last, so they replace the defaults: a null poster removes the picture.
 * The 754 seconds make 12:34.
 */
const sample = (extra: object) =>
  Video.fromJson({
    slug: 'obrazets',
    title: 'Афтемуви: открытие летней террасы',
    category: { slug: 'aftermovie', name: 'Афтемуви' },
    duration: 754,
    views: 1234,
    comments_count: 7,
    shot_on: '2019-03-05',
    date_precision: 'day',
    location: { slug: 'vostok', name: 'Восток', city: 'Екатеринбург' },
    poster: poster('vd1'),
    enhanced: true,
    ...extra,
  });

/**
 * Each entry is a label, a video and the card's props. The label also serves as React key and test
 * ID ending, so it must be unique.
 */
const cards = [
  ['Крупная', sample({}), { featured: true }],
  ['Обычная', sample({ is_archive: true, source: 'rutube' }), {}],
  ['Без постера', sample({ poster: null, title: '🎉 Ночь без постера', enhanced: false }), {}],
  ['Компактная', sample({ is_archive: true, date_precision: 'month' }), { compact: true }],
] as const;

/** The three card sizes, a card without a poster, the placeholders and the AI mark; portal builds only. */
export function VideoCardsGallery() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // Stands after the hooks, so that they run in the same order on every render.
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  return (
    <ScrollView
      testID="gallery.videoCards"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 16 }]}
    >
      {cards.map(([label, video, form]) => (
        <View key={label} style={styles.block}>
          <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
          <View style={'compact' in form ? styles.compact : null}>
            <VideoCard video={video} {...form} testID={`gallery.videoCards.${label}`} />
          </View>
        </View>
      ))}
      <View style={styles.marks}>
        {[14, 28, 42].map((size) => (
          <AssistantMark key={size} color={colors.accent} size={size} label="ИИ" />
        ))}
      </View>
      <VideoCardsSkeleton count={1} />
    </ScrollView>
  );
}

/**
 * The bottom padding of 96 overrides the general 16, and the top one is set at render from the
 * safe area. The width of 240 applies only to the compact card.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 20, paddingBottom: 96 },
  block: { gap: 8 },
  label: fontOf('jost', 500, 13),
  compact: { width: 240 },
  marks: { flexDirection: 'row', gap: 24, alignItems: 'flex-end', paddingVertical: 12 },
});
