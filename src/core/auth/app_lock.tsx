import { useEffect, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View, type AppStateStatus } from 'react-native';

import { useAppContainer } from '@/core/app_container';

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

export interface AppLockProps {
  children: ReactNode;
  lifecycle?: Lifecycle;
  now?: () => number;
  /** A browser has no biometric store, so there the lock does not exist. */
  available?: boolean;
}

/** Frame of the root stack: the lock screen over everything inside while the sign-in is locked. */
export function AppLock(props: AppLockProps) {
  const available = props.available ?? Platform.OS !== 'web';
  if (!available) return <>{props.children}</>;
  return (
    <LockFrame lifecycle={props.lifecycle ?? appLifecycle} now={props.now ?? Date.now}>
      {props.children}
    </LockFrame>
  );
}

function LockFrame(props: { children: ReactNode; lifecycle: Lifecycle; now: () => number }) {
  const auth = useAppContainer().auth;
  const locked = useAuthLocked(auth);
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
      >
        {props.children}
      </View>
      {locked ? <LockScreen /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
