/*
 * Small controls for the catalog's pages and tabs: search, chips, a check row, links, headings and
 * a chips skeleton. They keep no state: each draws its props and reports taps or typing through a
 * callback, so a choice shows only after the parent passes the new value back. CatalogChips builds
 * its row from FilterChipButton and ChipText, and chipTapValue decides what a tap on an item
 * reports. NamesLine is the exception to the callbacks, as it pushes the route itself.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppColors } from '@/core/theme/app_colors';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { Glyph } from '@/views/glyph';
import { ListingSearchField } from '@/views/listing_search_field';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';

/**
 * Code points from Unicode's private use area, which have a meaning only in the icon font that
 * draws them.
 */
const arrowBefore = 0xe048;
const arrowAfter = 0xe049;
const checkGlyph = 0xe06c;

/** The tabs' search field; the tab owns the text and its debounce. */
export function CatalogSearch(props: {
  text: string;
  hint: string;
  onChanged: (text: string) => void;
  busy: boolean;
  testID: string;
}) {
  return (
    <ListingSearchField
      testID={props.testID}
      text={props.text}
      onChangeText={props.onChanged}
      hint={props.hint}
      busy={props.busy}
    />
  );
}

/** A stadium chip: accent when chosen, quiet otherwise. */
export function FilterChipButton(props: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}) {
  // The selected state is given twice, as accessibilityState and as aria-pressed, and both must
  // follow the same prop. The caller's style comes last in the array, so it can override the
  // chip's shape and colours.
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      aria-pressed={props.selected}
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onTap}
      android_ripple={{ color: colors.divider }}
      style={[chipStyle(colors, props.selected), props.style]}
    >
      {props.children}
    </Pressable>
  );
}

/** The chip's shape in its state's colours. */
export function chipStyle(colors: AppColors, selected: boolean): StyleProp<ViewStyle> {
  // Both branches set the same two properties, so no colour of the other state is left behind. The
  // border stays 1 wide even when quiet, so choosing a chip doesn't change its size.
  return [
    styles.chip,
    selected
      ? { backgroundColor: colors.accentSoft, borderColor: colors.accent }
      : { backgroundColor: 'transparent', borderColor: colors.divider },
  ];
}

/** The chip's text in its state's colour. */
export function ChipText(props: { selected: boolean; children: ReactNode; maxWidth?: number }) {
  // The text keeps to one line and ends in an ellipsis when it meets the limit. A maxWidth of 0
  // counts as not given. The colour comes from this component's own selected prop, so it must
  // match the one given to the button around it.
  const colors = useAppColors();
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        styles.chipText,
        { color: props.selected ? colors.accentText : colors.textSecondary },
        props.maxWidth ? { maxWidth: props.maxWidth } : null,
      ]}
    >
      {props.children}
    </Text>
  );
}

/** What a tap on a chip sends: none for the chosen one of a toggleable row, else its value. */
export function chipTapValue(
  chipValue: string,
  value: string | null,
  toggleable: boolean,
): string | null {
  // With 'bar' chosen in a toggleable row, a tap on 'bar' gives null and a tap on 'club' gives
  // 'club'. In a row that isn't toggleable, a tap on 'bar' gives 'bar' again, so the tap can't
  // clear the choice.
  return toggleable && chipValue === value ? null : chipValue;
}

/** A wrapping row of chips, with an optional leading chip for no choice. */
export function CatalogChips(props: {
  /**
   * Values serve as React keys and as the ends of the test ids, so they must be unique within a
   * row.
   */
  items: readonly { label: string; value: string }[];
  /**
   * Null means no choice and lights the leading chip when there is one. A value that matches no
   * item leaves all the item chips quiet.
   */
  value: string | null;
  onSelected: (value: string | null) => void;
  allLabel?: string;
  toggleable: boolean;
  testID: string;
}) {
  // The leading chip doesn't go through chipTapValue: it sends null on each tap, even when it is
  // already the chosen one.
  return (
    <View testID={props.testID} style={styles.chips}>
      {props.allLabel !== undefined ? (
        <FilterChipButton
          testID={`${props.testID}.all`}
          selected={props.value === null}
          onTap={() => props.onSelected(null)}
        >
          <ChipText selected={props.value === null}>{props.allLabel}</ChipText>
        </FilterChipButton>
      ) : null}
      {props.items.map((item) => (
        <FilterChipButton
          key={item.value}
          testID={`${props.testID}.${item.value}`}
          selected={item.value === props.value}
          onTap={() => props.onSelected(chipTapValue(item.value, props.value, props.toggleable))}
        >
          <ChipText selected={item.value === props.value}>{item.label}</ChipText>
        </FilterChipButton>
      ))}
    </View>
  );
}

