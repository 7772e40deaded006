import type { CityState } from '@/core/city/city_state';

/** The selected city as a first page's asks read it. */
export interface SettlingCity {
  getState(): CityState;
  subscribe(listener: (state: CityState) => void): () => void;
}

/**
 * What the page that the address opens asks for before its first frame, rather than from its
 * effects after it. `start` asks once the city has settled (at once when it has); the asks give
 * what ends their hold on the answers. `release` ends that hold once the page's own views watch
 * the same cells, or ends the wait when the page came before the city, so that it asks for itself.
 */
export class FirstAsks {
  private end: (() => void) | null = null;

  start(city: SettlingCity, ask: (state: CityState) => () => void): void {
    this.release();
    let stop: (() => void) | null = null;
    let unsubscribe: (() => void) | null = null;
    const settled = (state: CityState) => {
      if (!state.ready) return false;
      stop = ask(state);
      return true;
    };
    if (!settled(city.getState())) {
      unsubscribe = city.subscribe((state) => {
        if (settled(state)) unsubscribe?.();
      });
    }
    this.end = () => {
      unsubscribe?.();
      stop?.();
    };
  }

  release(): void {
    const end = this.end;
    this.end = null;
    end?.();
  }
}

/** Watches each cell, which asks for it unless it is in, and keeps it until the watch ends. */
export function watching(
  observers: readonly { subscribe(listener: () => void): () => void }[],
): () => void {
  const stops = observers.map((observer) => observer.subscribe(() => undefined));
  return () => {
    for (const stop of stops) stop();
  };
}
