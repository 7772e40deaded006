/*
 * Lays out a catalog page for a single person or group. PersonScreen gives CatalogPage the
 * personPage settings and a content callback, and that callback hands the loaded record to
 * PersonContent. PersonContent stacks the identity block, bio, contacts, members and collectives,
 * then the event, album and video sections, which it queries by the record's slug. Wording and
 * spacing that depend on the record come from personSections and blockGaps. The one piece of state
 * is the karma last reported by KarmaBox; it lives in PersonScreen, above the content, and takes
 * precedence over the karma in the record.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { KarmaBox } from '@/features/comments';
import { Albums, GalleryMosaic } from '@/features/reports';
import type { Person } from '@/models/person';
import type { Karma } from '@/models/shared';
import { ContactList } from '@/views/contacts/contact_list';
import { RichTextView } from '@/views/rich_text_view';
import { VerifiedMark } from '@/views/verified_mark';

import { catalogKeys, personPageProvider } from './catalog_api';
import { CatalogPage, catalogPageKind, type CatalogPageProps } from './page_frame';
import { blockGaps, personSections } from './page_rules';
import { BlockLabel, NamesLine } from './views/catalog_controls';
import { claimPath, FollowAndClaim } from './views/page_claim';
import { kickerStyle, PageKicker, PageSection, PageTitle, QuietBadge } from './views/page_parts';
import { PageAlbums, PageEvents, PageVideos } from './views/page_related';
import { personPath, ProfileRow } from './views/person_card';
import { ProfileAvatar } from './views/profile_avatar';
import { venuePath } from './views/venue_card';

/**
 * Turns the raw media into albums and asks whether at least one has a picture. With no albums,
 * some() gives false, so PersonContent passes hasContent as false to the gallery's section.
 */
const galleryHasPictures = (person: Person) =>
  Albums.fromGallery(person.media).some(Albums.hasPicture);

/** "/profiles/:slug": a person's or a group's page. */
export function PersonScreen(props: CatalogPageProps) {
  // Null means that no newer karma has been reported, and the record's own value is shown. Once
  // KarmaBox reports one, it wins through the ?? below without the record being loaded again.
  // PersonRoute keys this screen by slug, so the value can't carry over to another profile.
  const [karma, setKarma] = useState<Karma | null>(null);
  // A refresh has to clear the local karma; otherwise it would go on hiding the value that arrives
  // with the reloaded record. The empty dependency list keeps the callback the same function
  // between renders.
  const dropKarma = useCallback(() => setKarma(null), []);
  return (
    <CatalogPage
      kind={personPage}
      page={props}
      onRefresh={dropKarma}
      content={(person) => (
        <PersonContent person={person} karma={karma ?? person.karma} onKarma={setKarma} />
      )}
    />
  );
}

/**
 * Built once at module level, so CatalogPage gets the same object on each render. PersonScreen
 * stands above this constant but reads it only while rendering, when the module has finished
 * loading; using it in top-level code above this line would throw.
 */
const personPage = catalogPageKind({
  id: 'person',
  comments: 'person',
  provider: personPageProvider,
  reload: catalogKeys.people,
  paths: { page: personPath, dashboard: 'people' },
  titleOf: (person) => person.nickname,
  texts: { notFound: 'Профиль не найден', loading: 'Загружаем профиль' },
  circular: true,
});

/**
 * Holds no state of its own: karma comes from PersonScreen, and a new value goes back up through
 * onKarma. When karma is null the KarmaBox is left out of the head row and the identity column
 * takes its width.
 */
function PersonContent(props: {
  person: Person;
  karma: Karma | null;
  onKarma: (karma: Karma) => void;
}) {
  const colors = useAppColors();
  const { person, karma } = props;
  // The slug is both the karma target and the filter of the sections below. As organizer it
  // selects events the page organised, as person those it took part in; past: 1 marks the queries
  // for the two sections of earlier events.
  const slug = person.slug;
  // The roles pick the wording. A page whose sole role is photographer does not count as
  // performing, so its events are titled "Ближайшие мероприятия с участием" and eventsEmpty is
  // null. A page with no roles counts as performing and gets "Ближайшие выступления".
  const sections = personSections(person);
  // Members are read just for a group. For a person the list is empty, which hides the members
  // block and also tells blockGaps that nothing stands there.
  const members = person.kind === 'group' ? person.members : [];
  // These two conditions must match the ones that draw the blocks below, or the spacing would
  // answer to a block that isn't there. With members but no contacts, members get 32 and
  // collectives 24; with neither, collectives get 32.
  const gaps = blockGaps(person.contacts.length > 0, members.length > 0);
  return (
    <>
      <View style={styles.head}>
        <View style={styles.headRow}>
          <ProfileAvatar person={person} size={96} initialSize={36} />
          <View style={styles.identity}>
            <Identity person={person} />
          </View>
          {karma ? (
            <View style={styles.karma}>
              <KarmaBox section="people" targetKey={slug} karma={karma} onChanged={props.onKarma} />
            </View>
          ) : null}
        </View>
        <View style={styles.bio}>
          {person.bio ? (
            <RichTextView html={person.bio} testID="person.bio" />
          ) : (
            <Text testID="person.bio.none" style={[styles.muted, { color: colors.textMuted }]}>
              О себе пока ничего не рассказано.
            </Text>
          )}
        </View>
        {person.contacts.length > 0 ? (
          <View style={styles.block32}>
            <BlockLabel text="Контакты" />
            <ContactList contacts={person.contacts} testID="person.contacts" />
          </View>
        ) : null}
        {members.length > 0 ? (
          <View style={{ marginTop: gaps.members }} testID="person.members">
            <BlockLabel text="Участники" />
            <People people={members} testID="person.members" />
          </View>
        ) : null}
        {person.collectives.length > 0 ? (
          <View style={{ marginTop: gaps.collectives }} testID="person.collectives">
            <BlockLabel text="Состоит в" />
            <People people={person.collectives} testID="person.collectives" />
          </View>
        ) : null}
      </View>
      {sections.organises ? (
        <PageEvents
          testID="person.organised"
          title="Ближайшие события"
          query={{ organizer: slug }}
        />
      ) : null}
      <PageSection gap={32} hasContent={galleryHasPictures(person)}>
        <GalleryMosaic media={person.media} owner={person.nickname} testID="person.gallery" />
      </PageSection>
      <PageEvents
        testID="person.events"
        title={sections.eventsTitle}
        query={{ person: slug }}
        emptyText={sections.eventsEmpty}
      />
      <PageAlbums
        testID="person.albums"
        title="Отчёты"
        query={{ person: slug }}
        emptyText={sections.albumsEmpty}
      />
      <PageVideos testID="person.videos" title="Видео" query={{ person: slug }} />
      <PageEvents testID="person.past" title="Было" query={{ person: slug, past: 1 }} />
      {sections.organises ? (
        <PageEvents
          testID="person.organisedPast"
          title="Организовал раньше"
          query={{ organizer: slug, past: 1 }}
        />
      ) : null}
    </>
  );
}

