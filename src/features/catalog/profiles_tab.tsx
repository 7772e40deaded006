/*
 * Shows the profiles tab of the catalog: search, filters, a summary line and a paged list of
 * cards. The filters kept by useCatalogTab drive it all: profilesQuery turns them into the list's
 * query, and the loader for that query feeds both the cards and the summary. The same query,
 * passed through facetQueryOf, decides which role and kind options useFacets requests. Controls
 * and summary links write back through change, which starts the cycle again. The random order
 * depends on a seed stored among the filters, so it holds until something replaces that seed.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import type { PagedLoader, PagedState } from '@/core/paging';
import { useAppColors } from '@/core/theme/app_theme';
import { Person } from '@/models/person';
import { Glyph } from '@/views/glyph';

import {
  catalogKeys,
  peopleFacets,
  queryKey,
  type CatalogQuery,
  type PeopleFacets,
} from './catalog_api';
import {
  facetQueryOf,
  freshProfiles,
  newSeed,
  profilesFiltered,
  profilesFrom,
  profilesQuery,
  profilesSummaryText,
  resetProfiles,
  searchBusy,
  type ProfilesFilters,
} from './catalog_query';
import {
  CrossHint,
  TabHead,
  tabStyles,
  useCatalogTab,
  type CatalogTabKind,
  type CatalogTabProps,
} from './tab_frame';
import { PagedCardRows } from './views/card_rows';
import { CatalogSearch, CheckRow, InlineLink } from './views/catalog_controls';
import { PeopleGridSkeleton } from './views/catalog_skeletons';
import { ChoiceFilter } from './views/choice_filter';
import { NewProfiles } from './views/new_profiles';
import { PersonCard } from './views/person_card';

const shuffleGlyph = 0xe15e;

/**
 * Stands in until the first facet answer arrives. Both filters then have no options, and the sum
 * over kinds that goes to Summary is 0.
 */
const noFacets: PeopleFacets = { roles: [], kinds: [] };

/**
 * Kept at module level because useCatalogTab lists the kind among its effect and callback
 * dependencies. An object made anew on each render would resubscribe to the link and rebuild the
 * fetch function every time.
 */
const profilesTab: CatalogTabKind<ProfilesFilters, Person> = {
  tab: 0,
  id: 'profiles',
  // Runs once for the tab's first filters, with now null, and again for each link that reaches the
  // open tab. A link replaces the current filters; the seed is the one thing carried over from
  // them.
  fromLink: (pending, now) => {
    // The ?? matters: a seed of 0 is still a seed and is kept, where || would draw a new one.
    const seed = now?.seed ?? newSeed();
    return pending ? profilesFrom(pending, seed) : freshProfiles(seed);
  },
  // A link without a search gives an empty string, which clears whatever the field held when the
  // link arrives at an open tab.
  linkText: (pending) => pending.q ?? '',
  reset: resetProfiles,
  path: '/api/people',
  read: Person.fromJson,
  other: { path: '/api/locations', extra: {}, among: 'среди локаций' },
  // The seed stays, so the order does too; the strip reloads only after the list did.
  alsoReload: catalogKeys.newProfiles,
  texts: { empty: 'Никого не нашлось.', reset: 'Показать всех' },
};

