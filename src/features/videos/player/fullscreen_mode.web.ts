/**
 * Full screen in a browser, through the Fullscreen API on the element passed in.
 */
export const fullscreenAsPage = false;

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export async function enterFullscreen(landscape: boolean, node: unknown): Promise<void> {
  const element = node as HTMLElement | null;
  // Returns quietly for no element or one without the API.
  if (!element?.requestFullscreen) return;
  try {
    await element.requestFullscreen({ navigationUI: 'hide' });
    // Asked only after full screen, which browsers commonly require for an orientation lock.
    const orientation = globalThis.screen?.orientation as Lockable | undefined;
    await orientation?.lock?.(landscape ? 'landscape' : 'portrait').catch(() => undefined);
  } catch {
    // The browser refused (no user gesture, or no full screen here): the block stays inline.
  }
}

export async function leaveFullscreen(): Promise<void> {
  globalThis.screen?.orientation?.unlock?.();
  // `exitFullscreen` rejects when nothing is in full screen.
  if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
}

export function onFullscreenLeft(listener: () => void): () => void {
  const changed = () => {
    // The event also fires on entering, so only the state without an element counts as leaving.
    if (!document.fullscreenElement) listener();
  };
  document.addEventListener('fullscreenchange', changed);
  return () => document.removeEventListener('fullscreenchange', changed);
}
