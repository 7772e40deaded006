/*
 * Draws the karma badge and turns a vertical drag, or an accessibility action, into a vote. The
 * record on show is held twice: as state for drawing and in a ref for callbacks that outlive a
 * render. Three sources change it: the page's prop, live events on the record's channel, and
 * votes, which show their result before the server answers. While a vote runs, live events wait in
 * a ref and are weighed against the answer by version. The score, rim words, arrows and glow are
 * separate components fed from this state.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Text as SvgText } from 'react-native-svg';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { JsonRead } from '@/core/json';
import { pathSegment } from '@/core/links';
import { familyFor, fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { Karma } from '@/models/shared';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { dataOf } from './comment_thread';
import { karmaInk, type KarmaInk } from './karma_ink';
import { KarmaPointerArea } from './karma_pointer';
import {
  badgeSize,
  blockedFor,
  blockText,
  directionOf,
  karmaShown,
  liveStep,
  newest,
  takesPageRecord,
  votedKarma,
  whyFor,
  type LiveKarma,
} from './karma_rules';
import { placeWord, wordPaths, wordSize } from './karma_words';

/**
 * These values go into the request path of a vote as they are, so each has to match a section name
 * of the API.
 */
export type KarmaSection = 'events' | 'albums' | 'people' | 'videos';

export interface KarmaBoxProps {
  readonly section: KarmaSection;
  /** The object's slug. */
  readonly targetKey: string;
  readonly karma: Karma;
  /**
   * Called for a vote's expected result, its answer or rollback, and live changes, but not for a
   * record that the page itself handed in.
   */
  readonly onChanged: (karma: Karma) => void;
}

const chevronUp = 0xe070;
const chevronDown = 0xe06d;
const cross = 0xe1b2;
const failedText = 'Не получилось — попробуйте ещё раз';

/**
 * Used both for the lane and for the bubble's limit; the two must agree for a long text to fill
 * the lane exactly.
 */
const bubbleMaxWidth = 224;

const sessionOf = (auth: { readonly session: number }) => auth.session;

