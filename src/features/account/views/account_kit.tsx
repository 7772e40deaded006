/*
 * Presentational building blocks for account screens: headings, bordered sections, field wrappers,
 * notices, buttons, an avatar, pills and links. The components keep no state of their own; texts,
 * errors and callbacks arrive as props, and a change shows when the parent renders again. Theme
 * colours are read through useAppColors, or handed in by the caller, and laid inline over the
 * static layout in the style sheet at the end. Two plain helpers, longDate and avatarLetter, turn
 * values into display text.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Fmt } from '@/core/format';
import { useAppColors } from '@/core/theme/app_theme';
import { gluedHyphens, wordBreaking } from '@/core/theme/text_breaks';
import { fontOf } from '@/core/theme/app_text';
import { AppButton } from '@/core/theme/themed_controls';
import { AppImage } from '@/views/app_image';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';
import { graphemes } from '@/views/graphemes';
import { squircle } from '@/views/squircle';

/** A date as "5 марта 2031 г." in the phone's zone. */
export function longDate(date: Date): string {
  // The year mark is added here, so the formatter's part must come without one.
  return `${Fmt.fullDate(date)} г.`;
}

/** The first whole character of the trimmed name in capitals; "?" for a blank name. */
export function avatarLetter(name: string): string {
  // Trimming first makes a name of blanks only count as blank: "  " gives "?", while " анна "
  // gives "А".
  const trimmed = name.trim();
  if (!trimmed) return '?';
  // Plain indexing could cut a surrogate pair in half, so the name is split by graphemes first.
  // The fixed locale keeps the capital independent of the phone's language: under a Turkish locale
  // "i" would become "İ".
  return (graphemes(trimmed)[0] ?? '').toLocaleUpperCase('ru');
}

/**
 * A null or undefined maxLines leaves the heading uncut; null is turned into undefined because
 * numberOfLines does not accept it.
 */
export function AccountHeading(props: { text: string; maxLines?: number | null; testID?: string }) {
  const colors = useAppColors();
  return (
    <Text
      testID={props.testID}
      accessibilityRole="header"
      numberOfLines={props.maxLines ?? undefined}
      {...wordBreaking}
      style={[styles.heading, { color: colors.text }]}
    >
      {gluedHyphens(props.text)}
    </Text>
  );
}

/**
 * The title is shown in Russian capitals, while the suffix keeps the case it was given. Children
 * follow the title in one column with a gap of 12.
 */