/** A check box with its label; the whole row toggles. */
export function CheckRow(props: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
}) {
  const colors = useAppColors();
  // Sends the opposite of the value last rendered. The box itself doesn't change until the parent
  // passes the new value back.
  const toggle = () => props.onChanged(!props.value);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.value }}
      aria-checked={props.value}
      accessibilityLabel={props.label}
      onPress={toggle}
      style={styles.check}
    >
      <View
        style={[
          styles.box,
          props.value
            ? { backgroundColor: colors.accent, borderColor: colors.accent }
            : { borderColor: colors.border },
        ]}
      >
        {props.value ? <Glyph code={checkGlyph} size={14} color={colors.onAccent} /> : null}
      </View>
      <Text style={[styles.checkLabel, { color: colors.text }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Chooses both the glyph and the side of the text on which it stands.
 */
export type InlineArrow = 'before' | 'after';

/** A text link in the accent with an arrow. */
export function InlineLink(props: {
  text: string;
  onTap: () => void;
  arrow: InlineArrow;
  testID: string;
}) {
  const colors = useAppColors();
  // Made once and placed in one of the two slots below, so a link has exactly one arrow.
  const arrow = (
    <Glyph
      code={props.arrow === 'before' ? arrowBefore : arrowAfter}
      size={15}
      color={colors.accentText}
    />
  );
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      onPress={props.onTap}
      android_ripple={{ color: colors.divider }}
      style={styles.link}
    >
      {props.arrow === 'before' ? arrow : null}
      <Text style={[styles.linkText, { color: colors.accentText }]}>{props.text}</Text>
      {props.arrow === 'after' ? arrow : null}
    </Pressable>
  );
}

/** A label followed by linked names, each pushing its page. */
export function NamesLine(props: {
  label: string;
  items: readonly { name: string; path: string }[];
  /**
   * Recolours the names alone; the label stays muted.
   */
  color?: string;
  testID: string;
}) {
  const colors = useAppColors();
  const router = useRouter();
  // The key joins the path with the position, so the same path may appear twice in a line. The
  // comma is part of the name's own text and wraps together with it: three names read "A," "B,"
  // "C". The cast on push switches off type checking of the route, so a wrong path shows up only
  // when tapped.
  return (
    <View testID={props.testID} style={styles.names}>
      <Text style={[styles.namesLabel, { color: colors.textMuted }]}>{props.label}</Text>
      {props.items.map((item, i) => (
        <Text
          key={`${item.path}-${i}`}
          testID={`${props.testID}.${i}`}
          accessibilityRole="link"
          onPress={() => router.push(item.path as never)}
          style={[styles.name, { color: props.color ?? colors.text }]}
        >
          {item.name}
          {i < props.items.length - 1 ? ',' : ''}
        </Text>
      ))}
    </View>
  );
}

/** A block's heading on a page. */
export function BlockLabel(props: { text: string }) {
  // The string itself is put in capitals, not just its style, so a search by text must look for
  // "КОНТАКТЫ" and not "Контакты".
  const colors = useAppColors();
  return (
    <Text accessibilityRole="header" style={[styles.block, { color: colors.textMuted }]}>
      {props.text.toUpperCase()}
    </Text>
  );
}

/** Chips while their options load: 48 wide, then 80 and 96 by turns. */
export function ChipsSkeleton(props: { count: number }) {
  // A count of 5 gives the widths 48, 80, 96, 80, 96. The narrow first box stands where a row with
  // a leading chip has its short "Все". The row uses the same wrapping style as the real chips, so
  // it breaks into lines by the same rule.
  return (
    <Shimmer>
      <View testID="catalog.chips.skeleton" style={styles.chips}>
        {Array.from({ length: props.count }, (_, i) => (
          <SkeletonBox
            key={i}
            width={i === 0 ? 48 : i % 2 === 1 ? 80 : 96}
            height={30}
            radius={15}
          />
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * A radius of 999 is far more than half a chip's height, so the ends come out fully round at
 * whatever height the text gives. The chip's hidden overflow clips what is drawn inside to that
 * shape. Both the link and its text can shrink, so a long text gives way before the arrow is
 * pushed out.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    overflow: 'hidden',
  },
  chipText: fontOf('jost', 400, 14, 1.4),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  checkLabel: fontOf('jost', 400, 14, 1.4),
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 2,
    borderRadius: 6.4,
    flexShrink: 1,
  },
  linkText: { ...fontOf('jost', 400, 14, 1.4), flexShrink: 1 },
  names: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 2 },
  namesLabel: fontOf('jost', 400, 14, 1.4),
  name: fontOf('jost', 500, 14, 1.4),
  block: { ...fontOf('jost', 400, 12, 1.35), letterSpacing: 0.3, marginBottom: 8 },
});
