import { useEffect, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';

import { useAppUpdates, type AppUpdatesStore } from './app_updates';
import { UpdateLine } from './update_line';
import { firstCheckDelayMs, updateBarShown } from './update_rules';

// Until the container holds the controller, one is made per container here.
export function UpdateFrame(props: { children: ReactNode; updates?: AppUpdatesStore }) {
  const container = useAppContainer();
  const updates = props.updates ?? container.updates;
  const controller = updates.controller;
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const state = useAppUpdates(updates);

  useEffect(() => {
    const timer = setTimeout(() => void controller.check(), firstCheckDelayMs);
    let current = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && current !== 'active') void controller.resumed();
      current = next;
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [controller]);

  // One tree whether or not the bar shows, so that the pages below never remount.
  const shown = updateBarShown(state);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {shown ? (
        <View style={{ paddingTop: insets.top }}>
          <UpdateLine
            state={state}
            onUpdate={() => void controller.update()}
            onClose={() => void controller.dismiss()}
          />
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={shown ? { ...insets, top: 0 } : insets}>
        <View style={styles.fill}>{props.children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