/** The karma badge: dragged up to reward, down to punish; follows live scores. */
export function KarmaBox(props: KarmaBoxProps) {
  const container = useAppContainer();
  const user = useCurrentUser(container.auth);
  const colors = useAppColors();
  const ink = karmaInk(colors);
  const reduced = useReducedMotion();
  const [karma, setKarma] = useState(props.karma);
  const [dy, setDy] = useState(0);
  const [down, setDown] = useState(false);
  const [hint, setHint] = useState(false);
  const [bubble, setBubble] = useState<string | null>(null);
  const [rising, setRising] = useState(true);
  // The record now on show, readable at once after a change. The live handler and the code after a
  // vote's await would otherwise see the record of an old render.
  const shown = useRef(karma);
  // True while a vote's request runs; a second vote is dropped until it ends.
  const busy = useRef(false);
  /** The sign-in session of the vote that runs; its answer lands only within that session. */
  const voteSession = useRef(-1);
  const auth = container.auth.controller;
  // The live value that arrived during a vote, kept until the answer or the failure can be
  // compared with it.
  const pending = useRef<LiveKarma | null>(null);
  const startY = useRef(0);
  // The same offset as the state, but current without a render, so that a release right after a
  // move judges the final position.
  const dyNow = useRef(0);
  const mouse = useRef(false);
  const mounted = useRef(true);
  const timers = useRef<{
    hint?: ReturnType<typeof setTimeout>;
    bubble?: ReturnType<typeof setTimeout>;
  }>({});
  // Runs from 0 to 1 for one flash; both ends are fully transparent, so the glow is invisible at
  // rest.
  const [glow] = useState(() => new Animated.Value(0));
  const [glowing, setGlowing] = useState(false);
  // Keeps the latest callback within reach of the live subscription, which is not renewed when the
  // page passes a new function.
  const onChanged = useRef(props.onChanged);
  useEffect(() => {
    onChanged.current = props.onChanged;
  });

  useEffect(() => {
    mounted.current = true;
    // The object is never replaced, only its fields are, so the cleanup finds the timers that are
    // running at the time of the unmount.
    const own = timers.current;
    return () => {
      mounted.current = false;
      clearTimeout(own.hint);
      clearTimeout(own.bubble);
    };
  }, []);

  // The way in for votes and live events. The direction of the roll has to be worked out before
  // the ref is overwritten: going from 10 to 11 rolls up, from 10 to 9 down, and an equal score
  // keeps the last direction. After an unmount it does nothing, so the page is not told either.
  const adopt = (k: Karma, tell = true) => {
    if (!mounted.current) return;
    if (k.score !== shown.current.score) setRising(k.score > shown.current.score);
    shown.current = k;
    setKarma(k);
    if (tell) onChanged.current(k);
  };

  // A record from the page replaces the one shown unless it is older or a vote runs.
  const given = props.karma;
  // The page's last record, whether it was shown or not. It is also what the badge returns to when
  // the session changes during a vote.
  const lastGiven = useRef(given);
  useEffect(() => {
    // Compared by identity, so a new render with the same record leaves a voted or live score in
    // place.
    if (given === lastGiven.current) return;
    lastGiven.current = given;
    // A vote of a session that has ended holds nothing back: the page's record is the new one's.
    const voting = busy.current && voteSession.current === sessionOf(auth);
    if (!takesPageRecord(shown.current, given, voting)) return;
    setRising(given.score >= shown.current.score);
    shown.current = given;
    // The callback is left out here, because the page already has this record.
    setKarma(given);
  }, [given, auth]);

  const channel = karma.channel;
  useEffect(() => {
    if (!channel) return;
    // The value returned by the subscription serves as the effect's cleanup, so a record with
    // another channel drops the old listener first.
    return container.realtime.on(channel, 'karma.changed', (data) => {
      const score = JsonRead.intOrNull(data, 'score');
      const version = JsonRead.intOrNull(data, 'version');
      // Without a version the event cannot be ordered against the record, so an incomplete one is
      // ignored.
      if (score === null || version === null) return;
      const step = liveStep(shown.current, busy.current, pending.current, { score, version });
      pending.current = step.pending;
      if (!step.adopt) return;
      // Has to come before the record is adopted, since that makes the two scores equal. A newer
      // version with the same score updates the record without a flash.
      if (step.adopt.score !== shown.current.score && !reduced) {
        glow.setValue(0);
        setGlowing(true);
        Animated.timing(glow, {
          toValue: 1,
          duration: 1200,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => mounted.current && setGlowing(false));
      }
      adopt(step.adopt);
    });
    // The subscription follows the channel alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel, container]);

  const say = (text: string) => {
    // Restarts the clock, so a second message gets its full 2.6 seconds and is not removed by the
    // timer of the first.
    clearTimeout(timers.current.bubble);
    setBubble(text);
    timers.current.bubble = setTimeout(() => mounted.current && setBubble(null), 2600);
  };

  // Checks run in a fixed order: a guest is sent to sign in and the vote is not sent afterwards, a
  // blocked user gets the reason in the bubble, and a vote during another one is ignored. Past
  // these, the expected result is shown at once and then settled by the server's answer.
  const vote = async (wanted: 1 | -1) => {
    if (!user) {
      await ensureSignedIn(container.auth);
      return;
    }
    // Kept as it was before the vote, to be restored if the request fails.
    const record = shown.current;
    if (blockedFor(record, user)) {
      say(blockText(whyFor(record, user)));
      return;
    }
    if (busy.current) return;
    // Voting the same way twice takes the vote back: at score 10 with an own vote of 1, wanting 1
    // sends 0 and shows 9, while wanting -1 sends -1 and shows 8.
    const { value, karma: optimistic } = votedKarma(record, wanted);
    adopt(optimistic);
    // No await stands between showing the result and this line, so no live event can slip in
    // between them.
    busy.current = true;
    pending.current = null;
    // Remembered to notice a sign-in or sign-out that happens while the request is under way.
    const asked = auth.session;
    voteSession.current = asked;
    try {
      const answer = await container.api.putJson(
        `/api/${props.section}/${pathSegment(props.targetKey)}/karma`,
        { value },
      );
      // The answer carries the vote of whoever asked. Under another session it is discarded and
      // the page's last record returns, without telling the page.
      if (auth.session !== asked) adopt(lastGiven.current, false);
      else adopt(newest(Karma.fromJson(dataOf(answer)), pending.current));
    } catch {
      if (auth.session !== asked) adopt(lastGiven.current, false);
      else {
        // Rolls back to the record before the vote, unless a live value with a higher version came
        // in meanwhile; then its score is shown.
        adopt(newest(record, pending.current));
        // The bubble starts a timer, and after an unmount no cleanup would be left to stop it.
        if (mounted.current) say(failedText);
      }
    } finally {
      // Runs on success and failure alike; a flag left set would block further votes and hold back
      // live events.
      busy.current = false;
      pending.current = null;
    }
  };

  // Zero when nothing is pressed, so the arrows of a mere hint are not drawn as armed.
  const direction = down ? directionOf(dy) : 0;
  const arrows = down || hint;
  const size = badgeSize(karma.score);
  const blocked = blockedFor(karma, user);
  const scoreText = karmaShown(karma.score);

  return (
    <View
      testID="karma"
      {...({ dataSet: { glow: glowing ? 'on' : 'off', mine: String(karma.mine) } } as object)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={`Карма: ${scoreText}`}
      accessibilityValue={{ now: karma.score, text: scoreText }}
      aria-valuenow={karma.score}
      aria-valuetext={scoreText}
      accessibilityHint={
        blocked ? blockText(whyFor(karma, user)) : 'Потяните вверх — поощрить, вниз — покарать'
      }
      accessibilityActions={blocked ? [] : [{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => void vote(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={[styles.holder, { minWidth: size, height: size }]}
    >
      <Glow glow={glow} size={size} ink={ink} reduced={reduced} />
      <KarmaPointerArea
        testID="karma.badge"
        onDown={(y, isMouse) => {
          // A timer left from an earlier tap would otherwise cut the next hint short.
          clearTimeout(timers.current.hint);
          startY.current = y;
          mouse.current = isMouse;
          dyNow.current = 0;
          setDy(0);
          setHint(false);
          setDown(true);
        }}
        onMove={(y) => {
          // Negative upwards: pressed at 300 and moved to 278 gives -22, which is past the 20 px
          // needed to reward.
          dyNow.current = y - startY.current;
          setDy(dyNow.current);
        }}
        onUp={() => {
          // Read before the offset is reset below, as the reset would turn the release into a
          // plain tap.
          const armed = directionOf(dyNow.current);
          dyNow.current = 0;
          setDown(false);
          setDy(0);
          if (armed !== 0) void vote(armed);
          else if (!mouse.current) {
            // A touch released short of the threshold shows both arrows for 1.6 seconds, to teach
            // the drag. A mouse release does not.
            setHint(true);
            timers.current.hint = setTimeout(() => mounted.current && setHint(false), 1600);
          }
        }}
        onCancel={() => {
          // A cancelled gesture resets the drag and casts no vote, however far it had gone.
          dyNow.current = 0;
          setDown(false);
          setDy(0);
        }}
        style={[
          styles.badge,
          squircle(15, { width: 1, color: ink.border }),
          { minWidth: size, height: size, transform: [{ scale: down || direction ? 1.05 : 1 }] },
        ]}
      >
        <BlurView
          intensity={40}
          style={StyleSheet.absoluteFill}
          tint={ink.dark ? 'dark' : 'light'}
        />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: ink.fill }]} />
        <Words
          wide={size === 56}
          size={size}
          up={karma.mine === 1 ? ink.score : blocked ? ink.wordBlocked : ink.word}
          down={karma.mine === -1 ? ink.score : blocked ? ink.wordBlocked : ink.word}
          hidden={down}
        />
        <Score
          text={scoreText}
          rising={rising}
          color={ink.score}
          dy={down ? dy : 0}
          reduced={reduced}
        />
      </KarmaPointerArea>
      {arrows ? (
        <>
          <Arrow
            way={1}
            size={size}
            armed={direction === 1}
            mine={karma.mine === 1}
            ink={ink}
            reduced={reduced}
          />
          <Arrow
            way={-1}
            size={size}
            armed={direction === -1}
            mine={karma.mine === -1}
            ink={ink}
            reduced={reduced}
          />
        </>
      ) : null}
      {bubble ? (
        // A lane of the bubble's greatest width, so that a short text keeps a narrow bubble.
        <View pointerEvents="none" style={[styles.bubbleLane, { top: size + 8 }]}>
          <Text
            testID="karma.bubble"
            accessibilityLiveRegion="polite"
            style={[styles.bubble, { backgroundColor: ink.bubble }]}
          >
            {bubble}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rolls from the old score to the new one. Both texts are drawn during the change: the old one
 * moves out and fades while the new one moves in from the opposite side, up for a rising score and
 * down for a falling one.
 */
function Score(props: {
  text: string;
  rising: boolean;
  color: string;
  dy: number;
  reduced: boolean;
}) {
  // Starts at the settled end, so the first score appears without a roll.
  const [roll] = useState(() => new Animated.Value(1));
  const [previous, setPrevious] = useState<string | null>(null);
  const last = useRef(props.text);
  useEffect(() => {
    if (props.text === last.current) return;
    // The outgoing text is taken from the ref before the ref receives the new one.
    setPrevious(last.current);
    last.current = props.text;
    if (props.reduced) {
      roll.setValue(1);
      return;
    }
    // The curve's 1.15 carries the value slightly past 1, so the new score overshoots its place a
    // little and settles back.
    roll.setValue(0);
    Animated.timing(roll, {
      toValue: 1,
      duration: 400,
      easing: Easing.bezier(0.2, 0.9, 0.25, 1.15),
      useNativeDriver: false,
    }).start();
  }, [props.text, props.reduced, roll]);
  const way = props.rising ? 1 : -1;
  // The score follows the finger at about a third of its speed, at most 8 px: a drag of 20 moves
  // it by 7, one of 30 would give 10.5 and stops at 8.
  const shift = Math.max(-8, Math.min(8, props.dy * 0.35));
  // The height of one score line, 20 × 1.15. A roll covers 90% of it, 20.7 px.
  const line = 23;
  return (
    <View style={[styles.scoreClip, { transform: [{ translateY: shift }] }]}>
      {previous !== null ? (
        <Animated.Text
          aria-hidden
          style={[
            styles.score,
            styles.overlay,
            { color: props.color },
            {
              opacity: roll.interpolate({ inputRange: [0, 0.75, 1], outputRange: [1, 0, 0] }),
              transform: [
                {
                  translateY: roll.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -way * line * 0.9],
                  }),
                },
              ],
            },
          ]}
        >
          {previous}
        </Animated.Text>
      ) : null}
      <Animated.Text
        testID="karma.score"
        style={[
          styles.score,
          { color: props.color },
          {
            opacity: roll.interpolate({ inputRange: [0, 0.75, 1], outputRange: [0, 1, 1] }),
            transform: [
              {
                translateY: roll.interpolate({
                  inputRange: [0, 1],
                  outputRange: [way * line * 0.9, 0],
                }),
              },
            ],
          },
        ]}
      >
        {props.text}
      </Animated.Text>
    </View>
  );
}

/** "Поощрить" and "Покарать" on the rim, each character placed on its path. */
function Words(props: { wide: boolean; size: number; up: string; down: string; hidden: boolean }) {
  const paths = wordPaths(props.wide);
  const family = familyFor('jost', 500);
  // Each character is moved to its point and then turned about it. The middle anchor centres it
  // sideways, and lowering the baseline by 0.35 of the font size centres it roughly in height.
  const word = (text: string, color: string, path: typeof paths.up) =>
    placeWord(text, path).map((c, i) => (
      <G key={`${text}-${i}`} transform={`translate(${c.x} ${c.y}) rotate(${c.angle})`}>
        <SvgText
          x={0}
          y={wordSize * 0.35}
          fontSize={wordSize}
          fontFamily={family}
          letterSpacing={0.3}
          fill={color}
          textAnchor="middle"
        >
          {c.ch}
        </SvgText>
      </G>
    ));
  // The words are made transparent during a drag and not removed, so the drawing stays mounted.
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[StyleSheet.absoluteFill, styles.center, { opacity: props.hidden ? 0 : 1 }]}
    >
      <Svg width={props.size} height={props.size} testID="karma.words">
        {word('Поощрить', props.up, paths.up)}
        {word('Покарать', props.down, paths.down)}
      </Svg>
    </View>
  );
}

/**
 * One of the two arrows outside the badge. It shows a cross when the user has already voted this
 * way, since pulling there again takes the vote back.
 */
function Arrow(props: {
  way: 1 | -1;
  size: number;
  armed: boolean;
  mine: boolean;
  ink: KarmaInk;
  reduced: boolean;
}) {
  const { ink } = props;
  const [nudge] = useState(() => new Animated.Value(0));
  // An armed arrow stands still and enlarged; with reduced motion it does not bob at all.
  const still = props.armed || props.reduced;
  useEffect(() => {
    if (still) {
      nudge.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(nudge, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Stops the loop when the arrow becomes armed or leaves the screen; the next run of the effect
    // then sets it back to rest.
    return () => loop.stop();
  }, [still, nudge]);
  // sin(πt) × 3 towards the arrow's direction.
  const bob = nudge.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, 2.12, 3, 2.12, 0].map((v) => -props.way * v),
  });
  // At 24 px high and 32 px outside the edge, the arrow leaves a gap of 8 px to the badge.
  return (
    <Animated.View
      pointerEvents="none"
      testID={`karma.arrow.${props.way === 1 ? 'up' : 'down'}`}
      {...({ dataSet: { armed: props.armed ? 'true' : 'false' } } as object)}
      style={[
        styles.arrow,
        props.way === 1 ? { top: -32 } : { bottom: -32 },
        {
          backgroundColor: props.armed ? ink.score : ink.fill,
          borderColor: props.armed ? ink.armedBorder : ink.border,
          transform: [{ translateY: bob }, { scale: props.armed ? 1.25 : 1 }],
        },
      ]}
    >
      <Glyph
        code={props.mine ? cross : props.way === 1 ? chevronUp : chevronDown}
        size={props.mine ? 12 : 14}
        color={props.armed ? ink.base : ink.arrow}
      />
    </Animated.View>
  );
}

/**
 * A ring around the badge that flares and fades as it grows. Its peak lies at 0.15 of the run,
 * which is 180 ms of the 1200.
 */
function Glow(props: { glow: Animated.Value; size: number; ink: KarmaInk; reduced: boolean }) {
  if (props.reduced) return null;
  const t = props.glow;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        squircle(15),
        {
          boxShadow: `0 0 0 2px ${props.ink.glow}, 0 0 22px 2px ${props.ink.glow}`,
          opacity: t.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.9, 0] }),
          transform: [
            { scale: t.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0.96, 1.02, 1.06] }) },
          ],
        },
      ]}
    />
  );
}

/**
 * The clip hides the parts of a rolling score outside its line, and the overlay takes the outgoing
 * score out of the layout, so that it does not widen the badge.
 */
const styles = StyleSheet.create({
  holder: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  badge: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    boxShadow: '0 8px 24px -10px rgba(0,0,0,0.45)',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  scoreClip: { overflow: 'hidden', alignItems: 'center' },
  score: {
    ...fontOf('shantell', 800, 20, 1.15),
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
  },
  overlay: { position: 'absolute', left: 0, right: 0 },
  arrow: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleLane: {
    position: 'absolute',
    right: 0,
    width: bubbleMaxWidth,
    alignItems: 'flex-end',
    zIndex: 3,
  },
  bubble: {
    ...fontOf('jost', 400, 12, 1.35),
    maxWidth: bubbleMaxWidth,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12.8,
    overflow: 'hidden',
    color: '#FFFFFF',
  },
});
