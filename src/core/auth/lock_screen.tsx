import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { showNotice } from '@/core/notices/notice_store';
import { rootNavigator } from '@/core/router/root_navigator';
import { LockException } from '@/core/storage/secure_store';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { Glyph } from '@/views/glyph';
import { OrvantaLogo } from '@/views/orvanta_logo';
import { radii, squircle } from '@/views/squircle';

import { lockGlyph, lockTexts, unlockOutcome } from './app_lock_rules';

/** Covers the app until the phone confirms the user; asks at once. */
export function LockScreen() {
  const auth = useAppContainer().auth;
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const shown = useRef(false);

  const signInAgain = useCallback(
    async (notice: string | null) => {
      // Signs out on the phone whatever the server answers; only a fault of the app itself fails.
      await auth.controller.logout();
      rootNavigator.push('/login');
      if (notice) showNotice(notice);
    },
    [auth],
  );

  const unlock = useCallback(async () => {
    if (running.current || !shown.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await auth.controller.unlock();
    } catch (failure) {
      // Only the phone's refusals are the lock screen's to explain.
      if (!(failure instanceof LockException)) throw failure;
      if (!shown.current) return;
      const outcome = unlockOutcome(failure);
      if (outcome.signInAgain) await signInAgain(outcome.notice);
      else setError(outcome.error);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }, [auth, signInAgain]);

  useEffect(() => {
    shown.current = true;
    // After the first frame, so that the phone's prompt opens over the drawn screen.
    const frame = requestAnimationFrame(() => void unlock());
    return () => {
      cancelAnimationFrame(frame);
      shown.current = false;
    };
  }, [unlock]);

  return (
    <View
      testID="lock"
      style={[
        StyleSheet.absoluteFill,
        styles.screen,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <View style={styles.above} />
      <OrvantaLogo height={32} />
      <Glyph code={lockGlyph} size={56} color={colors.accentText} style={styles.glyph} />
      <Text style={[styles.title, { color: colors.text }]}>{lockTexts.title}</Text>
      <Text style={[styles.hint, { color: colors.textMuted }]}>{lockTexts.hint}</Text>
      {error !== null ? (
        <Text
          testID="lock.error"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.hint, styles.error, { color: colors.danger }]}
        >
          {error}
        </Text>
      ) : null}
      <Button
        testID="lock.unlock"
        mode="contained"
        disabled={busy}
        onPress={() => unlock()}
        icon={({ color }) => <Glyph code={lockGlyph} size={18} color={color} />}
        style={[styles.unlock, squircle(radii.medium)]}
        labelStyle={styles.label}
      >
        {lockTexts.unlock}
      </Button>
      <View style={styles.below} />
      {asking ? (
        <View style={styles.question}>
          <Text style={[styles.hint, { color: colors.text }]}>{lockTexts.question}</Text>
          <View style={styles.row}>
            <Button
              testID="lock.cancel"
              mode="text"
              onPress={() => setAsking(false)}
              labelStyle={styles.label}
            >
              {lockTexts.cancel}
            </Button>
            <Button
              testID="lock.confirm"
              mode="text"
              textColor={colors.danger}
              onPress={() => void signInAgain(null)}
              labelStyle={styles.label}
            >
              {lockTexts.confirm}
            </Button>
          </View>
        </View>
      ) : (
        <Button
          testID="lock.signIn"
          mode="text"
          disabled={busy}
          onPress={() => setAsking(true)}
          labelStyle={styles.label}
        >
          {lockTexts.signInAgain}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', paddingHorizontal: 24 },
  above: { flex: 2 },
  below: { flex: 3 },
  glyph: { marginTop: 28 },
  title: { fontFamily: fontFamily.heading, fontSize: 24, marginTop: 16, textAlign: 'center' },
  hint: { fontFamily: fontFamily.body, fontSize: 15, marginTop: 8, textAlign: 'center' },
  error: { marginTop: 16 },
  unlock: { marginTop: 24 },
  label: { fontFamily: fontFamily.bodyMedium },
  question: { alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8, marginTop: 8 },
});
