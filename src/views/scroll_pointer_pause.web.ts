import { useCallback, type Ref } from 'react';
import type { ScrollView } from 'react-native';

import { webRules } from './web_css';

webRules('scroll-pointer-pause', [
  // Held at the top of the scroller's viewport without taking room, above all that scrolls.
  '.o-hold{height:0;overflow-anchor:none;pointer-events:none;position:sticky;top:0;' +
    'z-index:2147483647}',
  '.o-hold>div{left:0;position:absolute;right:0;top:0}',
  '.o-hold.o-on{pointer-events:auto}',
]);

/** How long the scroll rests before the content takes the pointer again. */
const restMs = 150;

/**
 * While `scroller` scrolls, an empty layer over its viewport takes the pointer in place of the
 * content, so that the browser neither hovers what moves under a still pointer nor walks the
 * content's layers to hit-test it, frame after frame; wheel and touch on that layer go on
 * scrolling the scroller, and a tap that stops a fling stops it without pressing what it lands
 * on. The layer lets everything through once the scroll rests, and while a mouse button is held
 * (a selection or a drag goes on over the content). Answers the release.
 */
export function pausePointerWhileScrolling(scroller: HTMLElement): () => void {
  const hold = document.createElement('div');
  hold.className = 'o-hold';
  hold.setAttribute('aria-hidden', 'true');
  const cover = hold.appendChild(document.createElement('div'));
  scroller.insertBefore(hold, scroller.firstChild);
  let height = 0;
  let rest: ReturnType<typeof setTimeout> | null = null;
  let pressed = false;
  const resume = () => {
    rest = null;
    hold.classList.remove('o-on');
  };
  const onScroll = () => {
    if (pressed) return;
    if (rest !== null) clearTimeout(rest);
    else {
      // As high as the viewport: never higher, or it would make room to scroll into.
      const viewport = scroller.clientHeight;
      if (viewport !== height) cover.style.height = `${(height = viewport)}px`;
      hold.classList.add('o-on');
    }
    rest = setTimeout(resume, restMs);
  };
  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') pressed = true;
  };
  const onUp = () => {
    pressed = false;
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  scroller.addEventListener('pointerdown', onDown, true);
  window.addEventListener('pointerup', onUp, true);
  window.addEventListener('pointercancel', onUp, true);
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    scroller.removeEventListener('pointerdown', onDown, true);
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', onUp, true);
    if (rest !== null) clearTimeout(rest);
    hold.remove();
  };
}

export function useScrollPointerPause(
  ref: Ref<ScrollView> | undefined,
): Ref<ScrollView> | undefined {
  return useCallback(
    (view: ScrollView | null) => {
      const letGo = handOn(ref, view);
      // On the web, the scroll view's ref is its scrolling node.
      const node: unknown = view;
      const release = node instanceof HTMLElement ? pausePointerWhileScrolling(node) : null;
      return () => {
        release?.();
        letGo();
      };
    },
    [ref],
  );
}

/** Gives the view to the caller's ref; answers how to take it back. */
function handOn<T>(ref: Ref<T> | undefined, value: T | null): () => void {
  if (typeof ref === 'function') {
    const cleanup = ref(value);
    return typeof cleanup === 'function' ? cleanup : () => ref(null);
  }
  if (ref) {
    ref.current = value;
    return () => {
      ref.current = null;
    };
  }
  return () => undefined;
}
