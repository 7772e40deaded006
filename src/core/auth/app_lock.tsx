import { useEffect, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useAppContainer } from '@/core/app_container';
import { AppConfig } from '@/core/config';

import { lifecycleStep } from './app_lock_rules';
import { useAuthLocked } from './auth_hooks';
import { LockScreen } from './lock_screen';

/** The app's foreground and background changes. */
export interface Lifecycle {
  subscribe(listener: (status: AppStateStatus) => void): () => void;
}

const appLifecycle: Lifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

// A browser has no lock of its own; builds for the local portal can hold the frame locked by hand,
// so that browser tests see what the lock screen covers. Release builds never do.
const heldForTests = createStore<{ held: boolean }>()(() => ({ held: false }));

export function holdLockForTests(held: boolean): void {
  if (AppConfig.isPortalBuild) heldForTests.setState({ held });
}

export interface AppLockProps {
  children: ReactNode;
  lifecycle?: Lifecycle;
  now?: () => number;
  /** A browser has no biometric store, so there the lock does not exist (but in portal builds). */
  available?: boolean;
}

/** Frame of the root stack: the lock screen over everything inside while the sign-in is locked. */
export function AppLock(props: AppLockProps) {
  const available = props.available ?? (Platform.OS !== 'web' || AppConfig.isPortalBuild);
  if (!available) return <>{props.children}</>;
  return (
    <LockFrame lifecycle={props.lifecycle ?? appLifecycle} now={props.now ?? Date.now}>
      {props.children}
    </LockFrame>
  );
}

function LockFrame(props: { children: ReactNode; lifecycle: Lifecycle; now: () => number }) {
  const auth = useAppContainer().auth;
  const held = useStore(heldForTests, (s) => s.held);
  const locked = useAuthLocked(auth) || held;
  const { lifecycle, now } = props;

  useEffect(() => {
    let hiddenAt: number | null = null;
    return lifecycle.subscribe((status) => {
      const step = lifecycleStep(hiddenAt, status, now());
      hiddenAt = step.hiddenAt;
      if (step.relock) auth.controller.relock();
    });
  }, [auth, lifecycle, now]);

  return (
    <View style={styles.fill}>
      {/* Stays built underneath, so every page keeps its state while locked. */}
      <View
        style={styles.fill}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        aria-hidden={locked}
        {...coveredOnWeb(locked)}
      >
        {props.children}
      </View>
      {locked ? <LockScreen /> : null}
    </View>
  );
}

// The page's inert mark keeps focus and clicks out of what the lock covers; react-native-web passes it on.
function coveredOnWeb(locked: boolean): object {
  return Platform.OS === 'web' ? { inert: locked } : {};
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
