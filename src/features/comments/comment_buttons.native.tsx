/*
 * Draws the phone side of the two pressable parts declared in comment_buttons, each a single
 * Pressable built from the shared props and the theme's colours. They hold no state: a press goes
 * straight to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { Glyph } from '@/views/glyph';
import { pressedState } from '@/views/pressed_state';
import { squircle } from '@/views/squircle';

import type { TextActionProps, VoteChevronProps } from './comment_buttons';

/**
 * The ripple's radius of 18 makes a circle 36 wide, larger than the 30 by 30 box, so it has to be
 * borderless to show whole.
 */
export function VoteChevron(props: VoteChevronProps) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      {...pressedState(props.selected, props.disabled)}
      disabled={props.disabled}
      onPress={props.onPress}
      android_ripple={{ color: colors.divider, radius: 18, borderless: true }}
      style={[styles.chevron, props.disabled && styles.dim]}
    >
      <Glyph code={props.code} size={15} color={props.color} />
    </Pressable>
  );
}

/**
 * A missing `onPress` both disables the press and halves the opacity. `title` is cast to object
 * because Pressable's props do not declare it.
 */
export function TextAction(props: TextActionProps) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityHint={props.hint}
      disabled={!props.onPress}
      onPress={props.onPress}
      android_ripple={{ color: colors.divider }}
      style={[styles.action, squircle(6.4), !props.onPress && styles.half]}
      {...({ title: props.hint } as object)}
    >
      <Text style={[fontOf('jost', props.strong ? 500 : 400, 12), { color: props.color }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chevron: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  action: { paddingVertical: 7 },
  half: { opacity: 0.5 },
});
