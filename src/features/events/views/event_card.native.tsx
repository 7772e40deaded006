import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { rootNavigator } from '@/core/router/root_navigator';
import { useAppColors } from '@/core/theme/app_theme';
import { squircle, radii } from '@/views/squircle';

import { CancelledPill, DateBadge, LiveBadge } from './event_card_badges';
import { cardMarks, cardSizes } from './event_card_rules';
import { CardText } from './event_card_text';
import { EventPoster } from './event_poster';
import { eventRoute, sameCard, type EventCardProps } from './event_card_shared';

export { eventRoute, sameCard, type EventCardProps } from './event_card_shared';

/** An event in a grid: poster with its marks, a frosted date badge, and the text block. */
export const EventCard = memo(function EventCard(props: EventCardProps) {
  const colors = useAppColors();
  const { event, compact } = props;
  const testID = props.testID ?? `events.card.${event.slug}`;
  const s = cardSizes(compact);
  // Judged once per build: a card does not refresh itself when a day passes or the event starts.
  const marks = cardMarks(event, new Date());
  const overlays = [
    marks.cancelled ? (
      <View key="cancelled" style={[styles.mark, { top: s.inset, right: s.inset }]}>
        <CancelledPill compact={compact} testID={`${testID}.cancelled`} />
      </View>
    ) : null,
    marks.live ? (
      <View key="live" style={[styles.mark, { top: s.inset, left: s.inset }]}>
        <LiveBadge compact={compact} testID={`${testID}.live`} />
      </View>
    ) : null,
  ].filter((mark) => mark !== null);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={event.title}
      onPress={() => rootNavigator.push(eventRoute(event.slug) as never)}
      android_ripple={{ color: colors.divider, foreground: true }}
      style={[
        styles.card,
        { backgroundColor: colors.surface },
        squircle(radii.sheet, { width: 1, color: colors.divider }),
      ]}
    >
      <View style={styles.posterBox}>
        <EventPoster
          testID={`${testID}.poster`}
          poster={event.poster}
          title={event.title}
          typeName={event.type?.name}
          muted={event.isCancelled}
          compact={compact}
          overlays={overlays}
        />
        <View style={[styles.dateBadge, { right: s.inset }]}>
          <DateBadge
            testID={`${testID}.date`}
            start={event.startsAt}
            relativeWord={marks.relativeWord}
            compact={compact}
          />
        </View>
      </View>
      <CardText event={event} compact={compact} testID={testID} />
    </Pressable>
  );
}, sameCard);

const styles = StyleSheet.create({
  card: { flexGrow: 1, overflow: 'hidden' },
  // Above the text block, which the date badge straddles.
  posterBox: { zIndex: 1 },
  mark: { position: 'absolute' },
  dateBadge: { position: 'absolute', bottom: 0, transform: [{ translateY: '50%' }] },
});
