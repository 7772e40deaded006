import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useOnScreen } from './use_on_screen';
import { useReducedMotion } from './use_reduced_motion';

/** Whether a looping motion may run: the view is on screen and the system allows motion. */
export function useLoopRuns(ref: RefObject<View | null>): boolean {
  const onScreen = useOnScreen(ref);
  const reduced = useReducedMotion();
  return onScreen && !reduced;
}
