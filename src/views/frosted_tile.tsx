import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Black at this opacity tones the picture behind down about as far as a blur under 40 % would. */
export const frostTint = 0.45;

/**
 * The frosted tile that date badges stand on over a picture. A denser tint in place of a backdrop
 * blur: a blur behind every badge costs the browser a compositing layer per card while a grid
 * scrolls, and Android draws none. One look for both.
 */
export function FrostedTile(props: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  children: ReactNode;
}) {
  return (
    <View
      testID={props.testID}
      accessible={props.accessible}
      accessibilityLabel={props.accessibilityLabel}
      style={[styles.tile, props.style]}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    backgroundColor: `rgba(0,0,0,${frostTint})`,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    borderCurve: 'continuous',
    boxShadow: '0 4px 16px rgba(0,0,0,0.35)',
  },
});
