import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { useAppColors } from '@/core/theme/app_theme';
import {
  ChoiceFilter,
  ChoiceSheet,
  EventTimeline,
  EventTimelineSkeleton,
  isoDay,
  parseDay,
} from '@/features/events';
import { EventDay } from '@/models/event';
import { Facet } from '@/models/shared';
import { ChoiceSheetModal } from '@/views/choice_sheet/choice_sheet_modal';

import { GallerySection } from './gallery_section';

const facet = (slug: string, name: string, count: number) => new Facet({ slug, name, count });

const types = [
  facet('party', 'Вечеринка', 42),
  facet('concert', 'Концерт', 17),
  facet('festival', 'Фестиваль', 3),
  facet('standup', 'Стендап', 8),
  facet('lecture', 'Лекция', 5),
  facet('theatre', 'Спектакль', 2),
  facet('exhibition', 'Выставка', 6),
  facet('quiz', 'Квиз', 4),
  facet('karaoke', 'Караоке с очень длинным названием для проверки многоточия', 1),
];

const tags = [
  facet('techno', 'techno', 21),
  facet('house', 'house', 14),
  facet('rock', 'rock', 9),
  facet('jazz', 'jazz', 2),
];

const today = '2025-12-27';

// Days with events spread over the turn of the year, with a gap month.
function galleryDays(): EventDay[] {
  const start = parseDay(today)!.getTime();
  const offsets: [number, number][] = [
    [0, 3],
    [1, 1],
    [2, 12],
    [4, 1],
    [9, 2],
    [14, 5],
    [47, 1],
    [49, 4],
  ];
  return offsets.map(
    ([d, count]) => new EventDay({ date: isoDay(new Date(start + d * 86_400_000)), count }),
  );
}

const days = galleryDays();

/** The events tab's filter chips and date strip in their states; local portal builds only. */
export function EventsViewsGallery() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const [type, setType] = useState<string | null>('concert,party');
  const [tag, setTag] = useState<string | null>(null);
  const [date, setDate] = useState<string | null>(days[6].date);
  const [sheetOpen, setSheetOpen] = useState(false);
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  return (
    <>
      <ScrollView
        testID="gallery.events.screen"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 24 }}
      >
        <GallerySection title="ФИЛЬТРЫ" id="events.filters">
          <View style={styles.chips}>
            <ChoiceFilter
              testID="events.filter.type"
              options={types}
              value={type}
              onChange={setType}
              allLabel="Все типы"
              searchHint="Найти тип"
              emptyText="Здесь пока нет анонсов"
              title="Типы событий"
              multiple
            />
            <ChoiceFilter
              testID="events.filter.tag"
              options={tags}
              value={tag}
              onChange={setTag}
              allLabel="Все теги"
              searchHint="Найти тег: techno, rock…"
              emptyText="Здесь пока нет анонсов с тегами"
              title="Теги"
              multiple={false}
            />
            <ChoiceFilter
              testID="gallery.filter.gone"
              options={[]}
              value=",lost-slug,,"
              onChange={() => undefined}
              allLabel="Все теги"
              searchHint="Найти тег"
              emptyText="Здесь пока нет анонсов с тегами"
              title="Теги"
              multiple={false}
            />
          </View>
          <Button
            testID="gallery.filter.openSheet"
            mode="outlined"
            onPress={() => setSheetOpen(true)}
          >
            Пустой лист выбора
          </Button>
          {sheetOpen ? (
            <ChoiceSheetModal onDismiss={() => setSheetOpen(false)}>
              <ChoiceSheet
                testID="gallery.filter.sheet"
                options={[]}
                chosen={[]}
                multiple={false}
                searchHint="Найти тег: techno, rock…"
                emptyText="Здесь пока нет анонсов с тегами"
                title="Теги"
                onChange={() => undefined}
              />
            </ChoiceSheetModal>
          ) : null}
        </GallerySection>
        <GallerySection title="ДАТЫ" id="events.dates">
          <EventTimeline days={days} today={today} selected={date} onChange={setDate} />
          <EventTimeline
            testID="gallery.dates.none"
            days={days}
            today={today}
            selected={null}
            onChange={() => undefined}
          />
          <EventTimelineSkeleton />
        </GallerySection>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
