import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useOnScreenScope } from './on_screen_scope';

export function useOnScreen(_ref: RefObject<View | null>, _minFraction = 0): boolean {
  return useOnScreenScope();
}
