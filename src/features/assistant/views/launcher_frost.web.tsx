import { StyleSheet, View } from 'react-native';

/** The launcher's glass: the browser blurs what lies behind. */
export function LauncherFrost(props: { tint: string }) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        // react-native-web passes the filter through to CSS.
        { backgroundColor: props.tint, backdropFilter: 'blur(12px)' } as object,
      ]}
    />
  );
}
