/*
 * Shows the newest comments as cards and ties them to a LatestStrip, which holds the shown list
 * and the marks for revealed, lit and voting comments. One strip is made per mount; effects start
 * it, pass it the city and the reduced-motion setting, and dispose it on unmount. Its version
 * snapshot drives the redraws, and each render reads the strip's fields anew. A vote travels from
 * the card to the strip, or to sign-in for a guest, and its result returns through the next
 * redraw.
 */
import { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { useCityState } from '@/core/city/city_controller';
import { Fmt } from '@/core/format';
import { openLink } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { CommentTargetKind } from '@/models/comment';
import { LatestComment } from '@/models/latest_comment';
import { SectionHeader } from '@/views/section_header';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { SmileyText } from '@/views/smiley_text';
import { squircle } from '@/views/squircle';
import { useReducedMotion } from '@/views/use_reduced_motion';
import { Glyph } from '@/views/glyph';

import { commentText } from './comment_text';
import { CommentAuthorPicture, CommentVotes } from './comment_votes';
import { replyLink, stripLightMs } from './latest_rules';
import { LatestStrip } from './latest_strip';

/**
 * The Record type makes a new target kind a type error here until it gets a label.
 */
const kindLabels: Readonly<Record<CommentTargetKind, string>> = {
  event: 'Анонс',
  album: 'Отчёт',
  video: 'Видео',
  location: 'Локация',
  person: 'Профиль',
  article: 'Статья',
};

/**
 * The blocks that disable voting on a card and explain themselves. A guest has no entry, because
 * the press must stay live to lead to sign-in.
 */
const voteHints = {
  own: 'Свой комментарий оценить нельзя',
  email: 'Голосовать можно с подтверждённой почтой',
};
const bubbleIcon = 0xe116;

/** The home screen's strip of the newest comments, revealing new ones one at a time. */
export function LatestComments() {
  const container = useAppContainer();
  const city = useCityState(container.city);
  const user = useCurrentUser(container.auth);
  const colors = useAppColors();
  const reduced = useReducedMotion();
  // The initializer runs once, so renders share one strip. The session goes in as a function,
  // which lets the strip read the value at the time it asks rather than the one at mount.
  const [strip] = useState(
    () =>
      new LatestStrip(container.api, container.realtime, () => container.auth.controller.session),
  );
  // The strip changes in place, which React can't see; a redraw comes only when the getVersion
  // snapshot differs after a notification.
  useSyncExternalStore(strip.subscribe, strip.getVersion, strip.getVersion);
  // The count itself is not read: a changed number is just what forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Effects run in the order they are written, so the strip is started before it learns of motion
  // and city.
  useEffect(() => {
    strip.start();
    // Relative times stay current.
    const tick = setInterval(redraw, 30_000);
    // Without clearing the interval, redraw would go on firing after the unmount.
    return () => {
      clearInterval(tick);
      strip.dispose();
    };
  }, [strip]);

  useEffect(() => strip.setStill(reduced), [strip, reduced]);

  const slug = city.city?.slug ?? null;
  // A null slug doesn't say whether the city is still unknown or simply absent, so the ready flag
  // goes with it. Depending on the slug, not the city object, avoids a rerun when an equal city
  // arrives as a new object.
  useEffect(() => strip.cityChanged(city.ready, slug), [strip, city.ready, slug]);

  // Votes and their blocks depend on who looks.
  const userId = user?.id ?? null;
  // Starts equal to the current user, so mounting causes no sync here; only a later change of id
  // does.
  const [seenUser, setSeenUser] = useState(userId);
  // Setting state while rendering makes React run the component again at once. The new id must be
  // stored, or the condition would hold on each pass and loop.
  if (seenUser !== userId) {
    setSeenUser(userId);
    void strip.sync();
  }

  // The guest check comes first, since such a press opens sign-in and sends no vote.
  const vote = (comment: LatestComment, v: -1 | 1) => {
    if (comment.voteWhy === 'guest') void ensureSignedIn(container.auth);
    else void strip.vote(comment, v);
  };

  // Null means no list yet and shows the skeleton; an empty list is a real answer and hides the
  // block with its header.
  const shown = strip.shown;
  if (shown === null) {
    return (
      <View testID="latest" style={styles.block}>
        <SectionHeader title="Последние комментарии" margin={styles.header} />
        <Shimmer testID="latest.skeleton">
          <View style={styles.cards}>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <SkeletonBox key={i} height={88} radius={18.4} />
            ))}
          </View>
        </Shimmer>
      </View>
    );
  }
  if (shown.length === 0) return null;
  return (
    <View testID="latest" style={styles.block}>
      <SectionHeader title="Последние комментарии" margin={styles.header} />
      <View style={styles.cards}>
        {shown.map((c) => (
          <Slot key={c.id} entering={strip.revealed.has(c.id)} reduced={reduced}>
            <LatestCard
              comment={c}
              lit={strip.lit.has(c.id)}
              voting={strip.voting.has(c.id)}
              onVote={(v) => vote(c, v)}
              colors={colors}
              reduced={reduced}
            />
          </Slot>
        ))}
      </View>
    </View>
  );
}

