/*
 * Small shared pieces of the shop's screens: number and size texts, and components that draw what
 * they are given and keep no state. Most take their colours from the theme, but the tags over
 * pictures use fixed light text on a dark ground, so they read the same in both themes. The
 * progress tag is the plain picture tag with a spinner put in, and both duration texts go through
 * one formatter.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Fmt } from '@/core/format';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { OrderResult } from '@/models/shop_order';
import { AppSpinner } from '@/views/app_spinner';
import { radii, squircle } from '@/views/squircle';

import { ShopFormat } from '../shop_format';

/** The dark set's background: pictures of the shop lie on it in both themes. */
export const pictureGround = '#0B0B0E';

/**
 * The path has to stay a literal, because the bundler resolves it when the app is built.
 */
const token = require('../../../../assets/images/token-128.webp');

/** 6 stays "6", 6.5 is "6,5". */
function seconds(n: number): string {
  return Number.isInteger(n) ? String(n) : Fmt.number(n);
}

/**
 * An unknown length gives an empty string, while 0 gives "0". No unit is added here, unlike in
 * resultSize.
 */
export const clipSeconds = (n: number | null) => (n === null ? '' : seconds(n));

/** "2048 × 1365", or "1080 × 1920 · 6 с" for a clip of known length. */
export function resultSize(result: OrderResult): string {
  const size = `${result.width ?? '?'} × ${result.height ?? '?'}`;
  // The length is left out for photos even if one is set, and for clips where it is null. A length
  // of 0 is not null and would read "0 с".
  return result.kind === 'video' && result.seconds !== null
    ? `${size} · ${seconds(result.seconds)} с`
    : size;
}

/** An amount of credits with the token picture; read as one label. */
export function ShopCreditsBadge(props: {
  amount: number;
  /**
   * Its font size also sets the size of the token picture, so the two scale together.
   */
  style?: TextStyle;
  centred?: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  const fontSize = props.style?.fontSize ?? 14;
  // A font size of 14 gives a picture of 16.8 and, at 0.22 of that, a gap of about 3.7 before the
  // number.
  const picture = fontSize * 1.2;
  // The outer view is the one accessible element, so the amount is read with its unit and the
  // picture stays silent. The caller's style follows the default colour and gap and can replace
  // them; the tabular digits come last, so it cannot undo them.
  return (
    <View
      testID={props.testID}
      accessible
      accessibilityLabel={ShopFormat.credits(props.amount)}
      style={[styles.badge, props.centred ? styles.centred : null]}
    >
      <Image
        source={token}
        accessible={false}
        accessibilityLabel=""
        style={{ width: picture, height: picture }}
      />
      <Text
        style={[
          styles.badgeText,
          { color: colors.text, marginLeft: picture * 0.22 },
          props.style,
          styles.tabular,
        ]}
      >
        {Fmt.number(props.amount)}
      </Text>
    </View>
  );
}

/** A section heading of the shop. */
export function ShopLabel(props: { text: string }) {
  const colors = useAppColors();
  // Capitals are made in the string itself, so callers pass ordinary text.
  return (
    <Text accessibilityRole="header" style={[styles.label, { color: colors.textMuted }]}>
      {props.text.toUpperCase()}
    </Text>
  );
}

/** A label over a picture, optionally led by a spinner. */
export function PictureTag(props: { text: string; spinner?: ReactNode; testID?: string }) {
  // A spinner also raises the text from 12 to 13.5, so progress stands out more than a plain
  // label.
  return (
    <View testID={props.testID} style={styles.tag}>
      {props.spinner}
      <Text style={[styles.tagText, props.spinner ? styles.tagTextBig : null]}>{props.text}</Text>
    </View>
  );
}

/** Work in progress over a picture: "Улучшаем…", "Оживляем…". */
export function MakingTag(props: { text: string; testID?: string }) {
  // The test id goes to the tag as a whole, not to the spinner.
  return (
    <PictureTag
      testID={props.testID}
      text={props.text}
      spinner={<AppSpinner size={16} color="#FFFFFF" />}
    />
  );
}

/** A framed note in a sheet. */
export function ShopNote(props: { text: string }) {
  const colors = useAppColors();
  return (
    <View
      style={[
        squircle(radii.small, { width: 1, color: colors.border }),
        styles.note,
        { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Text style={[styles.noteText, { color: colors.textMuted }]}>{props.text}</Text>
    </View>
  );
}

/**
 * A badge hugs its content at the start of its parent instead of stretching; the centred style is
 * applied after it and overrides that alignment.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  centred: { alignSelf: 'center' },
  badgeText: { fontFamily: fontFamily.body, fontSize: 14 },
  tabular: { fontVariant: ['tabular-nums'] },
  label: {
    fontFamily: fontFamily.bodySemiBold,
    fontSize: 12,
    letterSpacing: 0.6,
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(11, 11, 14, 0.7)',
  },
  tagText: { color: '#FFFFFF', fontFamily: fontFamily.bodyMedium, fontSize: 12 },
  tagTextBig: { fontSize: 13.5 },
  note: { padding: 12 },
  noteText: { fontFamily: fontFamily.body, fontSize: 12, lineHeight: 18 },
});
