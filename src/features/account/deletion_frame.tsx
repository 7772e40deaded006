import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { showNotice } from '@/core/notices/notice_store';
import { goHomeAlone } from '@/core/router/home_alone';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';

import { useCancelDeletion } from './cancel_deletion';
import { DeletionClock } from './deletion_clock';
import { DeletionFollowThrough, type FollowTimers } from './deletion_follow_through';

export interface DeletionTime {
  readonly now: () => number;
  readonly timers: FollowTimers & {
    setInterval(run: () => void, ms: number): unknown;
    clearInterval(handle: unknown): void;
  };
}

export const systemTime: DeletionTime = {
  now: () => Date.now(),
  timers: {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  },
};

/** The innermost frame: room for the deletion strip while the account has a deletion time. */
export function DeletionFrame(props: { children: ReactNode; time?: DeletionTime }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const user = useCurrentUser(useAppContainer().auth);
  const at = user?.deletionAt ?? null;
  // One shape with or without the strip, so that the pages below are never mounted anew.
  return (
    <View style={[styles.fill, at !== null ? { backgroundColor: colors.background } : null]}>
      {at !== null ? (
        <View style={{ paddingTop: insets.top }}>
          <AccountDeletionBanner key={at.getTime()} at={at} time={props.time ?? systemTime} />
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={at !== null ? { ...insets, top: 0 } : insets}>
        <View style={styles.fill}>{props.children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

/** A one-second countdown to a time; `onZero` runs once per target time. */
export function DeletionCountdown(props: {
  time: Date;
  builder: (clock: DeletionClock) => ReactNode;
  onZero?: () => void;
  clock?: DeletionTime;
}) {
  const clock = props.clock ?? systemTime;
  const [now, setNow] = useState(() => clock.now());
  const fired = useRef<number | null>(null);
  const onZero = useRef(props.onZero);
  useEffect(() => {
    onZero.current = props.onZero;
  });
  const target = props.time.getTime();

  useEffect(() => {
    const check = () => {
      const left = target - clock.now();
      if (fired.current === target || left > 0) return;
      fired.current = target;
      onZero.current?.();
    };
    const first = clock.timers.setTimeout(check, 0);
    const tick = clock.timers.setInterval(() => {
      setNow(clock.now());
      check();
    }, 1000);
    return () => {
      clock.timers.clearTimeout(first);
      clock.timers.clearInterval(tick);
    };
  }, [target, clock]);

  return <>{props.builder(DeletionClock.until(props.time, now))}</>;
}

function AccountDeletionBanner(props: { at: Date; time: DeletionTime }) {
  const colors = useAppColors();
  const container = useAppContainer();
  const { busy, error, cancelDeletion } = useCancelDeletion();
  const [follow] = useState(
    () =>
      new DeletionFollowThrough({
        auth: container.auth,
        prefs: container.prefs,
        goHome: goHomeAlone,
        notice: (text) => showNotice(text),
        timers: props.time.timers,
      }),
  );
  useEffect(() => () => follow.dispose(), [follow]);

  return (
    <DeletionCountdown
      time={props.at}
      clock={props.time}
      onZero={() => follow.start()}
      builder={(clock) => (
        <View
          testID="deletion.banner"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[
            styles.strip,
            { backgroundColor: colors.dangerSoft, borderBottomColor: colors.dangerLine },
          ]}
        >
          <Text testID="deletion.text" style={[styles.text, { color: colors.danger }]}>
            {clock.over ? (
              'Удаляем учётную запись…'
            ) : (
              <>
                {'Учётная запись будет удалена через '}
                <Text style={styles.time}>{clock.text}</Text>
              </>
            )}
          </Text>
          {clock.over ? null : (
            <Text
              testID="deletion.cancel"
              accessibilityRole="button"
              aria-disabled={busy}
              onPress={busy ? undefined : () => void cancelDeletion()}
              style={[styles.cancel, { color: colors.ink, opacity: busy ? 0.5 : 1 }]}
            >
              Отменить удаление
            </Text>
          )}
          {error ? (
            <Text testID="deletion.error" style={[styles.text, { color: colors.danger }]}>
              {error}
            </Text>
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 14,
    rowGap: 2,
  },
  text: { ...fontOf('jost', 400, 14, 1.4), textAlign: 'center' },
  time: { fontFamily: fontOf('jost', 600, 14).fontFamily, fontVariant: ['tabular-nums'] },
  cancel: { ...fontOf('jost', 500, 14, 1.4), textDecorationLine: 'underline' },
});
