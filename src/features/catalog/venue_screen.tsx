/*
 * Draws one venue's page by giving CatalogPage a page kind, the route's props and a callback that
 * turns a Venue into content. The kind carries the provider, the paths and the texts, so the venue
 * reaches the callback already loaded. VenueContent lays out the header, gallery, description,
 * contacts, map and related lists, and Identity fills the column beside the logo. Both take part
 * of their wording from venueTexts, which gets the venue itself. Contacts, map, city and address
 * appear only when the venue has them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { Albums, GalleryMosaic } from '@/features/reports';
import type { Venue } from '@/models/venue';
import { ContactList } from '@/views/contacts/contact_list';
import { RichTextView } from '@/views/rich_text_view';
import { VenueMapBlock } from '@/views/venue_map_block';

import { catalogKeys, venuePageProvider } from './catalog_api';
import { CatalogPage, catalogPageKind, type CatalogPageProps } from './page_frame';
import { venueTexts } from './page_rules';
import { BlockLabel, NamesLine } from './views/catalog_controls';
import { claimPath, FollowAndClaim } from './views/page_claim';
import { kickerStyle, PageKicker, PageSection, PageTitle, QuietBadge } from './views/page_parts';
import { PageAlbums, PageEvents } from './views/page_related';
import { personPath } from './views/person_card';
import { venuePath, VenueLogoTile } from './views/venue_card';

/** "/venues/:slug": a venue's page. */
export function VenueScreen(props: CatalogPageProps) {
  return <CatalogPage kind={venuePage} page={props} content={renderVenue} />;
}

/**
 * Built once at module level, so each render hands CatalogPage the same object. The id is 'venue'
 * while comments and the dashboard use 'location' and 'locations'; these are separate strings and
 * can't be changed as one.
 */
const venuePage = catalogPageKind({
  id: 'venue',
  comments: 'location',
  provider: venuePageProvider,
  reload: catalogKeys.venues,
  paths: { page: venuePath, dashboard: 'locations' },
  titleOf: (venue) => venue.name,
  texts: { notFound: 'Заведение не найдено', loading: 'Загружаем заведение' },
  circular: false,
});

/**
 * Returns an element instead of calling VenueContent, so the hooks in there belong to a component
 * of their own.
 */
const renderVenue = (venue: Venue) => <VenueContent venue={venue} />;

/**
 * The related lists are all narrowed by the venue's slug, and past: 1 is what sets the second
 * events list apart from the first. The gallery's hasContent is worked out from the same media the
 * mosaic gets, because a section told it has no content drops its gap too.
 */
function VenueContent(props: { venue: Venue }) {
  const colors = useAppColors();
  const { venue } = props;
  const slug = venue.slug;
  const texts = venueTexts(venue);
  // Compared with null and not by truthiness, since 0 is a valid coordinate: latitude 0 with
  // longitude 32.5 still gets a map, while a single null hides it.
  const mapped = venue.latitude !== null && venue.longitude !== null;
  // Decides two things: whether the contacts block is drawn, and the map's top margin, which is 24
  // below contacts but 32 straight after the description.
  const contacts = venue.contacts.length > 0;
  return (
    <>
      <View style={styles.head}>
        <VenueLogoTile venue={venue} size={80} radius={24} initialSize={36} />
        <View style={styles.identity}>
          <Identity venue={venue} />
        </View>
      </View>
      <PageSection gap={24} hasContent={Albums.fromGallery(venue.media).some(Albums.hasPicture)}>
        <GalleryMosaic media={venue.media} owner={venue.name} testID="venue.gallery" />
      </PageSection>
      <View style={styles.body}>
        {venue.description ? (
          <RichTextView html={venue.description} testID="venue.description" />
        ) : (
          <Text testID="venue.description.none" style={[styles.muted, { color: colors.textMuted }]}>
            {texts.noDescription}
          </Text>
        )}
        {contacts ? (
          <View style={styles.block32}>
            <BlockLabel text="Контакты" />
            <ContactList contacts={venue.contacts} testID="venue.contacts" />
          </View>
        ) : null}
        {mapped ? (
          <View style={{ marginTop: contacts ? 24 : 32 }} testID="venue.map">
            <BlockLabel text={texts.mapLabel} />
            <VenueMapBlock venue={venue} framed />
          </View>
        ) : null}
      </View>
      <PageEvents
        testID="venue.events"
        title="Анонсы"
        query={{ location: slug }}
        emptyText={texts.announcementsEmpty}
      />
      <PageAlbums testID="venue.albums" title="Отчёты" query={{ location: slug }} />
      <PageEvents testID="venue.past" title="Было здесь" query={{ location: slug, past: 1 }} />
    </>
  );
}

/**
 * Following and claiming share the slug but not the kind: the follow side uses 'location', the
 * claim path is built with 'venue'. Each art director's link is made from the slug, and the
 * nickname is only its text.
 */
function Identity(props: { venue: Venue }) {
  const colors = useAppColors();
  const { venue } = props;
  const texts = venueTexts(venue);
  return (
    <>
      <PageKicker testID="venue.kicker">
        <Text style={kickerStyle(colors)}>{venue.type.label.toUpperCase()}</Text>
        {venue.city ? (
          <Text style={kickerStyle(colors, colors.textFaint)}>{venue.city.name.toUpperCase()}</Text>
        ) : null}
        {venue.closed ? <QuietBadge testID="venue.closed" text="закрыто" size={11} /> : null}
      </PageKicker>
      <PageTitle testID="venue.title" title={venue.name} />
      {venue.address ? (
        <Text testID="venue.address" style={[styles.address, { color: colors.textMuted }]}>
          {venue.address}
        </Text>
      ) : null}
      {venue.artDirectors.length > 0 ? (
        <NamesLine
          testID="venue.directors"
          label={texts.directorsLabel}
          items={venue.artDirectors.map((p) => ({ name: p.nickname, path: personPath(p.slug) }))}
        />
      ) : null}
      <FollowAndClaim
        testID="venue"
        kind="location"
        slug={venue.slug}
        follow={venue.follow}
        claim={venue.claim}
        claimLabel="Ваше заведение?"
        claimPath={claimPath('venue', venue.slug)}
      />
    </>
  );
}

/**
 * The identity column's flex: 1 gives it the width left beside the logo, so long names wrap inside
 * the row. On a screen 360 wide that is 360 - 32 - 80 - 20 = 228.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 20,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  identity: { flex: 1, gap: 8, alignItems: 'flex-start' },
  body: { paddingHorizontal: 16, paddingTop: 32 },
  muted: fontOf('jost', 400, 16, 1.5),
  block32: { marginTop: 32 },
  address: fontOf('jost', 400, 16, 1.45),
});
