/*
 * Draws the voting row of a comment, a score between two chevrons, and the author's picture. The
 * row does not keep the vote: score, current vote and handler come in as props, and a tap only
 * reports its direction. Its one piece of state is whether the hint is open, which is used when
 * voting is disabled and there is a reason to tell.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppImage } from '@/views/app_image';
import { initialLetter } from '@/views/initial_letter';
import { squircle } from '@/views/squircle';

import { VoteChevron } from './comment_buttons';
import { shownScore } from './comment_text';

const chevronDown = 0xe06d;
const chevronUp = 0xe070;

export interface CommentVotesProps {
  readonly score: number;
  /**
   * The chevron whose direction, 1 or -1, equals this is drawn as selected; 0 selects neither.
   */
  readonly myVote: number;
  readonly disabled: boolean;
  /** Told on a tap of the disabled chevrons. */
  readonly hint?: string | null;
  /**
   * Gets the tapped direction even when that vote is already set, so taking a vote back is up to
   * the receiver.
   */
  readonly onVote: (value: -1 | 1) => void;
  readonly testID: string;
}

/**
 * React Native's Pressable props do not declare `dataSet`, hence the cast; in a browser it becomes
 * the attribute data-tells-why.
 */
const tellsWhyMark = { dataSet: { tellsWhy: 'true' } } as object;

/** The two chevrons with the score between them. */
export function CommentVotes(props: CommentVotesProps) {
  const colors = useAppColors();
  const [hintShown, setHintShown] = useState(false);
  const shown = shownScore(props.score);
  const scoreColor =
    props.score > 0 ? colors.successText : props.score < 0 ? colors.danger : colors.textMuted;
  // Builds one chevron, up for 1 and down for -1. Its colour marks the user's own vote, while the
  // score's colour follows the sign of the score: at a score of 3 with a vote of -1, the number
  // has the success colour and the lower chevron the danger colour.
  const chevron = (d: -1 | 1) => {
    const selected = props.myVote === d;
    const tint = selected ? (d === 1 ? colors.successText : colors.danger) : colors.textMuted;
    return (
      <VoteChevron
        testID={`${props.testID}.${d === 1 ? 'up' : 'down'}`}
        label={d === 1 ? 'Поощрить' : 'Покарать'}
        code={d === 1 ? chevronUp : chevronDown}
        color={tint}
        selected={selected}
        disabled={props.disabled}
        onPress={() => props.onVote(d)}
      />
    );
  };
  const row = (
    <View style={styles.row} testID={props.testID}>
      {chevron(-1)}
      <Text
        testID={`${props.testID}.score`}
        accessibilityLabel={`Оценка ${shown}`}
        style={[styles.score, { color: scoreColor }]}
      >
        {shown}
      </Text>
      {chevron(1)}
    </View>
  );
  // Disabled without a hint, as while a request runs on someone else's comment, the row stays
  // plain and a tap explains nothing.
  if (!props.disabled || !props.hint) return row;
  return (
    <View>
      <Pressable
        // In a browser the disabled chevrons let a tap through to this row only.
        {...tellsWhyMark}
        testID={`${props.testID}.hintTarget`}
        accessibilityHint={props.hint}
        onPress={() => setHintShown((on) => !on)}
      >
        {row}
      </Pressable>
      {hintShown ? (
        <Text
          testID={`${props.testID}.hint`}
          accessibilityLiveRegion="polite"
          style={[
            styles.hint,
            squircle(8),
            { backgroundColor: colors.text, color: colors.surface },
          ]}
        >
          {props.hint}
        </Text>
      ) : null}
    </View>
  );
}

/** The author's square picture, or the name's initial. */
export function CommentAuthorPicture(props: {
  picture: string | null;
  name: string;
  size?: number;
}) {
  const colors = useAppColors();
  const size = props.size ?? 32;
  // One element serves three cases: no picture, a picture still loading, and one that failed. It
  // has the picture's size, so the layout does not shift between them.
  const initial = (
    <View
      style={[
        styles.initial,
        squircle(8),
        { width: size, height: size, backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Text style={[fontOf('jost', 700, 14), { color: colors.textSecondary }]}>
        {initialLetter(props.name)}
      </Text>
    </View>
  );
  // An empty string counts as no picture, just like null.
  if (!props.picture) return initial;
  return (
    <View style={[squircle(8), styles.clip, { width: size, height: size }]}>
      <AppImage
        url={props.picture}
        fit="cover"
        width={size}
        height={size}
        cacheWidth={size}
        placeholder={initial}
        error={initial}
        fade
      />
    </View>
  );
}

/**
 * The hint is positioned absolutely, 32 below the top of its wrapper, so opening it does not push
 * the content below; `zIndex` raises it over its siblings.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  score: {
    ...fontOf('jost', 500, 12),
    minWidth: 22,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  hint: {
    ...fontOf('jost', 400, 12, 1.35),
    position: 'absolute',
    right: 0,
    top: 32,
    width: 200,
    paddingHorizontal: 10,
    paddingVertical: 6,
    overflow: 'hidden',
    zIndex: 2,
  },
  initial: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
