/*
 * Draws the ticket buttons of an event, with the seller's host under a lone unlabelled one. The
 * place rules decide which links qualify and what they are called; this view lays them out and
 * opens the pressed link externally.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { Event } from '@/models/event';
import { Glyph } from '@/views/glyph';
import { radii, squircle } from '@/views/squircle';

import { shownTickets, ticketCaptions } from './event_place_rules';

const outsideGlyph = 0xe04d;

/** Buttons to the ticket sellers' pages, opened outside the app. */
export function EventTickets(props: { event: Event }) {
  const colors = useAppColors();
  const links = shownTickets(props.event);
  if (links.length === 0) return null;
  // Captions run parallel to the links, so both must keep the same order and length. One
  // unlabelled link gives "Купить билет" plus the host line; two links give two captions starting
  // with "Билеты — " and no host line.
  const { captions, hostLine } = ticketCaptions(links);
  return (
    <View testID="event.tickets" role="group" accessibilityLabel="Билеты">
      <View style={styles.wrap}>
        {links.map((link, i) => (
          <Pressable
            key={`${i}:${link.url}`}
            testID={`event.tickets.${i}`}
            accessibilityRole="link"
            onPress={() => void openExternal(link.url)}
            android_ripple={{ color: colors.onAccent + '33' }}
            style={[styles.button, squircle(radii.medium), { backgroundColor: colors.accent }]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[fontOf('jost', 600, 15), styles.caption, { color: colors.onAccent }]}
            >
              {captions[i]}
            </Text>
            <Glyph code={outsideGlyph} size={16} color={colors.onAccent} />
          </Pressable>
        ))}
      </View>
      {hostLine ? (
        <Text
          testID="event.tickets.host"
          style={[fontOf('jost', 400, 12), styles.host, { color: colors.textFaint }]}
        >
          {hostLine}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A button is never wider than its row, and the caption is the part that shrinks, so a long label
 * is cut with an ellipsis while the glyph keeps its size.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    minWidth: 64,
    minHeight: 44,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
  },
  caption: { flexShrink: 1 },
  host: { marginTop: 8 },
});
