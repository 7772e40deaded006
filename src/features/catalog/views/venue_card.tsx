/*
 * Draws a venue's card and holds the small rules behind its path, facts, subtitle and logo. The
 * card passes the record to these functions and lays out what they return beside the logo tile; a
 * press pushes the venue's path. The tile chooses its logo by the theme's brightness and falls
 * back to a letter of the name when there is no thumbnail.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fmt } from '@/core/format';
import { pathSegment } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { ImageUrls } from '@/models/shared_media';
import type { Venue } from '@/models/venue';
import { AppImage } from '@/views/app_image';
import { firstCharacter } from '@/views/initial_letter';
import { squircle } from '@/views/squircle';

import { QuietBadge } from './page_parts';

/**
 * The slug goes through pathSegment before it is placed in the path, so build venue links here and
 * not by hand.
 */
export const venuePath = (slug: string) => `/venues/${pathSegment(slug)}`;

/** The facts of a venue's card, each only when its count is above 0. */
export function venueFacts(venue: Venue): string[] {
  const facts: string[] = [];
  // A null count is treated as 0 and adds nothing: 3 upcoming events with a null album count give
  // a single fact. The cast is needed because the check on the defaulted value does not narrow the
  // field's type.
  if ((venue.upcomingEventsCount ?? 0) > 0) {
    facts.push(Fmt.count(venue.upcomingEventsCount as number, 'анонс', 'анонса', 'анонсов'));
  }
  if ((venue.albumsCount ?? 0) > 0) {
    facts.push(Fmt.count(venue.albumsCount as number, 'отчёт', 'отчёта', 'отчётов'));
  }
  return facts;
}

/** The line under the name: the type and the city, empty parts left out. */
export function venueSubtitle(venue: Venue): string {
  // Filtering before joining avoids a stray separator: a venue without a city shows its type label
  // alone.
  return [venue.type.label, venue.city?.name ?? ''].filter((t) => t !== '').join(' · ');
}

/** The logo for the theme, else the other one. */
export function venueLogo(venue: Venue, dark: boolean): ImageUrls | null {
  const images = venue.images;
  if (!images) return null;
  // The fallback works on whole image sets and happens only when the preferred one is null or
  // undefined. A dark theme with only a light logo therefore shows the light one.
  return dark ? (images.logoDark ?? images.logo) : (images.logo ?? images.logoDark);
}

/** A venue's logo on its tile, or the name's initial. */
export function VenueLogoTile(props: {
  venue: Venue;
  size: number;
  radius: number;
  initialSize: number;
}) {
  const colors = useAppColors();
  const logo = venueLogo(props.venue, colors.brightness === 'dark');
  // No images, no logo and no thumbnail all become an empty string, which selects the letter
  // below.
  const thumb = logo?.thumb ?? '';
  // Takes off the tile's padding of 8 on both sides, so a tile of 64 holds a logo of 48. Change
  // the two together.
  const inner = props.size - 16;
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.tile,
        squircle(props.radius, { width: 1, color: colors.divider }),
        { width: props.size, height: props.size, backgroundColor: colors.surfaceMuted },
      ]}
    >
      {thumb ? (
        <AppImage
          url={thumb}
          fit="contain"
          width={inner}
          height={inner}
          cacheWidth={props.size}
          placeholder={null}
        />
      ) : (
        <Text style={[fontOf('shantell', 700, props.initialSize, 1), { color: colors.accentText }]}>
          {firstCharacter(props.venue.name)}
        </Text>
      )}
    </View>
  );
}

/** A venue's card in the venues tab. */
export const VenueCard = memo(function VenueCard(props: { venue: Venue; testID?: string }) {
  // The component is memoised by reference, so an updated venue has to be a new object for the
  // card to redraw.
  const colors = useAppColors();
  const router = useRouter();
  const { venue } = props;
  // An open venue without facts gets the placeholder text, and a closed one without facts shows
  // only the badge. The texts also serve as React keys, which works because the two possible facts
  // use different nouns.
  const facts = venueFacts(venue);
  const testID = props.testID ?? `catalog.venue.${venue.slug}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={venue.name}
      onPress={() => router.push(venuePath(venue.slug) as never)}
      android_ripple={{ color: colors.divider }}
      style={[
        styles.card,
        squircle(24, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surface },
      ]}
    >
      <VenueLogoTile venue={venue} size={64} radius={18.4} initialSize={24} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
          {venue.name}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textMuted }]}>{venueSubtitle(venue)}</Text>
        {venue.address ? (
          <Text numberOfLines={1} style={[styles.address, { color: colors.text }]}>
            {venue.address}
          </Text>
        ) : null}
        <View style={styles.facts} testID={`${testID}.facts`}>
          {venue.closed ? <QuietBadge text="закрыто" size={12} /> : null}
          {facts.map((f) => (
            <Text key={f} style={[styles.fact, { color: colors.textFaint }]}>
              {f}
            </Text>
          ))}
          {facts.length === 0 && !venue.closed ? (
            <Text style={[styles.fact, { color: colors.textFaint }]}>Пока без анонсов</Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The text column takes the width left beside the logo, so a long name or address is cut to one
 * line within it.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', padding: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 16,
    padding: 16,
    overflow: 'hidden',
  },
  text: { flex: 1 },
  name: fontOf('shantell', 600, 18, 1.375),
  subtitle: { ...fontOf('jost', 400, 14, 1.4), marginTop: 2 },
  address: { ...fontOf('jost', 400, 14, 1.4), marginTop: 4 },
  facts: {
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
  },
  fact: fontOf('jost', 400, 12, 1.35),
});
