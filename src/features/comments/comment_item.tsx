/*
 * Draws one comment of a thread with its votes, its edit form and its actions for replying,
 * removing and moderating. What appears follows from the comment's body, status and `can` flags.
 * Edits, votes, removal and moderation go out through the controller, and the item itself keeps
 * only passing state: editing, confirming, busy and the last error. Votes, removal and moderation
 * share one wrapper for busy and error, while the edit form sends through its own callback. An
 * outer frame glows while `lit` is set.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { Fmt } from '@/core/format';
import { openLink, pathSegment } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { fontFamily } from '@/core/theme/fonts';
import { useAppColors } from '@/core/theme/app_theme';
import type { Comment } from '@/models/comment';
import { SmileyText } from '@/views/smiley_text';
import { squircle } from '@/views/squircle';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { TextAction } from './comment_buttons';
import { CommentForm } from './comment_form';
import {
  moderationActions,
  moderationNotes,
  showsAttention,
  statusTexts,
} from './comment_item_rules';
import { commentText } from './comment_text';
import { CommentAuthorPicture, CommentVotes } from './comment_votes';
import type { CommentsController } from './comments_controller';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the device's local time and pads both parts, so five past nine reads "09:05".
 */
const clockOf = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const exactOf = (d: Date) => `${Fmt.fullDate(d)} г. в ${clockOf(d)}`;

export interface CommentItemProps {
  /**
   * A change has to arrive as a new object: the item is memoized, and a comment altered in place
   * would not be drawn again.
   */
  readonly comment: Comment;
  readonly controller: CommentsController;
  /** The thread's root, handed back with the comment to the reply action. */
  readonly rootId: number;
  /**
   * Should keep its identity between renders, because a new function here counts as a changed prop
   * and draws the item again.
   */
  readonly onReply: (rootId: number, comment: Comment) => void;
  readonly lit: boolean;
}

/**
 * One comment of a thread, with what the server lets the user do with it. Drawn again only when
 * its own record, highlight or actions change: a long thread redraws one item per change.
 */
