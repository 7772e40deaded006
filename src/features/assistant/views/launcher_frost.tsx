import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** The launcher's glass: what lies behind is blurred under the raised surface colour. */
export function LauncherFrost(props: { tint: string }) {
  return (
    <BlurView intensity={40} style={[StyleSheet.absoluteFill, { backgroundColor: props.tint }]} />
  );
}
