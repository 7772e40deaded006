import type { ApiQuery } from '@/core/api/api_client';
import type { CityState } from '@/core/city/city_state';
import { PagedLoader } from '@/core/paging';
import type { Album, AlbumVenueOption, AlbumYear } from '@/models/album';
import type { City, Facet } from '@/models/shared';

import type { ReportApi } from './report_api';
import {
  albumsQuery,
  applyQuery,
  facetQueries,
  keyOf,
  noFilters,
  sameRouteQuery,
  type FacetName,
  type ReportsFilters,
  type ReportsRouteQuery,
  type ReportsScope,
} from './reports_query';

/** The search commits this long after the last change of its text. */
export const searchDelayMs = 350;

export type ReportsListApi = Pick<ReportApi, 'albums' | 'years' | 'venues' | 'tags'>;

/** What the list reads of the selected city and how it changes it. */
export interface ReportsCitySource {
  getState(): CityState;
  subscribe(listener: () => void): () => void;
  readonly controller: { choose(city: City | null): Promise<void> };
}

export interface ReportsListDeps {
  readonly api: ReportsListApi;
  readonly city: ReportsCitySource;
  /** Runs after the current frame; the loaders' hand-over waits for it. */
  readonly afterFrame?: (run: () => void) => void;
}

/** What the screen draws; a new frozen value after every change. */
export interface ReportsListState {
  readonly filters: ReportsFilters;
  /** The search field's text as typed. */
  readonly text: string;
  /** The names of chosen venues and tags, under "venue:" or "tag:" and the slug. */
  readonly labels: Readonly<Record<string, string>>;
  readonly loader: PagedLoader<Album> | null;
  readonly loaderKey: string | null;
  readonly years: readonly AlbumYear[] | null;
  readonly yearsLoading: boolean;
  readonly venueOptions: readonly AlbumVenueOption[];
  readonly tagOptions: readonly Facet[];
}

const defaultAfterFrame = (run: () => void) => {
  requestAnimationFrame(() => run());
};

/**
 * The reports list's state: the filters from the route and the chips, the debounced search, one
 * loader of albums per query key and the three facet lists, each asked again only when its own
 * query changes. Late facet answers are dropped by a run counter per facet; a late page of an
 * old query cannot land, since its loader is no longer the list's.
 */
export class ReportsListController {
  private state: ReportsListState;
  private route: ReportsRouteQuery;
  private readonly listeners = new Set<() => void>();
  private readonly facetKeys = new Map<FacetName, string>();
  private readonly facetRuns = new Map<FacetName, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopCity: (() => void) | null = null;
  private disposed = false;
  private readonly afterFrame: (run: () => void) => void;