export const CommentItem = memo(function CommentItem(props: CommentItemProps) {
  // The controller is compared by identity too, so a later change of its `meta` does not by itself
  // redraw the item. The edit form takes its length limit from `meta` at render, or 2000 when
  // there is none.
  const { comment, controller } = props;
  const colors = useAppColors();
  const container = useAppContainer();
  // While set, the form stands in place of the text, and the whole row of actions and votes is
  // left out.
  const [editing, setEditing] = useState(false);
  // Turns "Удалить" into a question with yes and no; nothing is sent before the yes.
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards the state updates that follow an await, since the item may have left the screen by the
  // time the answer comes, as after a removal.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs it, cleans up and
    // runs it once more on the same ref. Without this line the ref would stay false there and
    // `busy` would not clear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const testID = `comments.item.${comment.id}`;

  // Runs one request of this item: clears the last error, holds `busy` until the action settles,
  // and turns a failure into the text under the comment. The action's rejection is caught here,
  // which is why callers may drop the promise with `void`. It does not look at `busy` itself; the
  // buttons that call it are disabled meanwhile.
  const run = async (action: () => Promise<unknown>) => {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      if (mounted.current) setError(ApiError.from(failure).message);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Reads the signed-in user at the tap and not at render, so a sign-in since the last draw
  // counts. Without a user the tap only starts the sign-in: the vote is not sent afterwards, and
  // the reader taps again.
  const vote = (value: -1 | 1) => {
    if (container.auth.getState().user === null) {
      void ensureSignedIn(container.auth);
      return;
    }
    void run(() => controller.vote(comment, value));
  };

  // Only `review` and `hidden` have a text. For the other statuses this is null, and the status
  // line is left out.
  const statusText = statusTexts[comment.status] ?? null;
  // A null body means that the text is withheld: only the status text in a dashed frame is drawn,
  // without author, actions or votes. An empty string is still a body and takes the full branch.
  const content =
    comment.body === null ? (
      <DashedFrame color={colors.border} testID={`${testID}.withheld`}>
        <Text style={[styles.withheld, { color: colors.textMuted }]}>{statusText ?? ''}</Text>
      </DashedFrame>
    ) : (
      <View style={styles.row}>
        <CommentAuthorPicture
          picture={comment.author?.avatar ?? null}
          name={comment.author?.name ?? '?'}
        />
        <View style={styles.body}>
          <Header comment={comment} />
          {editing ? (
            <View style={styles.editForm}>
              <CommentForm
                testID={`${testID}.editForm`}
                onSend={(body) => controller.edit(comment, body)}
                initialText={comment.body ?? ''}
                hint="Написать комментарий…"
                buttonLabel="Сохранить"
                maxLength={controller.meta?.maxLength ?? 2000}
                autoFocus
                onCancel={() => setEditing(false)}
                onSent={() => setEditing(false)}
                writeAs={false}
              />
            </View>
          ) : (
            <SmileyText
              testID={`${testID}.body`}
              text={commentText(comment.body ?? '')}
              style={[
                styles.text,
                { color: colors.text },
                (comment.status === 'review' || comment.status === 'hidden') && styles.faded,
              ]}
            />
          )}
          {statusText ? (
            <Text
              testID={`${testID}.status`}
              style={[styles.small, styles.gap4, { color: colors.warningText }]}
            >
              {statusText}
            </Text>
          ) : null}
          {showsAttention(comment) ? (
            <Text
              testID={`${testID}.attention`}
              style={[
                styles.mark,
                { color: colors.warningText, backgroundColor: colors.warningSoft },
              ]}
            >
              На заметку модератору
            </Text>
          ) : null}
          {moderationNotes(comment).length ? (
            <View style={styles.gap4} testID={`${testID}.notes`}>
              {moderationNotes(comment).map((note) => (
                <Text key={note} style={[styles.small, { color: colors.textSecondary }]}>
                  {note}
                </Text>
              ))}
            </View>
          ) : null}
          {editing ? null : (
            <View style={styles.actionsRow}>
              <View style={styles.actions}>
                {comment.can.reply ? (
                  <Action
                    label="Ответить"
                    onPress={() => props.onReply(props.rootId, comment)}
                    testID={`${testID}.reply`}
                  />
                ) : null}
                {comment.can.edit ? (
                  <Action
                    label="Изменить"
                    onPress={() => setEditing(true)}
                    hint={
                      comment.editableUntil
                        ? `Можно изменить до ${clockOf(comment.editableUntil)}`
                        : undefined
                    }
                    testID={`${testID}.edit`}
                  />
                ) : null}
                {comment.can.remove && !confirming ? (
                  <Action
                    label="Удалить"
                    onPress={() => setConfirming(true)}
                    testID={`${testID}.remove`}
                  />
                ) : null}
                {comment.can.remove && confirming ? (
                  <>
                    <Text style={[styles.small, { color: colors.textSecondary }]}>
                      Удалить комментарий?
                    </Text>
                    <Action
                      label="Да"
                      strong
                      color={colors.danger}
                      onPress={
                        busy
                          ? undefined
                          : () => {
                              // Closes the question before the request starts. If the removal
                              // fails, the reader sees "Удалить" again with the error below, and
                              // has to confirm anew.
                              setConfirming(false);
                              void run(() => controller.remove(comment));
                            }
                      }
                      testID={`${testID}.removeYes`}
                    />
                    <Action
                      label="Нет"
                      onPress={() => setConfirming(false)}
                      testID={`${testID}.removeNo`}
                    />
                  </>
                ) : null}
                {moderationActions(comment).map((a) => (
                  <Action
                    key={a.decision}
                    label={a.label}
                    strong={a.strong}
                    color={a.decision === 'publish' ? colors.successText : colors.warningText}
                    onPress={
                      busy
                        ? undefined
                        : () => void run(() => controller.moderate(comment, a.decision))
                    }
                    testID={`${testID}.${a.decision}`}
                  />
                ))}
              </View>
              {comment.status === 'published' ? (
                <CommentVotes
                  testID={`${testID}.votes`}
                  score={comment.score ?? 0}
                  myVote={comment.myVote}
                  disabled={comment.mine || busy}
                  hint={comment.mine ? 'Свой комментарий оценить нельзя' : null}
                  onVote={vote}
                />
              ) : null}
            </View>
          )}
          {error ? (
            <Text
              testID={`${testID}.error`}
              accessibilityLiveRegion="polite"
              accessibilityRole="alert"
              style={[styles.small, styles.gap4, { color: colors.danger }]}
            >
              {error}
            </Text>
          ) : null}
        </View>
      </View>
    );
  // Both branches sit in the same frame, so a withheld comment can glow too and is found by the
  // same testID.
  return (
    <Lit lit={props.lit} testID={testID}>
      {content}
    </Lit>
  );
});

/**
 * Puts author, addressee, age and edit mark in one wrapping line. The name is a link only when the
 * author has a profile, whose key goes into the path as one segment. The exact time behind the
 * relative one is given twice, as an accessibility hint and as `title`; React Native's Text props
 * do not declare the latter, hence the spread of a cast object.
 */
function Header(props: { comment: Comment }) {
  const colors = useAppColors();
  const { comment } = props;
  const profile = comment.author?.profile;
  const name = (
    <Text style={[styles.name, { color: colors.text }]}>{comment.author?.name ?? ''}</Text>
  );
  return (
    <View style={styles.header}>
      {profile ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openLink(`/profiles/${pathSegment(profile)}`)}
        >
          {name}
        </Pressable>
      ) : (
        name
      )}
      {comment.replyTo?.name ? (
        <Text style={[styles.small, { color: colors.textSecondary }]}>
          {`→ ${comment.replyTo.name}`}
        </Text>
      ) : null}
      {comment.createdAt ? (
        <Text
          style={[styles.small, { color: colors.textMuted }]}
          accessibilityHint={exactOf(comment.createdAt)}
          {...({ title: exactOf(comment.createdAt) } as object)}
        >
          {Fmt.timeAgo(comment.createdAt)}
        </Text>
      ) : null}
      {comment.editedAt ? (
        <Text style={[styles.small, { color: colors.textMuted }]}>· изменён</Text>
      ) : null}
    </View>
  );
}

