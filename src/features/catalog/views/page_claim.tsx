/*
 * Offers the ways to get a page of one's own: claiming an existing page or adding a new one, plus
 * a row that sets the claim beside the follow button. FollowAndClaim decides whether that row
 * exists and which parts it holds, and PageClaim turns the offer into a pending label or a pill.
 * Signing in differs between the two paths: a guest's tap on the claim pill ends with the sign-in,
 * while AddPageButton waits for it and then goes on to the form.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import type { FollowState } from '@/models/notice';
import type { ClaimOffer } from '@/models/shared';
import { Glyph } from '@/views/glyph';

import { FollowButton, followOffered } from './follow_button';
import { uriComponent } from '@/core/links';

const addGlyph = 0xe0c9;

/** The claim form's address for a page: the slug as one query component. */
export function claimPath(kind: 'claim' | 'venue', slug: string): string {
  // The kind serves as the query key itself, so claimPath('venue', 'club') gives
  // /profile?venue=club.
  return `/profile?${kind}=${uriComponent(slug)}`;
}

/** The prompt to claim a page: a pill to the form, or the pending claim's state. */
export function PageClaim(props: {
  offer: ClaimOffer | null;
  label: string;
  path: string;
  testID: string;
}) {
  const colors = useAppColors();
  const router = useRouter();
  const auth = useAppContainer().auth;
  const { offer, testID } = props;
  // This return has to stay below the hooks, since React needs the same hook calls on each render,
  // with or without an offer.
  if (!offer) return null;
  // Pending is tested before guest and note, so a claim under way shows neither a button nor an
  // earlier refusal.
  if (offer.state === 'pending') {
    return (
      <View
        testID={`${testID}.pending`}
        style={[styles.pill, { backgroundColor: colors.surfaceMuted }]}
      >
        <Text style={[styles.text, { color: colors.textMuted }]}>
          {`Заявка «${props.label}» на проверке`}
        </Text>
      </View>
    );
  }
  const open = () => {
    // A guest signs in; the page then loads again with an offer of their own.
    if (offer.guest) void ensureSignedIn(auth);
    else router.push(props.path as never);
  };
  // A refusal does not block another attempt: the pill stays and the reason wraps beside or below
  // it. An empty note draws nothing.
  return (
    <View testID={testID} style={styles.wrap}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        onPress={open}
        android_ripple={{ color: colors.divider }}
        style={[styles.pill, styles.outlined, { borderColor: colors.border }]}
      >
        <Text style={[styles.text, { color: colors.text }]}>{props.label}</Text>
      </Pressable>
      {offer.note ? (
        <Text testID={`${testID}.note`} style={[styles.note, { color: colors.textFaint }]}>
          {`Прошлую заявку отклонили: ${offer.note}`}
        </Text>
      ) : null}
    </View>
  );
}

/** "Добавить свою страницу": after a sign-in, the profile page's form for a new page. */
export function AddPageButton(props: { venue: boolean; testID: string }) {
  const colors = useAppColors();
  const router = useRouter();
  const auth = useAppContainer().auth;
  // The sign-in can outlast this button, so press reads this flag once the wait is over.
  const mounted = useRef(true);
  useEffect(() => {
    // Restores the flag when strict mode in development runs the cleanup and the effect a second
    // time; otherwise press would never navigate there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = async () => {
    const signedIn = await ensureSignedIn(auth);
    // Both conditions are needed: a sign-in that was not completed leaves the visitor here, and
    // one completed after the button has gone must not pull them to the form from wherever they
    // are now.
    if (signedIn && mounted.current) {
      // With venue true the address is /profile?new=venue, otherwise /profile?new=profile.
      router.push(`/profile?new=${props.venue ? 'venue' : 'profile'}` as never);
    }
  };
  return (
    <View style={styles.start}>
      <AppButton
        testID={props.testID}
        mode="filled"
        icon={() => <Glyph code={addGlyph} size={16} color={colors.onAccent} />}
        onPress={() => void press()}
        style={styles.add}
      >
        Добавить свою страницу
      </AppButton>
    </View>
  );
}

/**
 * The pill is shared by the pending label and the button, so the two states keep the same padding
 * and shape; its hidden overflow clips the Android ripple to the rounded ends.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  text: fontOf('jost', 400, 14, 1.4),
  note: fontOf('jost', 400, 12, 1.35),
  start: { alignItems: 'flex-start' },
  add: { minHeight: 42, justifyContent: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});

/** The row of following and claiming, absent when a page offers neither. */
export function FollowAndClaim(props: {
  kind: 'person' | 'location';
  slug: string;
  follow: FollowState | null;
  claim: ClaimOffer | null;
  claimLabel: string;
  claimPath: string;
  testID: string;
}) {
  // FollowButton repeats this test on its own copy of the state. An answer that withdraws the
  // offer therefore hides the button at once, while the row stays until props.follow changes.
  const offered = followOffered(props.follow);
  // Without this return an empty View would remain, and a parent that spaces its children with a
  // gap would still leave room for it.
  if (!offered && !props.claim) return null;
  return (
    <View style={styles.actions} testID={`${props.testID}.actions`}>
      {offered ? (
        <FollowButton
          testID={`${props.testID}.follow`}
          kind={props.kind}
          slug={props.slug}
          state={props.follow}
        />
      ) : null}
      {props.claim ? (
        <PageClaim
          testID={`${props.testID}.claim`}
          offer={props.claim}
          label={props.claimLabel}
          path={props.claimPath}
        />
      ) : null}
    </View>
  );
}
