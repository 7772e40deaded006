/** The list's filters as the screen applies them. */
export interface VideosFilters {
  /** The applied search text; empty for none. */
  readonly q: string;
  readonly category: string | null;
  /** "1" archive only, "0" new only, null for all. */
  readonly archive: '1' | '0' | null;
}

export type RouteQuery = Readonly<Record<string, string | readonly string[] | undefined>>;

export const noFilters: VideosFilters = { q: '', category: null, archive: null };

function one(value: string | readonly string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : null;
}

/** The filters a route address asks for; other keys are ignored. */
export function filtersFromQuery(query: RouteQuery): VideosFilters {
  const archive = one(query.archive);
  return {
    q: one(query.q) ?? '',
    category: one(query.category) || null,
    archive: archive === '1' || archive === '0' ? archive : null,
  };
}

/** Two route queries ask for the same list when "q", "category" and "archive" agree. */
export function sameRouteQuery(a: RouteQuery, b: RouteQuery): boolean {
  return (['q', 'category', 'archive'] as const).every((key) => one(a[key]) === one(b[key]));
}

/** What the loader sends; the client drops the empty ones. */
export function loaderQuery(filters: VideosFilters) {
  return { q: filters.q, category: filters.category, archive: filters.archive };
}

export function isFiltered(filters: VideosFilters): boolean {
  return filters.q !== '' || filters.category !== null || filters.archive !== null;
}

/** The field shows its busy mark while a search waits or the first page is on its way. */
export function searchBusy(fieldText: string, q: string, firstPagePending: boolean): boolean {
  return firstPagePending || fieldText.trim() !== q;
}

/** A tap on a selected chip switches its filter off; on another chip, selects it. */
export function chipChoice<T>(value: T, selected: T | null): T | null {
  return value === selected ? null : value;
}

export const searchDebounceMs = 350;

export const videosIntro =
  'Видео-отчёты с вечеринок и фестивалей, разговоры и архив старого Orvanta: «Ночной патруль», «Разговоры у пульта» и наши первые видео-отчёты — многие теперь можно смотреть в версии, улучшенной нейросетью.';
