import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import {
  AnchoredScrollController,
  type AnchoredScrollProps,
  type ScrollSurface,
} from './anchored_scroll_controller';
import { innerViewOf } from './list_cells';
import { PageScrollView } from './page_scroll_view';

/** The controller of the page's scroll view, for views inside it that bring themselves into view. */
export const AnchoredScrollContext = createContext<AnchoredScrollController | null>(null);

/** The controller of the enclosing anchored scroll view, or none. */
export function useAnchoredScroll(): AnchoredScrollController | null {
  return useContext(AnchoredScrollContext);
}

/** A controller made with the view and released when it goes. */
export function useAnchoredScrollController(initialOffset?: number): AnchoredScrollController {
  const [controller] = useState(() => new AnchoredScrollController({ initialOffset }));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** A React Native scroll view as a controller drives it. */
export function scrollViewSurface(view: ScrollView): ScrollSurface {
  return {
    scrollToOffset: (offset, animated = false) => view.scrollTo({ y: offset, animated }),
    contentNode: () => innerViewOf(view),
  };
}

/** The controller's props with the caller's: both handlers run, the controller's first. */
export function withAnchoredScroll<P extends object>(ours: AnchoredScrollProps, theirs: P): P {
  const merged = new Map<string, unknown>(Object.entries(theirs));
  for (const [key, handler] of Object.entries(ours)) {
    const other = merged.get(key);
    merged.set(
      key,
      typeof handler === 'function' && typeof other === 'function'
        ? (...args: unknown[]) => {
            Reflect.apply(handler, undefined, args);
            Reflect.apply(other, undefined, args);
          }
        : (other ?? handler),
    );
  }
  return Object.fromEntries(merged) as P;
}

/**
 * A page's vertical scroll view driven by an anchored scroll controller, which it offers to its
 * content.
 */
export function AnchoredScrollView(
  props: ScrollViewProps & { controller: AnchoredScrollController },
) {
  const { controller, ...rest } = props;
  const attach = useCallback(
    (view: ScrollView | null) => controller.attach(view ? scrollViewSurface(view) : null),
    [controller],
  );
  return (
    <AnchoredScrollContext.Provider value={controller}>
      <PageScrollView {...withAnchoredScroll(controller.scrollProps, rest)} ref={attach} />
    </AnchoredScrollContext.Provider>
  );
}