/** One text action; without an action it is dimmed. */
function Action(props: {
  label: string;
  /**
   * Callers pass undefined while a request runs, so a second tap on the same button sends nothing.
   */
  onPress?: () => void;
  color?: string;
  strong?: boolean;
  hint?: string;
  testID: string;
}) {
  const colors = useAppColors();
  // The colour follows the spread, so that an undefined `color` in the props cannot replace the
  // muted default.
  return <TextAction {...props} color={props.color ?? colors.textMuted} />;
}

/** A just-arrived comment glows, fading in and out over 700 ms. */
function Lit(props: { lit: boolean; testID: string; children: React.ReactNode }) {
  const colors = useAppColors();
  const reduced = useReducedMotion();
  // Created once from the first `lit`: a comment that mounts lit starts at full glow and does not
  // fade in. Later changes of `lit` reach the value only through the effect below.
  const [glow] = useState(() => new Animated.Value(props.lit ? 1 : 0));
  // Where the glow rests, none while it moves: an item that mounts at rest runs no frames, which
  // a long thread would otherwise pay for every item it draws.
  const resting = useRef<number | null>(props.lit ? 1 : 0);
  useEffect(() => {
    const to = props.lit ? 1 : 0;
    // With reduced motion the value jumps to its end. The resting place is recorded as well, so
    // that a later switch back to full motion finds nothing to animate.
    if (reduced) {
      glow.setValue(to);
      resting.current = to;
      return;
    }
    if (resting.current === to) return;
    // Cleared while the glow moves, so that a change of `lit` midway is not taken for rest. If
    // `lit` drops halfway through a fade to 1, the cleanup stops that motion, `finished` comes as
    // false, this stays null, and the next run fades from the value reached down to 0.
    resting.current = null;
    const motion = Animated.timing(glow, { toValue: to, duration: 700, useNativeDriver: false });
    motion.start(({ finished }) => {
      if (finished) resting.current = to;
    });
    return () => motion.stop();
  }, [props.lit, reduced, glow]);
  // Serves as the end colour of the fade and as the colour of the 4px ring. The ring follows `lit`
  // directly, so it comes and goes at once while the background fades.
  const tint = fadedColor(colors.glow, 0.6);
  return (
    <Animated.View
      testID={props.testID}
      {...({ dataSet: { lit: props.lit ? 'true' : 'false' } } as object)}
      style={[
        squircle(18.4),
        {
          backgroundColor: glow.interpolate({
            inputRange: [0, 1],
            outputRange: [fadedColor(colors.glow, 0), tint],
          }),
          boxShadow: props.lit ? `0 0 0 4px ${tint}` : undefined,
        },
      ]}
    >
      {props.children}
    </Animated.View>
  );
}

