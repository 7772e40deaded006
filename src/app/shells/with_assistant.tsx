import { Stack } from 'expo-router/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AssistantLauncher,
  FrostBackdrop,
  launcherGap,
  useLauncherCover,
} from '@/features/assistant';
import { LauncherRoomProvider } from '@/views/launcher_room';

import { launcherDelayMs } from './app_shell';
import { routeFrame } from './route_frame';

/** The detail shell: its own page stack, with the launcher above the bottom inset. */
export function WithAssistant() {
  const insets = useSafeAreaInsets();
  // A detail page runs to the screen's bottom edge, under the system's inset.
  const room = useLauncherCover(insets.bottom);
  return (
    <View style={styles.fill} testID="shell.detail">
      <FrostBackdrop
        over={
          <AssistantLauncher
            delayMs={launcherDelayMs}
            style={{ right: launcherGap, bottom: insets.bottom + launcherGap }}
          />
        }
      >
        <LauncherRoomProvider room={room}>
          <Stack screenOptions={{ headerShown: false }} screenLayout={routeFrame} />
        </LauncherRoomProvider>
      </FrostBackdrop>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