/** A card's place: a revealed card enters with a short rise. */
function Slot(props: { entering: boolean; reduced: boolean; children: React.ReactNode }) {
  // The start value is fixed at mount: 0 for a revealed card, 1 for the others, which then run
  // from 1 to 1 without visible motion. The key by comment id keeps this state when a card moves
  // down the list.
  const [enter] = useState(() => new Animated.Value(props.entering && !props.reduced ? 0 : 1));
  useEffect(() => {
    Animated.timing(enter, {
      toValue: 1,
      duration: props.reduced ? 0 : 600,
      easing: Easing.bezier(0.2, 0.8, 0.2, 1),
      useNativeDriver: false,
    }).start();
  }, [enter, props.reduced]);
  // At 0 the card is transparent, 12 px low and at 98% size; at 0.5 it is half opaque, 6 px low
  // and at 99%.
  return (
    <Animated.View
      style={{
        opacity: enter,
        transform: [
          { translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
          { scale: enter.interpolate({ inputRange: [0, 1], outputRange: [0.98, 1] }) },
        ],
      }}
    >
      {props.children}
    </Animated.View>
  );
}

/**
 * One comment's card. The shade value runs from 0, the lit colours, to 1, the resting ones, and
 * drives background and border together.
 */
function LatestCard(props: {
  comment: LatestComment;
  lit: boolean;
  voting: boolean;
  onVote: (v: -1 | 1) => void;
  colors: ReturnType<typeof useAppColors>;
  reduced: boolean;
}) {
  const { comment: c, colors } = props;
  // A card that mounts lit begins at 0, so its first frame already has the lit colours; the effect
  // runs only after that.
  const [shade] = useState(() => new Animated.Value(props.lit ? 0 : 1));
  useEffect(() => {
    // Turning unlit does nothing here: the running fade ends at the resting colours by itself.
    if (!props.lit) return;
    shade.setValue(0);
    Animated.timing(shade, {
      toValue: 1,
      duration: props.reduced ? 0 : stripLightMs,
      // Holds the lit colours for the first 35%, 910 of 2600 ms, then fades with a slowing curve.
      // At t = 0.675 the inner value is 0.5 and the result 0.75.
      easing: (t) => (t < 0.35 ? 0 : Easing.out(Easing.quad)((t - 0.35) / 0.65)),
      useNativeDriver: false,
    }).start();
  }, [props.lit, props.reduced, shade]);
  const kind = c.target.kind ? kindLabels[c.target.kind] : null;
  const name = c.author?.name ?? '';
  const hint = c.voteWhy === 'own' || c.voteWhy === 'email' ? voteHints[c.voteWhy] : null;
  // Line breaks become spaces because the card gives the text one line; the accessibility label
  // uses the same flattened text.
  const text = commentText(c.body).replace(/\n/g, ' ');
  // The full phrase serves the accessibility label, while the card shows the bare number.
  const count = Fmt.count(c.target.comments, 'комментарий', 'комментария', 'комментариев');
  return (
    <Animated.View
      testID={`latest.card.${c.id}`}
      {...({ dataSet: { lit: props.lit ? 'true' : 'false' } } as object)}
      style={[
        styles.card,
        squircle(18.4),
        {
          borderWidth: 1,
          backgroundColor: shade.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.surfaceMuted, colors.surface],
          }),
          borderColor: shade.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.borderStrong, colors.divider],
          }),
        },
      ]}
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${name} — ${c.target.title}: ${text}`}
        onPress={() => void openLink(replyLink(c.target.path, c.id))}
        style={styles.cardBody}
        testID={`latest.card.${c.id}.open`}
      >
        <CommentAuthorPicture picture={c.author?.avatar ?? null} name={name || '?'} />
        <View style={styles.column}>
          <View style={styles.top}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {name}
            </Text>
            <CommentVotes
              testID={`latest.card.${c.id}.votes`}
              score={c.score}
              myVote={c.myVote}
              disabled={props.voting || hint !== null}
              hint={hint}
              onVote={props.onVote}
            />
            <View style={styles.count} accessibilityLabel={count}>
              <Glyph code={bubbleIcon} size={12} color={colors.textMuted} />
              <Text style={[styles.small, { color: colors.textMuted }]}>{c.target.comments}</Text>
            </View>
          </View>
          <Text numberOfLines={1} style={[styles.small, { color: colors.textMuted }]}>
            {kind ? <Text style={styles.kind}>{`${kind.toLocaleUpperCase('ru')} · `}</Text> : null}
            {c.target.title}
            {c.reply ? ' · ответ' : ''}
            {c.createdAt ? ` · ${Fmt.timeAgo(c.createdAt)}` : ''}
          </Text>
          <SmileyText
            text={text}
            maxLines={1}
            overflow="tail"
            style={[styles.text, { color: colors.text }]}
          />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 28 },
  header: { marginHorizontal: 16, marginBottom: 12 },
  cards: { gap: 12, paddingHorizontal: 16 },
  card: { overflow: 'hidden' },
  cardBody: { flexDirection: 'row', gap: 12, padding: 14 },
  column: { flex: 1, minWidth: 0, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...fontOf('jost', 500, 14), flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  small: fontOf('jost', 400, 12),
  kind: { ...fontOf('jost', 600, 10), letterSpacing: 0.5 },
  text: fontOf('jost', 400, 14, 1.35),
});
