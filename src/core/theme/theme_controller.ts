import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Prefs } from '../storage/prefs';

export type ThemeMode = 'system' | 'light' | 'dark';

const themeKey = 'theme';

export interface ThemeModeState {
  readonly mode: ThemeMode;
}

export type ThemeModeStore = StoreApi<ThemeModeState> & { readonly controller: ThemeController };

/** Reads a stored "theme"; only the exact words "light" and "dark" choose a mode. */
export function themeModeFromStored(value: string | null): ThemeMode {
  return value === 'light' || value === 'dark' ? value : 'system';
}

export class ThemeController {
  constructor(
    private readonly store: StoreApi<ThemeModeState>,
    private readonly prefs: Prefs,
  ) {}

  /** Sets the mode at once and stores it without waiting; a failed write keeps the mode until the next start. */
  set(mode: ThemeMode): void {
    this.store.setState({ mode });
    this.prefs.setString(themeKey, mode).catch(() => undefined);
  }
}

export function createThemeModeStore(prefs: Prefs): ThemeModeStore {
  const store = createStore<ThemeModeState>()(() => ({
    mode: themeModeFromStored(prefs.getString(themeKey)),
  }));
  return Object.assign(store, { controller: new ThemeController(store, prefs) });
}

export function useThemeModeOf(store: ThemeModeStore): ThemeMode {
  return useStore(store, (s) => s.mode);
}
