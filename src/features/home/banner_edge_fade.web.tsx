/*
 * Fades the side edges with a mask style on the one view that holds the children.
 */
import { View, type ViewStyle } from 'react-native';

import type { EdgeFadeProps } from './banner_edge_fade';
import { edgeStops } from './banner_carousel_rules';

/** A CSS mask over the picture's box. */
export function EdgeFade(props: EdgeFadeProps) {
  // The outer stops are fixed in the string; a fraction of 0.06 gives 6 % and 94 % here.
  const [, f, g] = edgeStops(props.fraction).map((stop) => stop * 100);
  const mask = `linear-gradient(to right, transparent 0, black ${f}%, black ${g}%, transparent 100%)`;
  const fade =
    props.fraction > 0 ? ({ maskImage: mask, WebkitMaskImage: mask } as ViewStyle) : null;
  return (
    <View testID={props.testID} style={[props.style, fade]} pointerEvents="none">
      {props.children}
    </View>
  );
}