/** The colour at a share of its own opacity, as #rrggbbaa. */
function fadedColor(color: string, share: number): string {
  // Only a colour of nine characters, #rrggbbaa, brings its own alpha; #rrggbb counts as opaque.
  // At a share of 0.6 an opaque colour gets 0.6 × 255 = 153, which is 99 in hex, and one ending in
  // 80 gets 128 × 0.6 = 76.8, rounded to 77, which is 4d. Short forms such as #rgb and colour
  // names do not fit this slicing.
  const alpha = color.length === 9 ? parseInt(color.slice(7), 16) / 255 : 1;
  // Values under 16 give a single hex digit, so they are padded: a share of 0 ends in "00".
  // Without the padding the result would have eight characters and not be a valid colour.
  const hex = Math.round(alpha * share * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${hex}`;
}

/** The frame of a comment shown without its body: dashes of 4 with gaps of 3. */
function DashedFrame(props: { color: string; testID: string; children: React.ReactNode }) {
  // Stays zero until the first layout reports the real size. The outline is left out until then,
  // since its sides are computed as the size less one and would be negative.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The corner is capped at half the shorter side. At a height of 40 the cap is 20, so the full
  // 12.8 applies.
  const radius = Math.min(12.8, Math.min(size.width, size.height) / 2);
  // The outline is inset by 0.5 and is one smaller than the box in each direction, so its stroke
  // of 1, centred on the edge, stays inside the measured area.
  return (
    <View
      testID={props.testID}
      style={styles.frame}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Rect
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            rx={radius}
            fill="none"
            stroke={props.color}
            strokeWidth={1}
            strokeDasharray="4 3"
          />
        </Svg>
      ) : null}
      {props.children}
    </View>
  );
}

/**
 * `faded` is applied to the comment's text alone, so the status line and the actions keep their
 * full strength. The radius of 999 exceeds half the height of the mark, which makes its ends fully
 * round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  body: { flex: 1, minWidth: 0 },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', columnGap: 8 },
  name: fontOf('jost', 500, 14),
  small: fontOf('jost', 400, 12, 1.35),
  text: { ...fontOf('jost', 400, 14, 1.43), marginTop: 2 },
  faded: { opacity: 0.6 },
  gap4: { marginTop: 4 },
  mark: {
    ...fontOf('jost', 500, 12),
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  editForm: { marginTop: 8 },
  actionsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  actions: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 14 },
  withheld: { fontFamily: fontFamily.bodyItalic, fontSize: 14 },
  frame: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 40 },
});
