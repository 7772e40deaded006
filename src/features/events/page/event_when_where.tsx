/*
 * Draws the card that answers when and where an event takes place. The upper row turns the start
 * and end times into a calendar leaf, a weekday and hours. The lower part shows the venue with a
 * link that calls back to the page, or a line saying the place is still open. Wording comes from
 * the formatter and the place rules, so the view holds no date or address logic itself.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Fmt } from '@/core/format';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { lerpColor } from '@/core/theme/color_lerp';
import type { ZonedTime } from '@/core/zoned_time';
import type { City } from '@/models/shared';
import type { Venue } from '@/models/venue';
import { AppImage } from '@/views/app_image';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

import {
  addressLine,
  placeLinkLabel,
  unknownPlace,
  venueLogo,
  weekdayLine,
  whenLabel,
} from './event_place_rules';

const placeGlyph = 0xe042;

/** The card with the calendar leaf, the day and hours, and the place with its link. */
export function EventWhenWhere(props: {
  startsAt: ZonedTime;
  /**
   * Null when no end is known; it is passed on as it is to both the visible hours and the spoken
   * label.
   */
  endsAt: ZonedTime | null;
  venue: Venue | null;
  /**
   * Used only while there is no venue; otherwise the address line takes the city from the venue
   * itself.
   */
  city: City | null;
  /**
   * Called by the place link, which exists only when there is a venue, so the page's venue section
   * is there to scroll to.
   */
  onVenue: () => void;
}) {
  const colors = useAppColors();
  const { startsAt, endsAt, venue } = props;
  const day = Fmt.eventDay(startsAt);
  // May be empty, and the small line above the weekday is then left out rather than drawn blank.
  const relative = Fmt.relativeDay(startsAt);
  const hours = Fmt.eventHours(startsAt, endsAt);
  // Null without a venue or without any logo, and the name then starts at the left edge. When only
  // one theme's logo exists, it serves both themes.
  const logo = venue ? venueLogo(venue, colors.brightness === 'dark') : null;
  // The upper row is a single accessibility element whose spoken text is the label from the place
  // rules, with the inner views hidden on Android. Text added to that row is therefore not heard
  // until the label includes it. The link's caption depends on the venue: "О месте" if either
  // coordinate is null, "Карта" for a closed venue with both, and "Карта и маршрут" otherwise.
  return (
    <View
      testID="event.whenWhere"
      style={[
        squircle(24, { width: 1, color: colors.divider }),
        {
          backgroundColor: lerpColor(colors.background, colors.surface, 0.55),
          boxShadow: '0px 12px 32px -12px #00000038',
        } as ViewStyle,
      ]}
    >
      <View
        testID="event.whenWhere.when"
        accessible
        accessibilityLabel={whenLabel(startsAt, endsAt)}
        style={styles.when}
      >
        <View
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.leaf,
            squircle(18.4, { width: 1, color: colors.divider }),
            {
              backgroundColor: colors.surfaceMuted,
              boxShadow: '0px 1px 2px #0000000D',
            } as ViewStyle,
          ]}
        >
          <View style={[styles.strip, { backgroundColor: colors.accent }]}>
            <Text
              style={[
                fontOf('jost', 600, 11, 1.45),
                styles.center,
                { letterSpacing: 0.55, color: colors.onAccent },
              ]}
            >
              {day.month.toUpperCase()}
            </Text>
          </View>
          <Text style={[fontOf('shantell', 700, 30, 1), styles.day, { color: colors.ink }]}>
            {day.day}
          </Text>
        </View>
        <View style={styles.fill} importantForAccessibility="no-hide-descendants">
          {relative ? (
            <Text
              testID="event.whenWhere.relative"
              style={[
                fontOf('jost', 600, 10, 1.25),
                { letterSpacing: 0.5, color: colors.accentText },
              ]}
            >
              {relative.toUpperCase()}
            </Text>
          ) : null}
          <Text style={[fontOf('jost', 400, 18, 1.375), { color: colors.ink }]}>
            {weekdayLine(startsAt)}
          </Text>
          <Text
            testID="event.whenWhere.hours"
            style={[fontOf('jost', 400, 14, 1.43), { color: colors.textSecondary }]}
          >
            {hours}
          </Text>
        </View>
      </View>
      <View style={styles.where}>
        {venue ? (
          <View>
            <View style={styles.venueRow}>
              {logo ? (
                <View style={styles.logo}>
                  <AppImage
                    url={logo.thumb}
                    fit="contain"
                    width={24}
                    height={24}
                    placeholder={null}
                  />
                </View>
              ) : null}
              <Text
                testID="event.whenWhere.venue"
                style={[fontOf('jost', 400, 18, 1.375), styles.fill, { color: colors.ink }]}
              >
                {venue.name}
              </Text>
            </View>
            <Text
              testID="event.whenWhere.address"
              style={[fontOf('jost', 400, 14, 1.43), styles.gap4, { color: colors.textMuted }]}
            >
              {addressLine(venue)}
            </Text>
            <Pressable
              testID="event.whenWhere.place"
              accessibilityRole="link"
              onPress={props.onVenue}
              style={[styles.placeLink, styles.gap4]}
            >
              <Text style={[fontOf('jost', 500, 14), { color: colors.accentText }]}>
                {placeLinkLabel(venue)}
              </Text>
              <Glyph code={placeGlyph} size={14} color={colors.accentText} />
            </Pressable>
          </View>
        ) : (
          <Text
            testID="event.whenWhere.unknown"
            style={[fontOf('jost', 400, 18, 1.375), { color: colors.ink }]}
          >
            {unknownPlace(props.city)}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The leaf stretches its children so that the coloured strip fills its full width of 64, and hides
 * overflow so that the strip follows the rounded corners. The place link aligns itself to the
 * start; without that it would stretch across the card and empty space beside the words would
 * react to a press. The logo has a fixed box of 24 so the name beside it does not shift as the
 * image loads.
 */
const styles = StyleSheet.create({
  when: { flexDirection: 'row', alignItems: 'center', padding: 12, paddingRight: 20, gap: 16 },
  leaf: { width: 64, overflow: 'hidden', alignItems: 'stretch' },
  strip: { paddingVertical: 2 },
  center: { textAlign: 'center' },
  day: { textAlign: 'center', marginVertical: 6 },
  fill: { flex: 1 },
  where: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  venueRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 24, height: 24, marginRight: 8 },
  gap4: { marginTop: 4 },
  placeLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingVertical: 4,
  },
});
