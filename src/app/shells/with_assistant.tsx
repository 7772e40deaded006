import { Stack } from 'expo-router/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssistantLauncher, FrostBackdrop } from '@/features/assistant';

import { launcherDelayMs } from './app_shell';
import { routeFrame } from './route_frame';

/** The detail shell: its own page stack, with the launcher above the bottom inset. */
export function WithAssistant() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill} testID="shell.detail">
      <FrostBackdrop
        over={
          <AssistantLauncher
            delayMs={launcherDelayMs}
            style={{ right: 16, bottom: insets.bottom + 16 }}
          />
        }
      >
        <Stack screenOptions={{ headerShown: false }} screenLayout={routeFrame} />
      </FrostBackdrop>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
