/*
 * Turns the page's scroll position into a yes or no for one tile and hands it to the children
 * through OnScreenScope; without a window the tile counts as visible.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { OnScreenScope } from '@/views/on_screen_scope';

import { isPreviewVisible } from './looping_preview_state';
import { visibleFraction } from './scroll_window';
import type { ViewportScopeProps } from './viewport_scope';

/**
 * Kept at module level so its identity holds between renders and React does not resubscribe.
 */
const never = () => () => undefined;

export function ViewportScope(props: ViewportScopeProps) {
  const { window, top, height } = props;
  // Only a change of the answer renders the tile again, not every scroll.
  const seen = useCallback(
    () => !window || isPreviewVisible(visibleFraction(top, height, window.offset, window.viewport)),
    [window, top, height],
  );
  const visible = useSyncExternalStore(window?.subscribe ?? never, seen, seen);
  return <OnScreenScope visible={visible}>{props.children}</OnScreenScope>;
}