export function AccountSection(props: {
  title: string;
  suffix?: string | null;
  trailing?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  // Built once and placed in either layout below. Beside a trailing element it takes flex 1, which
  // fills the row and pushes that element to the far edge. Standing alone in the column it must
  // not have flex, which would act on its height there.
  const title = (
    <Text
      style={[
        styles.sectionTitle,
        props.trailing ? styles.fill : null,
        { color: colors.textMuted },
      ]}
    >
      {props.title.toLocaleUpperCase('ru')}
      {props.suffix ?? ''}
    </Text>
  );
  return (
    <View
      testID={props.testID}
      style={[
        styles.section,
        { backgroundColor: colors.surface },
        squircle(24, { width: 1, color: colors.divider }),
      ]}
    >
      {props.trailing ? (
        <View style={styles.titleRow}>
          {title}
          {props.trailing}
        </View>
      ) : (
        title
      )}
      {props.children}
    </View>
  );
}

/**
 * Hint and error are independent: when both are given, the error stands below the hint. Null and
 * an empty string both hide the line, and the ternaries yield null for them, since a bare string
 * inside a View is an error in React Native.
 */
export function AccountField(props: {
  label: string;
  hint?: string | null;
  error?: string | null;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <View>
      <Text style={[styles.fieldLabel, { color: colors.textSecondary }]}>{props.label}</Text>
      <View style={styles.gap6}>{props.children}</View>
      {props.hint ? (
        <Text style={[styles.fieldHint, { color: colors.textFaint }]}>{props.hint}</Text>
      ) : null}
      {props.error ? (
        <Text style={[styles.fieldError, { color: colors.danger }]}>{props.error}</Text>
      ) : null}
    </View>
  );
}

/**
 * Only 'ok' is tested for, so a tone added here is drawn in the danger colour until AccountNotice
 * handles it.
 */
export type NoticeTone = 'ok' | 'danger';

export function AccountNotice(props: { text: string; tone: NoticeTone; testID?: string }) {
  const colors = useAppColors();
  return (
    <Text
      testID={props.testID}
      style={[styles.notice, { color: props.tone === 'ok' ? colors.successText : colors.danger }]}
    >
      {props.text}
    </Text>
  );
}

/**
 * The kind picks the toolkit mode: primary is filled, ghost is text, secondary and danger are
 * outlined. Danger differs from secondary by its border and tint.
 */
export type AccountButtonKind = 'primary' | 'secondary' | 'ghost' | 'danger';

/** The account pages' labelled action button. */
export function AccountButton(props: {
  label: string;
  /**
   * Null or no handler disables the button, so a caller can switch it off by withholding the
   * handler.
   */
  onPress?: (() => void) | null;
  kind: AccountButtonKind;
  busy?: boolean;
  icon?: number;
  testID?: string;
}) {
  const colors = useAppColors();
  const busy = props.busy === true;
  const primary = props.kind === 'primary';
  // Colours the glyph, and also the label of the danger and ghost kinds. The other two pass their
  // label as a plain string and leave its colour to the button.
  const tint =
    props.kind === 'primary'
      ? colors.onAccent
      : props.kind === 'danger'
        ? colors.accentText
        : props.kind === 'ghost'
          ? colors.textMuted
          : colors.text;
  // Busy wins over the given icon, and it adds a spinner even to a button that has none, so the
  // label's left margin changes too: a ghost button goes from 10 to 24 while its right margin
  // stays 10. The glyph code is compared with undefined, so a code of 0 would still count as an
  // icon.
  const icon = busy
    ? () => <AppSpinner size={16} color={primary ? colors.onAccent : colors.textMuted} />
    : props.icon !== undefined
      ? () => <Glyph code={props.icon!} size={16} color={tint} />
      : undefined;
  return (
    <AppButton
      testID={props.testID}
      mode={primary ? 'filled' : props.kind === 'ghost' ? 'text' : 'outlined'}
      onPress={props.onPress ?? undefined}
      disabled={busy || !props.onPress}
      icon={icon}
      style={[
        styles.button,
        props.kind === 'danger' ? { borderColor: colors.accentLine, borderWidth: 1 } : null,
      ]}
      contentStyle={styles.buttonContent}
      labelStyle={buttonLabel(props.kind === 'ghost' ? 10 : 16, icon !== undefined)}
    >
      {props.kind === 'danger' || props.kind === 'ghost' ? (
        // A label of its own colour would not dim with the button: a disabled one is faded here.
        <Text style={{ color: tint, opacity: busy || !props.onPress ? 0.5 : 1 }}>
          {props.label}
        </Text>
      ) : (
        props.label
      )}
    </AppButton>
  );
}

/** 14 at weight 500, with the kind's room at each side; an icon keeps its gap of 8. */
function buttonLabel(side: number, withIcon: boolean): TextStyle {
  // The toolkit sets its icon 16 in and pulls the label back by 16.
  return {
    ...fontOf('jost', 500, 14),
    lineHeight: 20,
    marginLeft: withIcon ? 24 : side,
    marginRight: side,
  };
}

/**
 * Buttons that do not fit move to the next line, with 8 between them in both directions.
 */
export function AccountButtons(props: { children: ReactNode }) {
  return <View style={styles.buttons}>{props.children}</View>;
}

/**
 * Shows the picture when there is one, otherwise the first letter of the name on the accent
 * colour. An empty picture string counts as none.
 */
export function AccountAvatar(props: { picture?: string | null; name: string; size: number }) {
  const colors = useAppColors();
  // Both variants share this box, so gaining or losing a picture leaves the avatar's size and
  // outline as they were.
  const box = [{ width: props.size, height: props.size }, squircle(24)];
  // The clip style cuts the square image to the box's rounded outline; without it the corners
  // would stick out.
  if (props.picture) {
    return (
      <View style={[box, styles.clip, { backgroundColor: colors.surfaceMuted }]}>
        <AppImage
          url={props.picture}
          fit="cover"
          width={props.size}
          height={props.size}
          cacheWidth={80}
          fade
        />
      </View>
    );
  }
  // The letter grows with the box: a size of 50 gives a font size of 17.
  return (
    <View style={[box, styles.center, { backgroundColor: colors.accent }]}>
      <Text style={[fontOf('jost', 700, props.size * 0.34), { color: colors.onAccent }]}>
        {avatarLetter(props.name)}
      </Text>
    </View>
  );
}

/**
 * Both colours come from the caller, who must pick a readable pair. The pill hugs its text instead
 * of stretching across a column.
 */
export function AccountPill(props: { text: string; color: string; fill: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: props.fill }]}>
      <Text style={[styles.pillText, { color: props.color }]}>{props.text}</Text>
    </View>
  );
}

/** A tappable text inside running text. */
export function InlineLink(props: {
  text: string;
  onPress: () => void;
  color: string;
  testID?: string;
}) {
  // A Text rather than a Pressable, because nested text wraps with the sentence around it and
  // inherits its font, while a Pressable would be laid out as a box.
  return (
    <Text
      testID={props.testID}
      accessibilityRole="link"
      onPress={props.onPress}
      style={[styles.link, { color: props.color }]}
    >
      {props.text}
    </Text>
  );
}

/** A plain text button. */
export function TextAction(props: {
  label: string;
  onPress?: () => void;
  color?: string;
  /**
   * Blocks the press and halves the opacity. Unlike in AccountButton, leaving out onPress does not
   * dim the text.
   */
  disabled?: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      disabled={props.disabled}
      style={[styles.textAction, props.disabled ? styles.dim : null]}
    >
      <Text style={[styles.textActionLabel, { color: props.color ?? colors.accentText }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The button, its content and textAction share a minimum height of 42, so they line up when placed
 * in one row.
 */
const styles = StyleSheet.create({
  heading: { ...fontOf('shantell', 800, 30, 1.15) },
  section: { alignSelf: 'stretch', padding: 18, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { ...fontOf('jost', 600, 12), letterSpacing: 0.6 },
  fill: { flex: 1 },
  fieldLabel: fontOf('jost', 500, 14, 1.35),
  gap6: { marginTop: 6 },
  fieldHint: { ...fontOf('jost', 400, 12.5, 1.4), marginTop: 6 },
  fieldError: { ...fontOf('jost', 400, 13, 1.4), marginTop: 6 },
  notice: fontOf('jost', 400, 14, 1.4),
  button: { minHeight: 42, justifyContent: 'center' },
  buttonContent: { minHeight: 42, paddingLeft: 0 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  pillText: fontOf('jost', 600, 12),
  link: { textDecorationLine: 'underline' },
  textAction: {
    paddingVertical: 10,
    paddingHorizontal: 8,
    minHeight: 42,
    justifyContent: 'center',
  },
  textActionLabel: fontOf('jost', 500, 14, 1.3),
  dim: { opacity: 0.5 },
});
