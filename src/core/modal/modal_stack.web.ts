import { useEffect, useLayoutEffect, useRef } from 'react';

import type { ModalNode } from './modal_stack';
import { closesModal, ModalStack } from './modal_stack_rules';

const stack = new ModalStack();

// The last element that had the focus: a control drawn anew as its modal opens (a menu's anchor)
// has lost it by the time the modal's effect runs.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

function onKeyDown(event: KeyboardEvent): void {
  if (!closesModal(event)) return;
  if (stack.closeTop()) event.preventDefault();
}

// Frames to wait for a modal's view to be drawn, or to go, before giving up on moving the focus.
const drawFrames = 30;

function elementOf(node: ModalNode | undefined): HTMLElement | null {
  const element = node?.();
  return element instanceof HTMLElement ? element : null;
}

function shown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/** Shown, and not on a page that another one covers now (an item of the modal opened it). */
function inFront(element: HTMLElement): boolean {
  if (!shown(element) || element.closest('[aria-hidden="true"], [inert]')) return false;
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
  const top = document.elementFromPoint(x, y);
  return top === null || element.contains(top);
}

/** Where the focus goes back to: the opener, or the control that took its place. */
function returnTarget(opener: HTMLElement | null, openerId: string | null): HTMLElement | null {
  if (opener?.isConnected) return inFront(opener) ? opener : null;
  if (openerId === null) return null;
  // A control drawn again while the modal was open (a menu's anchor) is found by its test id.
  const same = document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(openerId)}"]`);
  return Array.from(same).find(inFront) ?? null;
}

function focusLost(modal: HTMLElement | null): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    (modal !== null && modal.contains(active))
  );
}

export function useModal(close: (() => void) | null, node?: ModalNode): void {
  const latest = useRef({ close, node });
  useLayoutEffect(() => {
    latest.current = { close, node };
  });
  const open = close !== null;
  useEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    const drawnAnew = lastFocused !== null && !lastFocused.isConnected ? lastFocused : null;
    const opener = active instanceof HTMLElement && active !== document.body ? active : drawnAnew;
    const openerId = opener?.getAttribute('data-testid') ?? null;
    const remove = stack.push(() => latest.current.close?.());
    if (stack.size === 1) document.addEventListener('keydown', onKeyDown);

    let modal: HTMLElement | null = null;
    let frame = 0;
    let frames = 0;
    const focusIn = () => {
      modal = elementOf(latest.current.node);
      if (!modal || !shown(modal)) {
        frames += 1;
        if (latest.current.node && frames < drawFrames) frame = requestAnimationFrame(focusIn);
        return;
      }
      if (modal.contains(document.activeElement)) return;
      if (!modal.hasAttribute('tabindex')) modal.setAttribute('tabindex', '-1');
      modal.focus({ preventScroll: true });
    };
    frame = requestAnimationFrame(focusIn);

    return () => {
      cancelAnimationFrame(frame);
      remove();
      if (stack.size === 0) document.removeEventListener('keydown', onKeyDown);
      // A modal drawn in a portal, or fading out, goes a little after its owner says it is closed;
      // until then it still covers its opener.
      let waited = 0;
      const giveBack = () => {
        if (modal?.isConnected && shown(modal) && waited < drawFrames) {
          waited += 1;
          requestAnimationFrame(giveBack);
          return;
        }
        if (focusLost(modal)) returnTarget(opener, openerId)?.focus({ preventScroll: true });
      };
      giveBack();
    };
  }, [open]);
}
