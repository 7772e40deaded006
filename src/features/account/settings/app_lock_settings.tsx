/*
 * Shows a switch that turns the biometric lock on or off through the auth controller. A cached
 * query decides whether the section exists, and the inner component keeps the position, the busy
 * flag and the error text. The switch moves only after the controller has finished, so a refused
 * prompt leaves it where it was.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { lockFailureMessage } from '@/core/auth/app_lock_rules';
import { LockException, LockFailure } from '@/core/storage/secure_store';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { AppSwitch } from '@/core/theme/themed_controls';

import { useAlive } from '../profile/use_alive';
import { AccountSection } from '../views/account_kit';
import { appLockSupported } from './app_lock_support';
import { Prose } from './settings_parts';

/** Asked once per run: the phone's system version does not change while the app runs. */
export const appLockSupportedProvider = queryOptions({
  queryKey: ['account', 'appLockSupported'] as const,
  // Both platform versions answer false rather than reject, so there is no failure for a retry to
  // repeat. The infinite times keep the answer cached while the screen is closed.
  queryFn: () => appLockSupported(),
  staleTime: Infinity,
  gcTime: Infinity,
  retry: false,
});

/** The switch of the biometric app lock; nothing at all where the phone cannot lock. */
export function AppLockSettings() {
  const supported = useQuery(appLockSupportedProvider);
  // Data is undefined until the query answers, so nothing shows while it is pending either.
  if (supported.data !== true) return null;
  return <AppLockSwitch />;
}

function AppLockSwitch() {
  const colors = useAppColors();
  const auth = useAppContainer().auth;
  const alive = useAlive();
  // Read once, at mount; from then on the position changes only through set.
  const [on, setOn] = useState(() => auth.controller.lockOn);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const set = async (wanted: boolean) => {
    setBusy(true);
    setError(null);
    try {
      if (wanted) await auth.controller.enableLock();
      else await auth.controller.disableLock();
      if (alive.current) setOn(wanted);
    } catch (failure) {
      // Other errors pass on to the caller, though the finally block still clears busy.
      if (!(failure instanceof LockException)) throw failure;
      if (!alive.current) return;
      // Switching on with an invalidated key shows a message; switching off with the same failure
      // goes to dropLock instead. Any other failure while switching off shows its message and
      // leaves the switch on.
      if (wanted || failure.failure !== LockFailure.invalidated) {
        setError(lockFailureMessage(failure.failure));
      } else {
        // The protected copy cannot be opened any more: switch off without it.
        await auth.controller.dropLock();
        if (alive.current) setOn(false);
      }
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  return (
    <AccountSection title="Вход по отпечатку или лицу" testID="settings.appLock">
      <View style={styles.row}>
        <View style={styles.labels}>
          <Text style={[styles.title, { color: colors.text }]}>
            Спрашивать при входе в приложение
          </Text>
          <Prose tone="muted" style={styles.hint}>
            При запуске и после пяти минут в фоне. Если не получится — PIN-код или графический ключ
            телефона. Отпечаток и лицо проверяет сам телефон: приложение и сайт их не получают.
          </Prose>
        </View>
        <AppSwitch
          testID="settings.appLock.switch"
          value={on}
          disabled={busy}
          accessibilityLabel="Спрашивать при входе в приложение"
          onValueChange={(value) => void set(value)}
        />
      </View>
      {error !== null ? (
        <Prose testID="settings.appLock.error" tone="danger" live style={styles.error}>
          {error}
        </Prose>
      ) : null}
    </AccountSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  labels: { flex: 1 },
  title: fontOf('jost', 400, 15, 1.35),
  hint: { marginTop: 4 },
  error: { marginTop: -2 },
});
