/*
 * Draws its children through a horizontal gradient mask, so the middle stays opaque and both side
 * edges fade to nothing. The stops come from the function that also feeds the browser's CSS mask,
 * which keeps both platforms' fades alike.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { EdgeFadeProps } from './banner_edge_fade';
import { edgeStops } from './banner_carousel_rules';

/** The picture drawn through a gradient mask, as the browser's CSS mask does it. */
export function EdgeFade(props: EdgeFadeProps) {
  // Without a fade a plain view takes the same props, sparing the mask.
  if (props.fraction <= 0) {
    return (
      <View testID={props.testID} style={props.style} pointerEvents="none">
        {props.children}
      </View>
    );
  }
  return (
    <MaskedView
      testID={props.testID}
      style={props.style}
      pointerEvents="none"
      maskElement={
        <LinearGradient
          colors={['transparent', 'black', 'black', 'transparent']}
          locations={edgeStops(props.fraction)}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      }
    >
      {props.children}
    </MaskedView>
  );
}