/**
 * Stacks the lines beside the avatar, from the roles down to the follow and claim controls.
 * Optional lines are left out entirely when their data is empty, so the column's gap of 8 adds no
 * blank space for them.
 */
function Identity(props: { person: Person }) {
  const colors = useAppColors();
  const { person } = props;
  // Being a group matters twice: it lets the kicker appear even without roles, with kindLabel as
  // its text, and it changes the claim question from "Ваш профиль?" to "Вы участник?". Role names
  // are joined before the upper-casing, so "Диджей" and "Фотограф" read "ДИДЖЕЙ · ФОТОГРАФ".
  const group = person.kind === 'group';
  return (
    <>
      {person.roles.length > 0 || group ? (
        <PageKicker testID="person.kicker">
          {person.roles.length > 0 ? (
            <Text style={kickerStyle(colors)}>
              {person.roles
                .map((r) => r.name)
                .join(' · ')
                .toUpperCase()}
            </Text>
          ) : null}
          {group && person.kindLabel ? (
            <Text style={kickerStyle(colors, colors.textFaint)}>
              {person.kindLabel.toUpperCase()}
            </Text>
          ) : null}
        </PageKicker>
      ) : null}
      <PageTitle
        testID="person.title"
        title={person.nickname}
        mark={person.verified ? <VerifiedMark size={24} /> : undefined}
      />
      {person.inactive ? (
        <QuietBadge testID="person.inactive" text="Больше не работает" size={12} />
      ) : null}
      {person.mainProfile ? (
        <NamesLine
          testID="person.main"
          label="Псевдоним —"
          color={colors.accentText}
          items={[{ name: person.mainProfile.nickname, path: personPath(person.mainProfile.slug) }]}
        />
      ) : null}
      {person.aliases.length > 0 ? (
        <Text testID="person.aliases" style={[styles.aliases, { color: colors.textMuted }]}>
          {`Также известен как ${person.aliases.map((a) => a.nickname).join(', ')}`}
        </Text>
      ) : null}
      {person.venues.length > 0 ? (
        <NamesLine
          testID="person.venues"
          label="Арт-директор:"
          items={person.venues.map((v) => ({ name: v.name, path: venuePath(v.slug) }))}
        />
      ) : null}
      <FollowAndClaim
        testID="person"
        kind="person"
        slug={person.slug}
        follow={person.follow}
        claim={person.claim}
        claimLabel={group ? 'Вы участник?' : 'Ваш профиль?'}
        claimPath={claimPath('claim', person.slug)}
      />
    </>
  );
}

/**
 * Serves both the members and the collectives. The testID is only a prefix here: "person.members"
 * and the slug "anna" give a row "person.members.anna". The slug is the React key too, so it must
 * not repeat within one list.
 */
function People(props: { people: readonly Person[]; testID: string }) {
  return (
    <View style={styles.people}>
      {props.people.map((p) => (
        <ProfileRow key={p.slug} person={p} testID={`${props.testID}.${p.slug}`} />
      ))}
    </View>
  );
}

/**
 * The 16 side padding belongs to head alone; the sections after it are siblings outside that
 * padding. In the row, identity has flex: 1 and takes the width left by the avatar and the karma
 * box. The margins of the members and collectives are set inline, because they vary with their
 * neighbours.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingTop: 8 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 20 },
  identity: { flex: 1, gap: 8, alignItems: 'flex-start' },
  bio: { marginTop: 32 },
  muted: fontOf('jost', 400, 16, 1.5),
  block32: { marginTop: 32 },
  aliases: fontOf('jost', 400, 14, 1.4),
  people: { gap: 6 },
  // 12 from the identity, where the row puts 20 between its other items.
  karma: { marginLeft: -8 },
});
