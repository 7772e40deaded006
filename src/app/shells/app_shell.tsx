import Tabs, { type BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabDestinations, tabPress } from '@/core/router/tab_table';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import {
  AssistantLauncher,
  FrostBackdrop,
  launcherGap,
  useLauncherCover,
} from '@/features/assistant';
import { Glyph } from '@/views/glyph';
import { LauncherRoomProvider } from '@/views/launcher_room';

import { routeFrame } from './route_frame';

export const launcherDelayMs = 1200;
const barHeight = 64;

/** The tab shell: five branches that keep their state, the bar and the launcher above it. */
export function AppShell() {
  const insets = useSafeAreaInsets();
  // A tab's page ends at the bar, above which the launcher floats.
  const room = useLauncherCover(0);
  return (
    <View style={styles.fill} testID="shell.tabs">
      <FrostBackdrop
        over={
          <AssistantLauncher
            delayMs={launcherDelayMs}
            style={{ right: launcherGap, bottom: barHeight + 1 + insets.bottom + launcherGap }}
          />
        }
      >
        <LauncherRoomProvider room={room}>
          <Tabs
            tabBar={(props) => <ShellTabBar {...props} />}
            screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
            screenLayout={routeFrame}
          >
            {tabDestinations.map((tab) => (
              <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
            ))}
          </Tabs>
        </LauncherRoomProvider>
      </FrostBackdrop>
    </View>
  );
}

function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="shell.tabbar"
      accessibilityRole="tablist"
      style={{
        backgroundColor: colors.background,
        borderTopWidth: 1,
        borderTopColor: colors.divider,
        paddingBottom: insets.bottom,
      }}
    >
      <View style={styles.bar}>
        {tabDestinations.map((tab, index) => {
          const route = state.routes.find((r) => r.name === tab.name);
          if (!route) return null;
          const selected = state.index === state.routes.indexOf(route);
          const tint = selected ? colors.ink : colors.textMuted;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (event.defaultPrevented) return;
            const current = tabDestinations.findIndex(
              (t) => t.name === state.routes[state.index]?.name,
            );
            const press = tabPress(current, index);
            // Back to the branch root drops whatever query the tab had gathered.
            if (press.kind === 'reset') {
              navigation.navigate({ name: route.name, params: {}, merge: false });
            } else {
              navigation.navigate({ name: route.name, params: route.params, merge: true });
            }
          };
          return (
            <Pressable
              key={tab.name}
              testID={tab.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={tab.label}
              onPress={onPress}
              style={styles.item}
              android_ripple={{ color: colors.divider, borderless: true }}
            >
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: selected ? colors.surfaceMuted : 'transparent' },
                ]}
              >
                <Glyph code={tab.glyph} size={22} color={tint} />
              </View>
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  {
                    color: tint,
                    fontFamily: selected ? fontFamily.bodySemiBold : fontFamily.bodyMedium,
                  },
                ]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: barHeight, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: {
    width: 56,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 11.5, lineHeight: 14 },
});
