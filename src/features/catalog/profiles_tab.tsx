import { useQueryClient } from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { Fmt } from '@/core/format';
import type { PagedLoader, PagedState } from '@/core/paging';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import { Person } from '@/models/person';
import { EmptyView } from '@/views/empty_view';
import { Glyph } from '@/views/glyph';
import type { ListScrollProps } from '@/views/list';

import {
  catalogKeys,
  catalogPage,
  peopleFacets,
  queryKey,
  type CatalogQuery,
  type PeopleFacets,
} from './catalog_api';
import type { CatalogLink } from './catalog_link';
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
import { useHintCount, useKeyedLoader, useSearchField } from './tab_hooks';
import { PagedCardRows } from './views/card_rows';
import { CatalogSearch, CheckRow, InlineLink } from './views/catalog_controls';
import { PeopleGridSkeleton } from './views/catalog_skeletons';
import { ChoiceFilter } from './views/choice_filter';
import { NewProfiles } from './views/new_profiles';
import { AddPageButton } from './views/page_claim';
import { PersonCard } from './views/person_card';
import { useTabRefresh } from './views/tab_refresh';

const shuffleGlyph = 0xe15e;

export interface CatalogTabProps {
  readonly link: CatalogLink;
  /** The room under the screen's header, first in the list. */
  readonly header: ReactElement;
  readonly scroll: ListScrollProps;
  readonly refreshOffset: number;
}

const noFacets: PeopleFacets = { roles: [], kinds: [] };

/** "Профили": people and groups, a seeded sample with photos unless filtered. */
export function ProfilesTab(props: CatalogTabProps) {
  const { link } = props;
  const container = useAppContainer();
  const api = container.api;
  const queryClient = useQueryClient();
  const [filters, setFilters] = useState<ProfilesFilters>(() => {
    const pending = link.take(0);
    const seed = newSeed();
    return pending ? profilesFrom(pending, seed) : freshProfiles(seed);
  });
  const search = useSearchField(filters.q, (q) => setFilters((f) => (f.q === q ? f : { ...f, q })));
  const setField = search.set;

  useEffect(
    () =>
      link.subscribe(() => {
        const pending = link.take(0);
        if (!pending) return;
        setField(pending.q ?? '');
        setFilters((f) => profilesFrom(pending, f.seed));
      }),
    [link, setField],
  );

  const query = profilesQuery(filters);
  const fetch = useCallback(
    (q: CatalogQuery, page: number) => catalogPage(api, '/api/people', Person.fromJson, q, page),
    [api],
  );
  const loader = useKeyedLoader(query, fetch) as PagedLoader<Person>;
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const facets = useFacets(facetQueryOf(query));
  const hint = useHintCount(api, '/api/locations', filters.q, {});

  const change = (action: (f: ProfilesFilters) => ProfilesFilters) => setFilters(action);
  const reset = () => {
    setField('');
    change(resetProfiles);
  };
  // The seed stays, so the order does too; the strip reloads only after the list did.
  const refreshControl = useTabRefresh(async () => {
    await loader.refresh();
    void queryClient.invalidateQueries({ queryKey: catalogKeys.newProfiles() });
  }, props.refreshOffset);

  const filtered = profilesFiltered(filters);
  const controls = (
    <View style={styles.controls}>
      <AddPageButton venue={false} testID="catalog.profiles.add" />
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
    </View>
  );

  const header = (
    <View>
      {props.header}
      {controls}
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
    </View>
  );

  return (
    <PagedCardRows
      {...props.scroll}
      testID="catalog.profiles.list"
      loader={loader}
      header={header}
      itemBuilder={renderPerson}
      itemKey={personKey}
      skeleton={
        <View style={styles.side}>
          <PeopleGridSkeleton count={8} />
        </View>
      }
      empty={
        <EmptyView
          testID="catalog.profiles.empty"
          text="Никого не нашлось."
          action={
            <AppButton testID="catalog.profiles.reset" mode="text" onPress={reset}>
              Показать всех
            </AppButton>
          }
        />
      }
      footer={<View style={{ height: 32 }} />}
      refreshControl={refreshControl}
    />
  );
}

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
  const generation = useRef(0);
  const key = queryKey(query);
  useEffect(() => {
    const mine = ++generation.current;
    peopleFacets(api, query).then(
      (answer) => {
        if (mine === generation.current) setSettled({ ...answer, key });
      },
      () => {
        if (mine === generation.current) setSettled((f) => ({ ...f, key }));
      },
    );
    // The key says when the facet query really changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, key]);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );
  return { roles: settled.roles, kinds: settled.kinds, loading: settled.key !== key };
}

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
  const muted = [styles.summaryText, { color: colors.textMuted }];
  const dot = <Text style={muted}>·</Text>;
  const cross =
    props.hint > 0 ? (
      <>
        {dot}
        <InlineLink
          testID="catalog.profiles.cross"
          arrow="after"
          text={`${Fmt.count(props.hint, 'совпадение', 'совпадения', 'совпадений')} среди локаций`}
          onTap={props.onCross}
        />
      </>
    ) : null;
  if (look.kind === 'none')
    return <View testID="catalog.profiles.summary" style={styles.summary} />;
  if (look.kind === 'random') {
    return (
      <View testID="catalog.profiles.summary" style={[styles.summary, styles.wide]}>
        <Text style={muted}>Случайные профили с фото</Text>
        <Pressable
          testID="catalog.profiles.shuffle"
          accessibilityRole="button"
          onPress={props.onShuffle}
          style={styles.shuffle}
        >
          <Glyph code={shuffleGlyph} size={15} color={colors.accentText} />
          <Text style={[styles.summaryText, { color: colors.accentText }]}>Перемешать</Text>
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
  return (
    <View testID="catalog.profiles.summary" style={styles.summary}>
      <Text testID="catalog.profiles.total" style={muted}>
        {look.total}
      </Text>
      {look.backToRandom ? (
        <>
          {dot}
          <InlineLink
            testID="catalog.profiles.random"
            arrow="before"
            text="Случайные с фото"
            onTap={() => props.onAlphabetical(false)}
          />
        </>
      ) : null}
      {cross}
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 2,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 12,
    minHeight: 20,
  },
  wide: { columnGap: 14 },
  summaryText: fontOf('jost', 400, 14, 1.4),
  shuffle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  side: { paddingHorizontal: 16 },
});
