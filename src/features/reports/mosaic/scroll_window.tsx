import { createContext, useContext, type ReactNode } from 'react';

/**
 * Where the page's scroll view stands: its offset and the viewport's height. The page sets it on
 * every scroll and layout; a long mosaic reads it to mount only the tiles near the viewport.
 */
export class ScrollWindow {
  offset = 0;
  viewport = 0;
  private readonly listeners = new Set<() => void>();

  set(offset: number, viewport: number): void {
    if (offset === this.offset && viewport === this.viewport) return;
    this.offset = offset;
    this.viewport = viewport;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const ScrollWindowContext = createContext<ScrollWindow | null>(null);

export function ScrollWindowProvider(props: { window: ScrollWindow; children: ReactNode }) {
  return (
    <ScrollWindowContext.Provider value={props.window}>
      {props.children}
    </ScrollWindowContext.Provider>
  );
}

/** The page's scroll window; none outside a scrolling page. */
export function useScrollWindow(): ScrollWindow | null {
  return useContext(ScrollWindowContext);
}

/** The share of a span (top, height) inside the viewport (offset, viewport). */
export function visibleFraction(
  top: number,
  height: number,
  offset: number,
  viewport: number,
): number {
  if (!(height > 0)) return 0;
  const seen = Math.min(top + height, offset + viewport) - Math.max(top, offset);
  return Math.max(0, Math.min(1, seen / height));
}
