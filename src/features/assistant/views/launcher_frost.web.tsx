import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FrostBackdropProps, LauncherFrostProps } from './launcher_frost';

/** The blur's sigma. */
const frostSigma = 12;

/** A browser blurs whatever lies behind the launcher: no target is needed. */
export function FrostBackdrop(props: FrostBackdropProps) {
  return (
    <>
      {props.children}
      {props.over}
    </>
  );
}

export function LauncherFrost(props: LauncherFrostProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        // react-native-web passes the filter through to CSS.
        { backgroundColor: props.tint, backdropFilter: `blur(${frostSigma}px)` } as ViewStyle,
      ]}
    />
  );
}
