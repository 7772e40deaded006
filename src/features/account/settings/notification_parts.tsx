/*
 * Presentational pieces for a notification settings screen: headings, toggle pills, an hour
 * drop-down, rows and separators. Settings values arrive as props and choices leave through
 * callbacks, so the state kept here is purely visual: a measured size, an open menu, a shown hint.
 * Colours come from the theme hook at render time and are layered over the static styles at the
 * bottom. A pill that is selected but unavailable gets its outline from the dashed SVG overlay,
 * whose path is built from the size measured at layout.
 */
import { memo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppColors } from '@/core/theme/app_theme';
import { AppMenu, AppMenuItem } from '@/core/theme/themed_controls';
import { fontOf } from '@/core/theme/app_text';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

import { hourText } from './settings_rules';

const checkGlyph = 0xe06c;
const chevronGlyph = 0xe06d;

/** A block title inside the notification section. */
export function Subheading(props: { text: string }) {
  const colors = useAppColors();
  return (
    <Text accessibilityRole="header" style={[styles.subheading, { color: colors.text }]}>
      {props.text}
    </Text>
  );
}

/** The outline of a stadium inside `width` by `height`, inset by half a pixel, from its top left. */
export function stadiumPath(width: number, height: number): string {
  // The half pixel centres a 1 px stroke inside the box, so its outer edge is not cut off. For 60
  // by 28: w is 59, h is 27, r is 13.5, and the straight edges run from x 14 to x 46; the right
  // arc then reaches 59.5.
  const x0 = 0.5;
  const y0 = 0.5;
  // Clamped so that a box under 1 px gives a zero length instead of a negative radius.
  const w = Math.max(0, width - 1);
  const h = Math.max(0, height - 1);
  const r = h / 2;
  const left = x0 + r;
  // When the box is narrower than it is tall, w - r drops below r. Taking r instead makes right
  // equal left, so the straight edges vanish and the two arcs close into a circle rather than
  // crossing over.
  const right = x0 + Math.max(r, w - r);
  return (
    `M${left} ${y0}H${right}` +
    `A${r} ${r} 0 0 1 ${right} ${y0 + h}` +
    `H${left}` +
    `A${r} ${r} 0 0 1 ${left} ${y0}Z`
  );
}

/** A dashed stadium outline over its parent: 4 px dashes, 3 px gaps, 1 px wide. */
export const DashedStadium = memo(function DashedStadium(props: { color: string }) {
  // Null until the first layout event, because the path needs real pixel numbers. Nothing is drawn
  // in that first render, nor while either side measures zero.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {size && size.w > 0 && size.h > 0 ? (
        <Svg width={size.w} height={size.h}>
          <Path
            d={stadiumPath(size.w, size.h)}
            stroke={props.color}
            strokeWidth={1}
            strokeDasharray="4 3"
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
});

export const chipHints = {
  unavailable: 'Ещё не подключено — начнёт приходить, когда подключите',
  emailLocked: 'Письма о безопасности приходят всегда',
} as const;

/** One delivery channel of a category, as a toggle pill. */
export function ChannelChip(props: {
  label: string;
  selected: boolean;
  /**
   * False fades the pill and offers a hint, but does not block the press.
   */
  available: boolean;
  /**
   * True drops onPress whatever the caller passed, so the channel cannot be toggled here.
   */
  emailLocked: boolean;
  /**
   * Null makes the pill report itself as disabled.
   */
  onPress: (() => void) | null;
  testID?: string;
}) {
  const colors = useAppColors();
  // Toggled by a long press. The render also checks hintText, so a hint left open disappears once
  // the channel has nothing to explain.
  const [hint, setHint] = useState(false);
  const tint = props.selected ? colors.accentText : colors.textMuted;
  // Unavailability wins when both reasons apply, so an unavailable locked channel shows the "not
  // connected" text.
  const hintText = !props.available
    ? chipHints.unavailable
    : props.emailLocked
      ? chipHints.emailLocked
      : null;
  // Every variant keeps a 1 px border so the pill does not change size when toggled. Selected but
  // unavailable makes that border transparent, leaving the visible outline to DashedStadium.
  const look = props.selected
    ? props.available
      ? { backgroundColor: colors.accentSoft, borderWidth: 1, borderColor: colors.accent }
      : { borderWidth: 1, borderColor: 'transparent' }
    : { borderWidth: 1, borderColor: colors.divider };
  // A null press is announced through accessibilityState but not passed as the Pressable's own
  // disabled prop. That prop would also stop the long press, which is how a locked pill explains
  // itself.
  const press = props.emailLocked ? null : props.onPress;
  return (
    <View>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityState={{ selected: props.selected, disabled: press === null }}
        aria-pressed={props.selected}
        accessibilityLabel={props.label}
        accessibilityHint={hintText ?? undefined}
        onPress={press ?? undefined}
        onLongPress={hintText ? () => setHint((shown) => !shown) : undefined}
        style={[styles.chip, look, props.available ? null : styles.faded]}
      >
        {props.selected && !props.available ? <DashedStadium color={colors.accent} /> : null}
        {props.selected ? <Glyph code={checkGlyph} size={13} color={tint} /> : null}
        <Text style={[styles.chipLabel, { color: tint }]}>{props.label}</Text>
      </Pressable>
      {hint && hintText ? (
        <Text style={[styles.chipHint, { color: colors.textFaint }]}>{hintText}</Text>
      ) : null}
    </View>
  );
}