/** "Профили": people and groups, a seeded sample with photos unless filtered. */
export function ProfilesTab(props: CatalogTabProps) {
  const { link } = props;
  // The search text exists twice: search.field is what the user sees at once, filters.q the
  // trimmed text applied after the debounce. The query and the other tab's hint follow filters.q.
  const { filters, change, search, query, loader, hint, list } = useCatalogTab(
    props,
    profilesTab,
    profilesQuery,
  );
  // The cast rests on profilesQuery giving a query for any filters of this tab. For a null query
  // useKeyedLoader is built to give no loader, and the next line would then throw on reading
  // subscribe.
  const people = loader as PagedLoader<Person>;
  // The loader's functions are passed detached, so they must work without their receiver.
  // getSnapshot must also return the same object until the state changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(people.subscribe, people.getSnapshot, people.getSnapshot);
  const facets = useFacets(facetQueryOf(query as CatalogQuery));

  // Any filtering that profilesFiltered recognises takes the strip of new profiles out of the
  // header.
  const filtered = profilesFiltered(filters);
  // Each control updates the filters from their latest value, not from the ones this render saw. A
  // delayed search that lands just after a tick of "Только подтверждённые" therefore keeps both
  // changes. The busy flag also looks at the error, so a first page that failed doesn't count as
  // one still on its way.
  const controls = (
    <>
      <CatalogSearch
        testID="catalog.profiles.search"
        text={search.field}
        hint="Имя, ник, название группы"
        onChanged={search.typed}
        busy={searchBusy(search.field, filters.q, state.page === 0 && state.error === null)}
      />
      <View style={styles.wrap}>
        <ChoiceFilter
          testID="catalog.profiles.role"
          items={facets.roles}
          value={filters.role}
          onChanged={(role) => change((f) => ({ ...f, role }))}
          label="Чем занимается"
          title="Чем занимается"
          searchHint="Найти: DJ, фотограф…"
          emptyText="Пока никого"
          loading={facets.loading}
        />
        <ChoiceFilter
          testID="catalog.profiles.kind"
          items={facets.kinds}
          value={filters.kind}
          onChanged={(kind) => change((f) => ({ ...f, kind: kind as ProfilesFilters['kind'] }))}
          label="Личные и групповые"
          title="Кто"
          searchHint="Личные или групповые"
          emptyText="Пока никого"
          loading={facets.loading}
        />
      </View>
      <View style={styles.wrap}>
        <CheckRow
          testID="catalog.profiles.verified"
          label="Только подтверждённые"
          value={filters.verified}
          onChanged={(verified) => change((f) => ({ ...f, verified }))}
        />
        <CheckRow
          testID="catalog.profiles.inactive"
          label="Показать неработающих"
          value={filters.inactive}
          onChanged={(inactive) => change((f) => ({ ...f, inactive }))}
        />
      </View>
    </>
  );

  // The kind counts are added up for the summary: 120 and 30 give 150. Shuffling replaces the seed
  // and leaves the other filters alone. The cross link sends the field's current trimmed text, so
  // it includes typing that the debounce has not applied yet, and opens tab 1 with the city set to
  // "all".
  const header = (
    <TabHead kind={profilesTab} header={props.header} controls={controls}>
      {filtered ? null : <NewProfiles />}
      <Summary
        state={state}
        filters={filters}
        kindsTotal={facets.kinds.reduce((n, k) => n + k.count, 0)}
        hint={hint}
        onShuffle={() => change((f) => ({ ...f, seed: newSeed() }))}
        onAlphabetical={(alphabetical) => change((f) => ({ ...f, alphabetical }))}
        onCross={() => link.open(1, { q: search.field.trim(), city: 'all' })}
      />
    </TabHead>
  );

  // The shared list props are spread first, so the loader, header and row functions named after
  // them would win over any of the same name.
  return (
    <PagedCardRows
      {...list}
      loader={people}
      header={header}
      itemBuilder={renderPerson}
      itemKey={personKey}
      skeleton={
        <View style={tabStyles.side}>
          <PeopleGridSkeleton count={8} />
        </View>
      }
    />
  );
}

/**
 * Defined outside the component, like personKey below, so the list receives the same functions on
 * every render.
 */
const renderPerson = (person: Person) => <PersonCard person={person} />;
const personKey = (person: Person) => person.slug;

