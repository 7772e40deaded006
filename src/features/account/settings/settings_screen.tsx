/*
 * Lays out the account settings page and scrolls it to one section when the caller names one.
 * AccountFrame gets a placeholder and a function that turns a user and a scroll handler into the
 * page body. The body holds a ref for each section that can be opened by name, and one controller
 * shared by the scroll view and scrollTo. A name passes through anchorOf to a ref, then to the
 * mounted view, which the controller reveals. That happens a frame after mounting, and once more
 * for notifications when that section reports its first load.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AuthUser } from '@/models/user';
import { AnchoredScrollView, useAnchoredScrollController } from '@/views/anchored_scroll_view';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { ThemeChoice } from '@/views/theme_choice';

import { AccountFrame, type FrameScroll } from '../views/account_frame';
import { AccountHeading, AccountSection } from '../views/account_kit';
import { AppLockSettings } from './app_lock_settings';
import { DeleteAccountSettings } from './delete_account_settings';
import { EmailSettings } from './email_settings';
import { NotificationSettingsSection } from './notification_settings_section';
import { PasswordSettings } from './password_settings';
import { anchorOf, type SettingsAnchor } from './settings_rules';
import { SocialLinks } from './social_links';
import { TwoFactorSettings } from './two_factor_settings';

/**
 * Duration of the scroll to a section, in milliseconds.
 */
export const scrollMs = 350;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** "/settings": every account setting in one column, opened on a section when asked. */
export function SettingsScreen(props: { section: string | null }) {
  return (
    <AccountFrame
      testID="account.settings.screen"
      title="Настройки"
      threshold={56}
      skeleton={<SettingsSkeleton />}
      content={(user, onScroll) => (
        <SettingsBody user={user} onScroll={onScroll} section={props.section} />
      )}
    />
  );
}

/**
 * Mounted with a user already at hand, so each section can read it without a null check. The
 * wrapping views are collapsable={false} because Android may otherwise flatten a plain View away,
 * leaving its ref with nothing to scroll to.
 */
function SettingsBody(props: { user: AuthUser; onScroll: FrameScroll; section: string | null }) {
  const { user } = props;
  const insets = useSafeAreaInsets();
  const controller = useAnchoredScrollController();
  const email = useRef<View>(null);
  const password = useRef<View>(null);
  const twoFactor = useRef<View>(null);
  const notifications = useRef<View>(null);
  const deletion = useRef<View>(null);
  // Built once by the state initializer, so the map keeps its identity between renders. A new
  // object each time would change scrollTo, and the effect that depends on it would scroll the
  // page back after every render.
  const [anchors] = useState<Record<SettingsAnchor, RefObject<View | null>>>(() => ({
    email,
    password,
    'two-factor': twoFactor,
    notifications,
    'delete-account': deletion,
  }));
  // The section asked for when the page opened; later changes of the address do not scroll.
  const [requested] = useState(props.section);

  const scrollTo = useCallback(
    (name: string | null) => {
      // An unknown or null name gives no anchor, and a section that is not mounted gives a null
      // node. Without the notifications ability, for example, "notifications" finds no view. In
      // each case the page stays where it is.
      const anchor = anchorOf(name);
      const node = anchor ? anchors[anchor].current : null;
      if (node) void controller.reveal(node, { duration: scrollMs, easing: easeOut });
    },
    [anchors, controller],
  );

  // Once per page, after the first frame that has the sections.
  useEffect(() => {
    // The frame is cancelled on unmount, so the callback cannot run for a page that is gone.
    const frame = requestAnimationFrame(() => scrollTo(requested));
    return () => cancelAnimationFrame(frame);
  }, [scrollTo, requested]);

  // The notifications section gets a callback only if it was the one asked for. Otherwise its
  // first load would pull a reader away from the place they had reached.
  const notificationsAsked = requested === 'notifications';
  return (
    <AnchoredScrollView
      testID="settings.scroll"
      controller={controller}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
    >
      <AccountHeading text="Настройки" />
      <View ref={email} collapsable={false}>
        <EmailSettings user={user} />
      </View>
      <View ref={password} collapsable={false}>
        <PasswordSettings user={user} />
      </View>
      <View ref={twoFactor} collapsable={false}>
        <TwoFactorSettings user={user} />
      </View>
      <AppLockSettings />
      <SocialLinks user={user} />
      {user.abilities.notifications ? (
        <View ref={notifications} collapsable={false}>
          <NotificationSettingsSection
            onFirstLoad={notificationsAsked ? () => scrollTo('notifications') : undefined}
          />
        </View>
      ) : null}
      <AccountSection title="Тема" testID="settings.theme">
        <ThemeChoice />
      </AccountSection>
      <View ref={deletion} collapsable={false}>
        <DeleteAccountSettings user={user} />
      </View>
    </AnchoredScrollView>
  );
}

/**
 * Each height doubles as the React key, so the three numbers must stay different from one another.
 */
function SettingsSkeleton() {
  return (
    <Shimmer>
      <View testID="settings.skeleton" style={styles.skeleton}>
        <View style={styles.start}>
          <SkeletonLine width={190} height={30} />
        </View>
        {[130, 250, 140].map((height) => (
          <SkeletonBox key={height} height={height} radius={24} />
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 24 },
  skeleton: { paddingHorizontal: 16, paddingTop: 8, gap: 24 },
  start: { alignSelf: 'flex-start' },
});
