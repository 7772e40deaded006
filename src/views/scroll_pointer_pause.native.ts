import type { Ref } from 'react';
import type { ScrollView } from 'react-native';

export function useScrollPointerPause(
  ref: Ref<ScrollView> | undefined,
): Ref<ScrollView> | undefined {
  return ref;
}
