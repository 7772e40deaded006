import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { useAppContainer } from '@/core/app_container';

import type { AssistantChatState } from './assistant_chat_state';
import type { AssistantController } from './assistant_controller';
import { assistantOf } from './assistant_services';

/** One value of the chat; the caller re-renders only when that value changes. */
export function useAssistant<T>(select: (state: AssistantChatState) => T): T {
  const store = assistantOf(useAppContainer());
  return useSyncExternalStore(
    store.subscribe,
    () => select(store.getState()),
    () => select(store.getState()),
  );
}

export function useAssistantController(): AssistantController {
  return assistantOf(useAppContainer()).controller;
}

export const selectAvailable = (s: AssistantChatState) => s.access?.available === true;

/** Hears every change of the chat with the state before it, without re-rendering the caller. */
export function useAssistantChanges(
  listener: (next: AssistantChatState, previous: AssistantChatState) => void,
): void {
  const store = assistantOf(useAppContainer());
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => store.subscribe((next, previous) => latest.current(next, previous)), [store]);
}
