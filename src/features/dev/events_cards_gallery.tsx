import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { useAppColors } from '@/core/theme/app_theme';
import { Event } from '@/models/event';
import { EventCard, EventGrid, EventGridSkeleton } from '@/features/events';
import { AppSpinner } from '@/views/app_spinner';
import { ThemeChoice } from '@/views/theme_choice';

import { GallerySection } from './gallery_section';

const hourMs = 3_600_000;
const moscow = 180;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A moment as the portal writes it, at a venue's offset. */
function zoned(epochMs: number, offsetMinutes: number): string {
  const wall = new Date(epochMs + offsetMinutes * 60_000);
  return (
    `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:00+${pad(offsetMinutes / 60)}:00`
  );
}

function poster(id: string) {
  const base = `${AppConfig.hosts.api}/media/p/${id}`;
  return {
    thumb: `${base}/thumb.jpg`,
    large: `${base}/large.jpg`,
    original: `${base}/original.jpg`,
  };
}

const person = (slug: string, nickname: string) => ({ slug, nickname, name: nickname });

function madeUp(fields: Record<string, unknown>, startMs: number, hours = 6): Event {
  return Event.fromJson({
    type: { slug: 'party', name: 'Вечеринка' },
    status: 'published',
    age_rating: '18+',
    city: { slug: 'moskva', name: 'Москва' },
    location: { slug: 'nord', name: 'Клуб «Норд»' },
    starts_at: zoned(startMs, moscow),
    ends_at: zoned(startMs + hours * hourMs, moscow),
    ...fields,
  });
}

function galleryEvents(now: number): Event[] {
  const evening = Math.ceil(now / hourMs) * hourMs + 3 * hourMs;
  return [
    madeUp(
      {
        slug: 'nochnoy-dozor',
        title: 'Ночной дозор: большая осенняя вечеринка',
        poster: poster('ev12-1200x1600'),
        comments_count: 14,
        lineup: [
          { person: person('dj-sol', 'DJ Sol'), headliner: true },
          { person: person('mira', 'Mira') },
        ],
      },
      evening,
    ),
    madeUp(
      {
        slug: 'pryamo-seychas',
        title: 'Прямо сейчас на танцполе',
        poster: poster('ev13-1536x2048'),
        distance_km: 149.5,
      },
      now - hourMs,
    ),
    madeUp(
      {
        slug: 'otmenili',
        title: 'Опен-эйр на крыше',
        type: { slug: 'open-air', name: 'Опен-эйр' },
        status: 'cancelled',
        is_cancelled: true,
        poster: poster('ev14-1200x1600'),
        comments_count: 3,
      },
      now - 2 * hourMs,
    ),
    madeUp(
      {
        slug: 'bez-afishi',
        title: 'Фестиваль электронной музыки и света у реки в старом порту',
        type: { slug: 'festival', name: 'Фестиваль' },
        location: null,
        via_group: { slug: 'sever', name: 'Северный ветер' },
        age_rating: null,
      },
      evening + 24 * hourMs,
    ),
    madeUp(
      {
        slug: 'koncert',
        title: 'Концерт: Ветер перемен',
        type: { slug: 'concert', name: 'Концерт' },
        poster: poster('ev15-1200x1600'),
        distance_km: 60,
        lineup: ['Альфа', 'Бета', 'Гамма', 'Дельта', 'Эпсилон']
          .map((n, i) => person(`p${i}`, n))
          .map((p) => ({ person: p })),
        comments_count: 2,
      },
      evening + 9 * 24 * hourMs,
    ),
  ];
}

/** The event cards, the grid and its placeholder; only builds made for the local portal have it. */
export function EventsCardsGallery() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const [events] = useState(() => galleryEvents(Date.now()));
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  return (
    <ScrollView
      testID="eventsGallery.screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 24 }}
    >
      <GallerySection title="ТЕМА" id="eventsTheme">
        <ThemeChoice />
      </GallerySection>
      <GallerySection title="СЕТКА" id="eventsGrid">
        <EventGrid events={events} testID="eventsGallery.grid" />
      </GallerySection>
      <GallerySection title="ОБЫЧНАЯ КАРТОЧКА" id="eventsNormal">
        <View style={styles.single}>
          <EventCard event={events[0]} compact={false} testID="eventsGallery.normal" />
        </View>
      </GallerySection>
      <GallerySection title="ЗАГРУЗКА" id="eventsSkeleton">
        <EventGridSkeleton count={3} testID="eventsGallery.skeleton" />
        <View style={styles.spinner}>
          <AppSpinner size={22} testID="eventsGallery.spinner" />
        </View>
      </GallerySection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  single: { maxWidth: 360 },
  spinner: { alignItems: 'center', paddingVertical: 20 },
});
