/*
 * Lets a visitor follow or unfollow a person or location page, and sends a guest to sign in
 * instead. The state on display is a local copy tagged with the prop object it came from: a server
 * answer replaces the copy, and a new prop object replaces both. While a request runs, the busy
 * flag blocks further taps. A mounted flag keeps an answer that arrives after the button is gone
 * from setting state or showing a notice.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { showNotice } from '@/core/notices/notice_store';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { notificationsApiOf } from '@/features/notifications';
import type { FollowState } from '@/models/notice';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';

const followingGlyph = 0xe06c;
const followGlyph = 0xe059;

export const followTexts = {
  followed: 'Вы подписаны: новые анонсы и отчёты придут в уведомления.',
  failed: 'Не получилось. Попробуйте ещё раз.',
  settingsPath: '/settings#notifications',
  settingsLabel: 'Настроить',
} as const;

/** Whether the page offers following at all: to a visitor who may, or to a guest to sign in. */
export function followOffered(state: FollowState | null): boolean {
  if (!state) return false;
  // A guest passes even when can is false, because the tap then leads to sign-in and not to a
  // request.
  return state.can || state.guest;
}

/** What assistive technology hears about the button. */
export function followHint(state: FollowState): string {
  if (state.guest) return 'Войдите, чтобы подписаться';
  return state.following ? 'Отписаться' : 'Новые анонсы и отчёты — в ваши уведомления';
}

/**
 * Follow or stop following a page. Not optimistic: a busy mark while the request runs, then the
 * state the server answered. A guest is only sent to sign in.
 */
export function FollowButton(props: {
  kind: 'person' | 'location';
  slug: string;
  state: FollowState | null;
  testID: string;
}) {
  const colors = useAppColors();
  const container = useAppContainer();
  const [shown, setShown] = useState<{ from: FollowState | null; state: FollowState | null }>({
    from: props.state,
    state: props.state,
  });
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; with the initial value alone the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new record from the page replaces what the button shows; the same record keeps it.
  let state = shown.state;
  // Compared by identity, so an equal but newly built record also discards the last answer.
  // Setting state during render makes React render again at once, and this stops there because
  // from then equals the prop. The local variable is assigned too, so the rest of this pass
  // already uses the new record.
  if (shown.from !== props.state) {
    state = props.state;
    setShown({ from: props.state, state: props.state });
  }

  if (!followOffered(state)) return null;
  // The cast holds because followOffered returns false for null.
  const current = state as FollowState;

  const toggle = async () => {
    if (busy) return;
    if (current.guest) {
      // Nothing is toggled after the sign-in; following takes another tap once the page passes a
      // state that is not a guest's.
      void ensureSignedIn(container.auth);
      return;
    }
    setBusy(true);
    try {
      const answer = await notificationsApiOf(container).follow(
        props.kind,
        props.slug,
        !current.following,
      );
      if (!mounted.current) return;
      // from keeps its old value on purpose of the comparison above: it must still equal the prop,
      // or the next render would put the page's older record back over the answer.
      setShown((s) => ({ from: s.from, state: answer }));
      // An unfollow shows no notice; the changed label and icon are its only sign.
      if (answer.following) {
        showNotice(followTexts.followed, followTexts.settingsPath, followTexts.settingsLabel);
      }
    } catch {
      if (mounted.current) showNotice(followTexts.failed);
    } finally {
      // Runs after success, failure and the early return alike, so a mounted button is not left
      // disabled.
      if (mounted.current) setBusy(false);
    }
  };

  // A guest is drawn as not following, whatever the record's following field says.
  const following = current.following && !current.guest;
  const tint = colors.text;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ checked: following, busy }}
      aria-pressed={following}
      accessibilityHint={followHint(current)}
      {...({ title: followHint(current) } as object)}
      disabled={busy}
      onPress={() => void toggle()}
      android_ripple={{ color: colors.divider }}
      style={[
        styles.pill,
        following
          ? { backgroundColor: colors.surfaceMuted, borderColor: colors.divider }
          : { backgroundColor: 'transparent', borderColor: colors.border },
      ]}
    >
      {busy ? (
        <AppSpinner size={15} testID={`${props.testID}.busy`} />
      ) : (
        <Glyph code={following ? followingGlyph : followGlyph} size={15} color={tint} />
      )}
      <Text style={[styles.label, { color: tint }]}>
        {following ? 'Вы подписаны' : 'Подписаться'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  label: fontOf('jost', 400, 14, 1.4),
});
