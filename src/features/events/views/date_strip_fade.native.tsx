import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { StripFadeProps } from './date_strip_fade';
import { fadeLength } from './date_strip_rules';

/**
 * Masks the strip so that content fades out over 40 at an edge beyond which more lies. The mask
 * is always there, opaque where nothing fades: swapping the tree when a fade appears would mount
 * the scroll view afresh and lose the position it was centred at.
 */
export function StripFade(props: StripFadeProps) {
  const length = props.length ?? fadeLength;
  const fades = props.width > 2 * length;
  const edge = fades ? length / props.width : 0;
  return (
    <MaskedView
      style={props.style}
      maskElement={
        <LinearGradient
          colors={[
            fades && props.start ? 'transparent' : 'black',
            'black',
            'black',
            fades && props.end ? 'transparent' : 'black',
          ]}
          locations={[0, edge, 1 - edge, 1]}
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
