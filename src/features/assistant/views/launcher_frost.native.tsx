import { BlurTargetView, BlurView } from 'expo-blur';
import { createContext, useContext, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FrostBackdropProps, LauncherFrostProps } from './launcher_frost';

/** The blur's sigma. */
const frostSigma = 12;

const Target = createContext<RefObject<View | null> | null>(null);

// expo-blur divides the intensity by this factor to get the blur radius on Android.
const reduction = 4;

/** The shell's content as the blur target, with the launcher over it and outside it. */
export function FrostBackdrop(props: FrostBackdropProps) {
  const target = useRef<View>(null);
  return (
    <Target.Provider value={target}>
      <BlurTargetView ref={target} style={styles.fill}>
        {props.children}
      </BlurTargetView>
      {props.over}
    </Target.Provider>
  );
}

export function LauncherFrost(props: LauncherFrostProps) {
  const target = useContext(Target);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {target ? (
        // Older Android versions draw the tint alone; a blur there would cost every frame.
        <BlurView
          blurTarget={target}
          blurMethod="dimezisBlurViewSdk31Plus"
          intensity={frostSigma * reduction}
          blurReductionFactor={reduction}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: props.tint }]} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