/** A compact hour drop-down; the other bound's hour cannot be picked. */
export function HourPicker(props: {
  label: string;
  value: number;
  /**
   * The hour held by the opposite bound. With quiet hours from 22 to 8, the start's list greys out
   * 8 and the end's list greys out 22, so the two cannot be made equal by picking.
   */
  other: number;
  enabled: boolean;
  onChoose: (hour: number) => void;
  testID?: string;
}) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // Built once per render because it serves twice: as the whole control while closed and as the
  // menu's anchor while open.
  const face = (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={`${props.label}: ${hourText(props.value)}`}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={() => setOpen(true)}
      style={[
        styles.picker,
        { backgroundColor: colors.surfaceMuted, opacity: props.enabled ? 1 : 0.6 },
        squircle(9.6, { width: 1, color: colors.divider }),
      ]}
    >
      <Text style={[styles.pickerText, { color: colors.text }]}>{hourText(props.value)}</Text>
      <Glyph code={chevronGlyph} size={16} color={colors.textMuted} />
    </Pressable>
  );
  // Returning early means the 24 menu items are not created while the picker is closed.
  if (!open) return face;
  return (
    <AppMenu
      visible
      onDismiss={() => setOpen(false)}
      anchor={face}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { backgroundColor: colors.surface }]}
    >
      <ScrollView style={styles.menuList}>
        {Array.from({ length: 24 }, (_, hour) => (
          <AppMenuItem
            key={hour}
            testID={props.testID && `${props.testID}.hour.${hour}`}
            dense
            title={hourText(hour)}
            disabled={hour === props.other}
            titleStyle={{ color: hour === props.other ? colors.textFaint : colors.text }}
            onPress={() => {
              // Any pick closes the menu, but picking the current hour stops there: with value 22,
              // tapping 22 does not call onChoose, so no needless change is started.
              setOpen(false);
              if (hour !== props.value) props.onChoose(hour);
            }}
          />
        ))}
      </ScrollView>
    </AppMenu>
  );
}

/** A delivery place: its icon, title and state, its button and what opens under it. */
export function ChannelRow(props: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Wrapped only when present, so a row without a button has no stray left margin.
   */
  button?: ReactNode;
  /**
   * Placed below the icon and title line, so it takes the full row width.
   */
  extra?: ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View testID={props.testID} style={styles.channelRow}>
      <View style={styles.rowLine}>
        {props.leading}
        <View style={styles.rowText}>
          <Text style={[styles.rowTitle, { color: colors.text }]}>{props.title}</Text>
          <Text
            testID={props.testID && `${props.testID}.subtitle`}
            style={[styles.rowSubtitle, { color: colors.textFaint }]}
          >
            {props.subtitle}
          </Text>
        </View>
        {props.button ? <View style={styles.rowButton}>{props.button}</View> : null}
      </View>
      {props.extra}
    </View>
  );
}

export function Divider() {
  const colors = useAppColors();
  return <View style={[styles.divider, { backgroundColor: colors.divider }]} />;
}

/**
 * Holds layout and fonts without theme colours, which the components add inline. The chip's
 * oversized radius gives round ends at any height, and menuList's height cap is what makes the 24
 * hours scroll.
 */
const styles = StyleSheet.create({
  subheading: { ...fontOf('jost', 600, 14, 1.3), marginBottom: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
  },
  faded: { opacity: 0.7 },
  chipLabel: fontOf('jost', 400, 13, 1.2),
  chipHint: { ...fontOf('jost', 400, 12, 1.3), marginTop: 2, maxWidth: 220 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 6,
  },
  pickerText: fontOf('jost', 400, 14, 1.3),
  menu: { borderRadius: 12.8 },
  menuList: { maxHeight: 320 },
  channelRow: { paddingVertical: 10 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: fontOf('jost', 500, 15, 1.3),
  rowSubtitle: fontOf('jost', 400, 12.5, 1.35),
  rowButton: { marginLeft: 8 },
  divider: { height: 1 },
});