/** The role and kind options for the facet query; only the latest answer counts. */
function useFacets(query: CatalogQuery) {
  const api = useAppContainer().api;
  // The options of the last request that ended, and its key: loading while the key differs.
  const [settled, setSettled] = useState<PeopleFacets & { key: string | null }>({
    ...noFacets,
    key: null,
  });
  // Numbers the requests. If request 1 answers after request 2 has started, its number no longer
  // equals the counter and its answer is dropped, whichever order they finish in.
  const generation = useRef(0);
  // The query object may be new on each render, so the effect depends on this string and sends a
  // request only when the content differs.
  const key = queryKey(query);
  useEffect(() => {
    const mine = ++generation.current;
    peopleFacets(api, query).then(
      (answer) => {
        if (mine === generation.current) setSettled({ ...answer, key });
      },
      () => {
        // A failed request keeps the options already on screen but still records its key; without
        // that, loading would stay true until another request ended.
        if (mine === generation.current) setSettled((f) => ({ ...f, key }));
      },
    );
    // The key says when the facet query really changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, key]);
  // Separate from the request effect, with no dependencies, so its cleanup runs when the tab goes
  // away. Raising the counter there makes an answer still under way fail its check and set no
  // state.
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );
  // Loading is worked out, not stored. When the key goes from A to B, this same render already
  // reports loading while the options of A stay visible. On the first render the settled key is
  // null, so loading starts as true.
  return { roles: settled.roles, kinds: settled.kinds, loading: settled.key !== key };
}

/**
 * Draws one of three lines, as profilesSummaryText decides from the list's state, the filters and
 * the total by kind: an empty row, the random sample with its shuffle, or a total. It changes
 * nothing itself; its links call back to ProfilesTab.
 */
function Summary(props: {
  state: PagedState<Person>;
  filters: ProfilesFilters;
  kindsTotal: number;
  hint: number;
  onShuffle: () => void;
  onAlphabetical: (value: boolean) => void;
  onCross: () => void;
}) {
  const colors = useAppColors();
  const look = profilesSummaryText(props.state, props.filters, props.kindsTotal);
  const muted = [tabStyles.summaryText, { color: colors.textMuted }];
  // The empty row keeps its test id and its padding of 20 above and 12 below, so the space doesn't
  // vanish when there is nothing to say.
  if (look.kind === 'none')
    return <View testID="catalog.profiles.summary" style={tabStyles.summary} />;
  // Here styles.wide comes second in the style array, so its column gap of 14 replaces the 6 of
  // the shared summary style. The link to the alphabetical list sets the filter that the total
  // line's link back to random clears.
  if (look.kind === 'random') {
    return (
      <View testID="catalog.profiles.summary" style={[tabStyles.summary, styles.wide]}>
        <Text style={muted}>Случайные профили с фото</Text>
        <Pressable
          testID="catalog.profiles.shuffle"
          accessibilityRole="button"
          onPress={props.onShuffle}
          style={styles.shuffle}
        >
          <Glyph code={shuffleGlyph} size={15} color={colors.accentText} />
          <Text style={[tabStyles.summaryText, { color: colors.accentText }]}>Перемешать</Text>
        </Pressable>
        <InlineLink
          testID="catalog.profiles.alphabetical"
          arrow="after"
          text={look.all}
          onTap={() => props.onAlphabetical(true)}
        />
      </View>
    );
  }
  // What remains is the total. The separating dot is drawn together with the link back to random,
  // and CrossHint brings its own dot and gives nothing for a count of 0, so no dot is left
  // hanging.
  return (
    <View testID="catalog.profiles.summary" style={tabStyles.summary}>
      <Text testID="catalog.profiles.total" style={muted}>
        {look.total}
      </Text>
      {look.backToRandom ? (
        <>
          <Text style={muted}>·</Text>
          <InlineLink
            testID="catalog.profiles.random"
            arrow="before"
            text="Случайные с фото"
            onTap={() => props.onAlphabetical(false)}
          />
        </>
      ) : null}
      <CrossHint kind={profilesTab} count={props.hint} onTap={props.onCross} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  wide: { columnGap: 14 },
  shuffle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
