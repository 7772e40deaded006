/*
 * Draws the venue card at the foot of an event page: a head with logo and description, then the
 * map block and, if there are any, the contacts. The place rules choose the logo, the address text
 * and whether the venue has a page of its own. That last answer controls both the chevron and
 * whether the head can be pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { Venue } from '@/models/venue';
import { AppImage } from '@/views/app_image';
import { ContactList } from '@/views/contacts/contact_list';
import { Glyph } from '@/views/glyph';
import { firstCharacter } from '@/views/initial_letter';
import { squircle } from '@/views/squircle';
import { VenueMapBlock } from '@/views/venue_map_block';

import { addressLine, venueLinkable, venueLogo, venueRoute } from './event_place_rules';

const chevronGlyph = 0xe06f;

/** The venue card: logo, type, address, map and contacts. */
export function EventVenue(props: { venue: Venue }) {
  const colors = useAppColors();
  const { venue } = props;
  const logo = venueLogo(venue, colors.brightness === 'dark');
  // False for an empty slug or the slug "unknown"; the card then stays readable but leads nowhere.
  const linkable = venueLinkable(venue);
  // Empty when neither a street address nor a city name is known, in which case the separator
  // before it is dropped too. A closed venue with an address reads as type · закрыто · address.
  const address = addressLine(venue);
  // Built once and placed in either a pressable or a plain row, so both variants look the same
  // apart from the chevron.
  const head = (
    <>
      <View
        style={[
          styles.tile,
          squircle(18.4, { width: 1, color: colors.divider }),
          { backgroundColor: colors.surfaceMuted },
        ]}
      >
        {logo ? (
          <AppImage url={logo.thumb} fit="contain" width="100%" height="100%" placeholder={null} />
        ) : (
          <Text
            testID="event.venue.initial"
            style={[fontOf('shantell', 700, 24), { color: colors.accentText }]}
          >
            {firstCharacter(venue.name) || '?'}
          </Text>
        )}
      </View>
      <View style={styles.fill}>
        <Text style={[fontOf('jost', 500, 18, 1.375), { color: colors.ink }]}>{venue.name}</Text>
        <Text
          testID="event.venue.line"
          style={[fontOf('jost', 400, 14, 1.43), { color: colors.textMuted }]}
        >
          <Text style={{ color: colors.textFaint }}>{venue.type.label}</Text>
          {venue.closed ? (
            <>
              {' · '}
              <Text style={{ color: colors.textSecondary }}>закрыто</Text>
            </>
          ) : null}
          {address ? ` · ${address}` : null}
        </Text>
      </View>
      {linkable ? (
        <Glyph
          testID="event.venue.chevron"
          code={chevronGlyph}
          size={20}
          color={colors.textFaint}
          style={styles.chevron}
        />
      ) : null}
    </>
  );
  // Only the head opens the venue's page. The map and contacts sit outside the pressable, so
  // touches on them do not trigger that navigation.
  return (
    <View
      testID="event.venue"
      style={[
        styles.card,
        squircle(24, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surface },
      ]}
    >
      {linkable ? (
        <Pressable
          testID="event.venue.open"
          accessibilityRole="link"
          onPress={() => void openLink(venueRoute(venue))}
          android_ripple={{ color: colors.haze }}
          style={styles.head}
        >
          {head}
        </Pressable>
      ) : (
        <View style={styles.head}>{head}</View>
      )}
      <VenueMapBlock venue={venue} framed={false} />
      {venue.contacts.length > 0 ? (
        <View style={[styles.contacts, { borderTopColor: colors.divider }]}>
          <ContactList contacts={venue.contacts} testID="event.venue.contacts" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tile's padding leaves at most 44 of its 56 points for the logo. The chevron's negative
 * margin cuts the head's gap of 16 to 8 on its side.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  tile: {
    width: 56,
    height: 56,
    padding: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  chevron: { marginLeft: -8 },
  contacts: { borderTopWidth: 1, paddingHorizontal: 16, paddingVertical: 12 },
});
