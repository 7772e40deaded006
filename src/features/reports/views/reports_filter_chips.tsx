/*
 * Ties the generic filter chips to the reports list: values come from `state.filters`, and a
 * change goes to `list.set` with just the one filter it concerns. Nothing is stored here, so a
 * pick shows once a new state is passed in. For venues and tags the picked label travels along
 * with the value and is read back from `state.labels` when the current options lack that value.
 */
import type { ReportsListController, ReportsListState } from '../reports_list_controller';
import type { ReportsScope } from '../reports_query';
import { ChoiceFilter, FilterChips, type Choice } from './report_filters';
import { archiveChoices, tagChoices, venueChoices, yearChoices } from './report_filters_rules';

/** The archive, venue, tag and year chips of the reports list. */
export function ReportsFilterChips(props: {
  state: ReportsListState;
  list: ReportsListController;
  /**
   * Gives venue values. Those without an entry in `state.venueOptions` are dropped by the sheet,
   * so a match cannot bring in a venue that has no option.
   */
  matchVenues: (text: string) => Promise<readonly string[]>;
  /** The venues' cities are named when the list covers more than one city. */
  all: boolean;
}) {
  const { state, list } = props;
  const { filters, labels } = state;
  // Picking the tag "rock" named "Рок" gives the key "tag:rock" with the text "Рок"; clearing
  // gives undefined. The kind in the key keeps a venue and a tag with the same slug apart, and the
  // `knownLabel` lookups below must build the key the same way.
  const labelled = (kind: 'venue' | 'tag', choice: Choice | null) =>
    choice ? { key: `${kind}:${choice.value}`, text: choice.label } : undefined;
  // Archive and year need no remembered label: the archive options are constant, and a year's
  // label equals its value, so "2019" reads the same before the years have loaded.
  return (
    <>
      <ChoiceFilter
        testID="reports.filter.archive"
        options={archiveChoices}
        value={filters.archive}
        onChanged={(choice) =>
          list.set({ archive: (choice?.value as '1' | '0' | undefined) ?? null })
        }
        allLabel="Все отчёты"
        searchHint={null}
        emptyText="Здесь пока нет отчётов"
        knownLabel={null}
        serverSearch={null}
      />
      <ChoiceFilter
        testID="reports.filter.venue"
        options={venueChoices(state.venueOptions, props.all)}
        value={filters.venue}
        onChanged={(choice) =>
          list.set({ venue: choice?.value ?? null }, labelled('venue', choice))
        }
        allLabel="Все локации"
        searchHint="Найти локацию"
        emptyText="Здесь пока нет отчётов с локацией"
        knownLabel={filters.venue ? (labels[`venue:${filters.venue}`] ?? null) : null}
        serverSearch={props.matchVenues}
      />
      <ChoiceFilter
        testID="reports.filter.tag"
        options={tagChoices(state.tagOptions)}
        value={filters.tag}
        onChanged={(choice) => list.set({ tag: choice?.value ?? null }, labelled('tag', choice))}
        allLabel="Все теги"
        searchHint="Найти тег: techno, rock…"
        emptyText="Здесь пока нет отчётов с тегами"
        knownLabel={filters.tag ? (labels[`tag:${filters.tag}`] ?? null) : null}
        serverSearch={null}
      />
      <ChoiceFilter
        testID="reports.filter.year"
        options={yearChoices(state.years)}
        value={filters.year}
        onChanged={(choice) => list.set({ year: choice?.value ?? null })}
        allLabel="Все годы"
        searchHint={null}
        emptyText={state.yearsLoading ? 'Загружаем годы…' : 'Здесь пока нет отчётов'}
        knownLabel={null}
        serverSearch={null}
      />
    </>
  );
}

/** The selected city and every city, as two chips. */
export function CityScopeChips(props: {
  label: string;
  scope: ReportsScope;
  onScope: (scope: ReportsScope | null) => void;
}) {
  // The options carry only "here" and "all", so what comes back is one of these, or null when the
  // selected chip is tapped again. The cast relies on that.
  return (
    <FilterChips
      testID="reports.scope"
      options={[
        { label: props.label, value: 'here' },
        { label: 'Все города', value: 'all' },
      ]}
      value={props.scope}
      onChanged={(value) => props.onScope(value as ReportsScope | null)}
    />
  );
}
