/*
 * Ties one player state to the component's lifetime: created once, subscribed to for re-rendering,
 * attached on mount and disposed on unmount.
 */
import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import type { View } from 'react-native';

import { useOnScreen } from '@/views/use_on_screen';

import { _LoopingPreviewState, previewMinFraction } from './looping_preview_state';

/** A preview's player state, attached while mounted and told whenever enough of it shows. */
export function useLoopingPreview(url: string, ref: RefObject<View | null>): _LoopingPreviewState {
  const [state] = useState(() => new _LoopingPreviewState(url));
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const onScreen = useOnScreen(ref, previewMinFraction);

  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  // Effects run in the order they are declared, so on mount the state is attached before it first
  // hears about visibility.
  useEffect(() => {
    state.onVisibility(onScreen ? 1 : 0);
  }, [state, onScreen]);

  return state;
}
