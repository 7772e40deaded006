import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useContentMissing(_frame: RefObject<View | null>, _watch: boolean): boolean {
  return false;
}
