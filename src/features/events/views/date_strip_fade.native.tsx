import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { StripFadeProps } from './date_strip_fade';
import { fadeLength } from './date_strip_rules';

/** Masks the strip so that content fades out over 40 at an edge beyond which more lies. */
export function StripFade(props: StripFadeProps) {
  if (props.width <= 2 * fadeLength || (!props.start && !props.end)) {
    return <View>{props.children}</View>;
  }
  const edge = fadeLength / props.width;
  return (
    <MaskedView
      maskElement={
        <LinearGradient
          colors={[
            props.start ? 'transparent' : 'black',
            'black',
            'black',
            props.end ? 'transparent' : 'black',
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