  constructor(
    private readonly deps: ReportsListDeps,
    route: ReportsRouteQuery,
  ) {
    this.afterFrame = deps.afterFrame ?? defaultAfterFrame;
    this.route = route;
    const applied = applyQuery(route);
    this.state = Object.freeze({
      filters: applied.filters,
      text: applied.text,
      labels: {},
      loader: null,
      loaderKey: null,
      years: null,
      yearsLoading: false,
      venueOptions: [],
      tagOptions: [],
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ReportsListState => this.state;

  /** Follows the city (every change asks again) and runs the first query after the frame. */
  start(): void {
    if (this.disposed || this.stopCity) return;
    this.stopCity = this.deps.city.subscribe(() => this.requery());
    this.afterFrame(() => this.requery());
  }

  /** A new route query; an equal one, entry by entry, changes nothing. */
  applyRoute(route: ReportsRouteQuery): void {
    if (sameRouteQuery(this.route, route)) return;
    this.route = route;
    const applied = applyQuery(route);
    this.update({
      filters: { ...applied.filters },
      text: this.state.text === applied.text ? this.state.text : applied.text,
    });
    this.requery();
  }

  /** The search field changed: the search commits once the typing rests. */
  readonly typed = (text: string): void => {
    if (this.disposed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      const trimmed = this.state.text.trim();
      if (trimmed === this.state.filters.q) {
        this.notify();
        return;
      }
      this.set({ q: trimmed });
    }, searchDelayMs);
    this.update({ text });
  };

  /** The search is still on its way: its first page loads, or typed text waits for its timer. */
  busy(loading: { page: number; loading: boolean } | null): boolean {
    if (loading && loading.page === 0 && loading.loading) return true;
    return this.state.text.trim() !== this.state.filters.q;
  }

  /** Changes filters and asks again; a choice may bring the label to remember. */
  set(change: Partial<ReportsFilters>, label?: { key: string; text: string }): void {
    if (this.disposed) return;
    this.update({
      filters: { ...this.state.filters, ...change },
      labels: label ? { ...this.state.labels, [label.key]: label.text } : this.state.labels,
    });
    this.requery();
  }

  /** Clears the search and every filter and widens the list to every city. */
  readonly reset = (): void => {
    if (this.disposed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.update({ text: '' });
    this.set({ ...noFilters, scope: 'all' });
  };

  /** Pull-to-refresh: the facets and page one of the same query again. */
  readonly refresh = async (): Promise<void> => {
    this.facetKeys.clear();
    this.requery();
    await this.state.loader?.refresh();
  };

  /** After the chooser closed with a city or with "Все города". */
  async chooseCity(city: City | null): Promise<void> {
    await this.deps.city.controller.choose(city);
    if (city && this.state.filters.scope === 'all') this.set({ scope: 'here' });
  }

  setScope(scope: ReportsScope | null): void {
    if (scope === null || scope === this.state.filters.scope) return;
    this.set({ scope });
  }

  requery(): void {
    if (this.disposed) return;
    const city = this.deps.city.getState();
    if (!city.ready) return;
    const query = albumsQuery(this.state.filters, city);
    const key = keyOf(query);
    if (key !== this.state.loaderKey) {
      const old = this.state.loader;
      const api = this.deps.api;
      this.update({
        loader: new PagedLoader<Album>((page) => api.albums(query, page)),
        loaderKey: key,
      });
      // Views still listening to it in this frame must not be left with a disposed loader.
      if (old) this.afterFrame(() => old.dispose());
    }
    const facets = facetQueries(query);
    void this.facet('years', facets.years, (q) => this.deps.api.years(q));
    void this.facet('venues', facets.venues, (q) => this.deps.api.venues(q));
    void this.facet('tags', facets.tags, (q) => this.deps.api.tags(q));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopCity?.();
    this.stopCity = null;
    this.state.loader?.dispose();
    this.listeners.clear();
  }

  private async facet<T>(
    name: FacetName,
    query: ApiQuery,
    fetch: (query: ApiQuery) => Promise<T[]>,
  ): Promise<void> {
    const key = keyOf(query);
    if (this.facetKeys.get(name) === key) return;
    this.facetKeys.set(name, key);
    const run = (this.facetRuns.get(name) ?? 0) + 1;
    this.facetRuns.set(name, run);
    if (name === 'years') this.update({ yearsLoading: true });
    const current = () => !this.disposed && this.facetRuns.get(name) === run;
    let list: T[];
    try {
      list = await fetch(query);
    } catch {
      // Silent: the old list stays, and the next query asks again.
      if (!current()) return;
      this.facetKeys.delete(name);
      if (name === 'years') this.update({ yearsLoading: false });
      return;
    }
    if (!current()) return;
    if (name === 'years') this.update({ years: list as AlbumYear[], yearsLoading: false });
    else if (name === 'venues') this.update({ venueOptions: list as AlbumVenueOption[] });
    else this.update({ tagOptions: list as Facet[] });
  }

  private update(change: Partial<ReportsListState>): void {
    if (this.disposed) return;
    this.state = Object.freeze({ ...this.state, ...change });
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
