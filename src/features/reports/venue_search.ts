import type { Album } from '@/models/album';
import type { Venue } from '@/models/venue';

import type { ReportApi } from './report_api';

export type VenueSearchApi = Pick<ReportApi, 'findVenues' | 'setLocation'>;

export const venueSearchDelayMs = 250;

export const venueSheetTexts = {
  title: 'Где это было?',
  hint: 'Найти заведение',
  saving: 'Сохраняем…',
  failed: 'Не удалось сохранить. Попробуйте ещё раз.',
  explain: 'Выбранное заведение сохранится сразу, город отчёта — по нему.',
  button: 'Изменить заведение',
} as const;

export interface VenueSearchState {
  readonly text: string;
  readonly results: readonly Venue[];
  readonly searching: boolean;
  readonly saving: boolean;
  /** The message of the last failed save. */
  readonly error: string;
}

/** A result row's second line: the city and whether it is closed. */
export function venueSubtitle(venue: Venue): string | null {
  const parts: string[] = [];
  if (venue.city?.name) parts.push(venue.city.name);
  if (venue.closed) parts.push('закрыто');
  return parts.length ? parts.join(' · ') : null;
}

/**
 * The venue sheet's state: the search as typed, 250 ms after the last change, only the latest
 * request counting, and the save of the chosen venue.
 */
export class VenueSearch {
  private state: VenueSearchState = {
    text: '',
    results: [],
    searching: false,
    saving: false,
    error: '',
  };
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private runs = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly api: VenueSearchApi,
    private readonly album: Album,
    /** The album's present venue, never offered. */
    private readonly current: string | null,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): VenueSearchState => this.state;

  readonly setText = (text: string): void => {
    if (this.state.saving) return;
    this.set({ text });
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.search();
    }, venueSearchDelayMs);
  };

  private async search(): Promise<void> {
    const run = ++this.runs;
    const text = this.state.text.trim();
    if (!text) {
      this.set({ results: [], searching: false });
      return;
    }
    this.set({ searching: true });
    const latest = () => !this.disposed && run === this.runs;
    try {
      const found = await this.api.findVenues(text);
      if (latest()) this.set({ results: found.filter((v) => v.slug !== this.current) });
    } catch {
      if (latest()) this.set({ results: [] });
    }
    if (latest()) this.set({ searching: false });
  }

  /** Saves the venue; the album of the answer, or none when it failed or a save is under way. */
  async choose(venue: Venue): Promise<Album | null> {
    if (this.state.saving || this.disposed) return null;
    this.set({ saving: true, error: '' });
    try {
      const album = await this.api.setLocation(this.album.slug, venue.slug);
      if (!this.disposed) this.set({ saving: false });
      return this.disposed ? null : album;
    } catch {
      if (!this.disposed) this.set({ saving: false, error: venueSheetTexts.failed });
      return null;
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = null;
    this.listeners.clear();
  }

  private set(change: Partial<VenueSearchState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
