/*
 * Draws the choices of a group as radio buttons in two layers: a pressable surface that shows the
 * selection, and a ready layout of mark, title, hints and badge placed inside it. Neither layer
 * keeps state. The selection comes in through props and taps go out through a callback, so keeping
 * a single choice selected is up to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { radii, squircle } from '@/views/squircle';

/** The pressable surface of one choice of a group: a radio with the selection's fill and border. */
export function ShopChoice(props: {
  selected: boolean;
  /**
   * Called on every press, including one on the choice already selected.
   */
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  // The caller's style comes first, so the selection's border and fill win over it. The border is
  // 1 wide in both states and changes only its colour, so selecting does not shift the content.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: props.selected, checked: props.selected }}
      aria-checked={props.selected}
      onPress={props.onTap}
      android_ripple={{ color: colors.divider }}
      style={[
        props.style,
        squircle(radii.medium, {
          width: 1,
          color: props.selected ? colors.accentLine : colors.divider,
        }),
        { backgroundColor: props.selected ? colors.accentSoft : 'transparent' },
      ]}
    >
      {props.children}
    </Pressable>
  );
}

/** One choice of a group, with its radio mark, hint lines and an optional badge. */
export function ShopOption(props: {
  selected: boolean;
  onTap: () => void;
  title: string;
  /**
   * The texts serve as React keys, so they must differ within one option.
   */
  hints: readonly string[];
  badge?: ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  // A caller may pass an empty string for a hint that does not apply; drawn, it would still take
  // up a line.
  const hints = props.hints.filter((h) => h !== '');
  return (
    <ShopChoice
      testID={props.testID}
      selected={props.selected}
      onTap={props.onTap}
      style={styles.option}
    >
      <Radio selected={props.selected} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.ink }]}>{props.title}</Text>
        {hints.map((hint) => (
          <Text key={hint} style={[styles.hint, { color: colors.textMuted }]}>
            {hint}
          </Text>
        ))}
      </View>
      {props.badge ? <View style={styles.badge}>{props.badge}</View> : null}
    </ShopChoice>
  );
}

/**
 * Purely a mark: the press and the radio role belong to the surface around it.
 */
function Radio(props: { selected: boolean }) {
  const colors = useAppColors();
  return (
    <View
      style={[styles.radio, { borderColor: props.selected ? colors.accent : colors.borderStrong }]}
    >
      {props.selected ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
    </View>
  );
}

/**
 * The 1.6 border leaves 14.8 of the mark's 18 inside, so the dot of 9 sits with 2.9 clear on each
 * side.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fontFamily.bodyMedium, fontSize: 15 },
  hint: { fontFamily: fontFamily.body, fontSize: 12, lineHeight: 12 * 1.35 },
  badge: { marginLeft: 10 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
