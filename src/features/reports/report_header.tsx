/*
 * Draws the top of an album page: a kicker line with date and badges, the title, the karma box,
 * and a row of facts that leaves out what the album lacks. Helpers such as placeRow, albumBadges
 * and Albums.photographers settle what may be shown, and the component turns their answers into
 * rows. Edits travel the other way: the karma box and the venue editor report to feed.setKarma and
 * feed.setAlbum, and the header changes once its parent passes the new values in as props.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { KarmaBox } from '@/features/comments';
import type { Album } from '@/models/album';
import type { Karma } from '@/models/shared';
import { PersonPill } from '@/views/person_pill';
import { TagChips } from '@/views/tag_chips';

import type { AlbumFeed } from './album_feed';
import { AlbumVenueEdit } from './album_venue_edit';
import { Albums } from './albums_format';
import { albumBadges, eventPath, placeRow, venuePath, type BadgeTone } from './report_page_rules';

export interface AlbumHeaderProps {
  /**
   * Here for its setters. The feed stays the same object while its contents change, so memo sees
   * no difference in this prop; anything drawn has to arrive through the other three.
   */
  readonly feed: AlbumFeed;
  /** What of the feed it shows, so that a new page of items draws nothing here. */
  readonly album: Album;
  /**
   * With null the karma box is left out and the title block takes the full width.
   */
  readonly karma: Karma | null;
  /**
   * Finished text such as '120 фото'; an empty string draws no row. Being a string it is compared
   * by value, so an equal text worked out anew does not cause a redraw.
   */
  readonly counts: string;
}

/** The album page's header, drawn from the feed's album, karma and counts. */
export const AlbumHeader = memo(function AlbumHeader(props: AlbumHeaderProps) {
  const colors = useAppColors();
  // The path helpers return plain strings, and the never casts below pass them by the router's
  // route type unchecked, so a wrong path shows only when the link is pressed.
  const router = useRouter();
  // setKarma and setAlbum are handed on below as bare functions, so they have to keep working when
  // called without the feed in front of them.
  const { feed, album, karma } = props;
  // The text follows the precision of the record: 2004-03-01 with month precision ends up as 'МАРТ
  // 2004 Г.' after the upper-casing below. Without a date the element is left out.
  const date = Albums.dateOf(album);
  // Null when there is neither a place to name nor a right to edit. An album without venue and
  // city that may be updated still gets a row, reading 'не указано', so that the pencil has a
  // place to stand.
  const place = placeRow(album);
  // Set only for a venue that can be linked. A bare city name or 'не указано' has the kind 'text'
  // and is drawn without a link, and the editor then gets null as its current slug.
  const venue = place?.value.kind === 'venue' ? place.value.venue : null;
  // The "unknown" photographer is already gone from this list. If nobody else was named the length
  // is 0, and the row disappears together with its label.
  const photographers = Albums.photographers(album);
  const counts = props.counts;
  const muted = { color: colors.textMuted };
  // The date is styled with this list followed by muted; the later style wins, so it keeps the
  // kicker's font and loses the accent colour.
  const kicker = [styles.kicker, { color: colors.accent }];

  return (
    <View style={styles.root} testID="report.header">
      <View style={styles.top}>
        <View style={styles.grow}>
          <View style={styles.kickerLine}>
            <Text style={kicker}>ОТЧЁТ</Text>
            {date ? (
              <Text style={[kicker, muted]} testID="report.header.date">
                {date.toUpperCase()}
              </Text>
            ) : null}
            {albumBadges(album).map((b) => (
              <Badge key={b.text} text={b.text} tone={b.tone} />
            ))}
          </View>
          <Text
            accessibilityRole="header"
            testID="report.header.title"
            style={[styles.title, { color: colors.text }]}
          >
            {album.title}
          </Text>
        </View>
        {karma ? (
          <KarmaBox
            section="albums"
            targetKey={album.slug}
            karma={karma}
            onChanged={feed.setKarma}
          />
        ) : null}
      </View>
      <View style={styles.facts}>
        {place ? (
          <View style={styles.fact} testID="report.header.place">
            <Text style={[styles.factText, muted]}>Где: </Text>
            {venue ? (
              <Text
                accessibilityRole="link"
                testID="report.header.venue"
                onPress={() => router.push(venuePath(venue.slug) as never)}
                style={[styles.factText, styles.link, { color: colors.text }]}
              >
                {place.value.text}
              </Text>
            ) : (
              <Text style={[styles.factText, { color: colors.text }]}>{place.value.text}</Text>
            )}
            {place.editable ? (
              <AlbumVenueEdit
                album={album}
                current={venue?.slug ?? null}
                onChanged={feed.setAlbum}
              />
            ) : null}
          </View>
        ) : null}
        {photographers.length ? (
          <View style={[styles.fact, styles.people]} testID="report.header.photographers">
            <Text style={[styles.factText, muted]}>Фото:</Text>
            {photographers.map((p) => (
              <PersonPill key={p.slug} person={p} />
            ))}
          </View>
        ) : null}
        {album.event ? (
          <Pressable
            accessibilityRole="link"
            testID="report.header.event"
            onPress={() => router.push(eventPath(album.event!.slug) as never)}
            style={styles.fact}
          >
            <Text style={[styles.factText, { color: colors.text }]}>
              <Text style={muted}>Анонс: </Text>
              {album.event.title} →
            </Text>
          </Pressable>
        ) : null}
        {counts ? (
          <Text style={[styles.factText, muted]} testID="report.header.counts">
            {counts}
          </Text>
        ) : null}
      </View>
      {album.tags.length ? (
        <View style={styles.tags}>
          <TagChips tags={album.tags} basePath="/reports" testID="report.header.tags" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * One pill of the kicker line. Its testID comes from the tone and not from the text: 'warning'
 * gives "unpublished" and any other tone gives "archive", so a further badge with a tone already
 * in use would share an id.
 */
function Badge(props: { text: string; tone: BadgeTone }) {
  const colors = useAppColors();
  const warning = props.tone === 'warning';
  return (
    <Text
      testID={`report.header.badge.${warning ? 'unpublished' : 'archive'}`}
      style={[
        styles.badge,
        warning
          ? {
              backgroundColor: colors.warningSoft,
              color: colors.warningText,
              borderColor: colors.warningLine,
              borderWidth: 1,
            }
          : { backgroundColor: colors.surfaceMuted, color: colors.textSecondary },
      ]}
    >
      {props.text.toUpperCase()}
    </Text>
  );
}

/**
 * In grow, minWidth 0 lets the title block become narrower than its longest content, so a long
 * title wraps instead of pushing the karma box out of the row. In badge, overflow 'hidden' makes
 * the background follow the rounded corners where a Text does not clip it by itself.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  kickerLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 4,
    alignItems: 'center',
  },
  kicker: { fontFamily: fontFamily.bodySemiBold, fontSize: 13, lineHeight: 18, letterSpacing: 2.4 },
  badge: {
    fontFamily: fontFamily.bodySemiBold,
    fontSize: 11,
    lineHeight: 15,
    letterSpacing: 0.6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  title: { fontFamily: fontFamily.headingExtraBold, fontSize: 30, lineHeight: 36, marginTop: 12 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 8, marginTop: 14 },
  fact: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  people: { columnGap: 8, rowGap: 6, maxWidth: '100%' },
  factText: { fontFamily: fontFamily.body, fontSize: 15, lineHeight: 21 },
  link: { textDecorationLine: 'underline' },
  tags: { marginTop: 14 },
});
