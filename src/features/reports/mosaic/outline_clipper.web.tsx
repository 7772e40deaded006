import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { OutlineClipperProps } from './outline_clipper';

export const OutlineClipper = memo(function OutlineClipper(props: OutlineClipperProps) {
  // The path is built once per tile and kept with it.
  const clip = { clipPath: `path('${props.tile.path}')` } as unknown as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, clip]}>{props.children}</View>;
});
