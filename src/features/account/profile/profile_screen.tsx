/*
 * Lays out the user's profile page inside a frame that supplies the user and a scroll handler once
 * it renders the content. The content stacks the header, avatar settings, claims and marks in one
 * scroll view and owns its controller. A ref to the claims block lets the page scroll there in two
 * ways: once after opening, when the address asks for it, and whenever the claims section calls
 * back. The query is not read here, only passed down to the claims.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_theme';
import type { AuthUser } from '@/models/user';
import { AnchoredScrollView, useAnchoredScrollController } from '@/views/anchored_scroll_view';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';

import { AccountAvatar, AccountPill } from '../views/account_kit';
import { AccountFrame, type FrameScroll } from '../views/account_frame';
import { AvatarSettings } from './avatar_settings';
import { NicknameEdit } from './nickname_edit';
import { ProfileClaims } from './profile_claims';
import { ProfileMarks } from './profile_marks';

const scrollMs = 350;
/**
 * Starts fast and slows towards the end, like the CSS ease-out curve.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * Keyed by the staff role, so a new role needs a word here before its pill can show text.
 */
const staffWords = { admin: 'Админ', editor: 'Редактор' } as const;

/** The signed-in user's own page: avatar and nickname, the avatar, the claims and the marks. */
export function ProfileScreen(props: {
  query: Readonly<Record<string, string>>;
  showClaims: boolean;
}) {
  return (
    <AccountFrame
      title="Мой профиль"
      testID="profile.screen"
      threshold={56}
      skeleton={<ProfileSkeleton />}
      content={(user, onScroll) => (
        <ProfileContent
          user={user}
          onScroll={onScroll}
          query={props.query}
          showClaims={props.showClaims}
        />
      )}
    />
  );
}

function ProfileContent(props: {
  user: AuthUser;
  onScroll: FrameScroll;
  query: Readonly<Record<string, string>>;
  showClaims: boolean;
}) {
  const { user } = props;
  const colors = useAppColors();
  // The bottom inset is added to a fixed 40, so an inset of 34 gives 74 and the last section can
  // scroll clear of the system bar.
  const insets = useSafeAreaInsets();
  const controller = useAnchoredScrollController();
  // Must point at a real native view to be measured for scrolling; the wrapper turns off
  // collapsing because Android may otherwise flatten a view that only does layout.
  const claims = useRef<View>(null);
  // A ref rather than state, as changing it needs no render. It limits the automatic scroll to one
  // per mount, so later renders don't pull the reader back to the claims.
  const scrolledOnce = useRef(false);

  // Memoised because the effect below depends on it. Before the block is mounted the ref is null
  // and the call does nothing.
  const showClaims = useCallback(() => {
    const node = claims.current;
    if (node) void controller.reveal(node, { duration: scrollMs, easing: easeOut });
  }, [controller]);

  const wantsClaims = props.showClaims;
  useEffect(() => {
    if (!wantsClaims || scrolledOnce.current) return;
    scrolledOnce.current = true;
    // The scroll waits for the next frame after the commit, and the cleanup cancels it if the page
    // goes away first.
    const frame = requestAnimationFrame(showClaims);
    return () => cancelAnimationFrame(frame);
  }, [wantsClaims, showClaims]);

  return (
    <AnchoredScrollView
      controller={controller}
      testID="profile.scroll"
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 40 }]}
    >
      <View style={styles.header} testID="profile.header">
        <AccountAvatar
          picture={user.avatarUrl ?? user.archive?.avatar ?? null}
          name={user.name}
          size={80}
        />
        <View style={styles.headerText}>
          <NicknameEdit user={user} />
          {user.staffRole ? (
            <View style={styles.pill}>
              <AccountPill
                text={staffWords[user.staffRole]}
                color={colors.accentText}
                fill={colors.accentSoft}
              />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.gap}>
        <AvatarSettings user={user} />
      </View>
      <View ref={claims} collapsable={false} style={styles.gap}>
        <ProfileClaims user={user} query={props.query} onShow={showClaims} />
      </View>
      <View style={styles.gap}>
        <ProfileMarks user={user} />
      </View>
    </AnchoredScrollView>
  );
}

/**
 * Reuses the header and gap styles of the real page and the avatar's size of 80, so little moves
 * when content arrives. The heights double as React keys and must stay distinct.
 */
function ProfileSkeleton() {
  return (
    <Shimmer testID="profile.skeleton">
      <View style={styles.skeleton}>
        <View style={styles.header}>
          <SkeletonBox width={80} height={80} radius={24} />
          <View style={styles.headerText}>
            <SkeletonLine width={180} height={28} />
          </View>
        </View>
        {[150, 220, 200].map((height) => (
          <View key={height} style={styles.gap}>
            <SkeletonBox width="100%" height={height} radius={24} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * The page and skeleton paddings repeat the same 16 and 8; changing one alone would make the
 * content jump on load.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 18, alignItems: 'flex-start' },
  pill: { marginTop: 4 },
  gap: { marginTop: 24 },
  skeleton: { paddingHorizontal: 16, paddingTop: 8 },
});
