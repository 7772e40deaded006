/*
 * Draws the small building blocks of info pages: titles, cards, labels, list dots and contact
 * badges. Each component takes its colours from the theme hook or from its props and holds no
 * state. The dot and the badge leave their arithmetic to `discPadding` and `markSideOf`, so their
 * geometry can be tested without rendering.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { brandGlyphs } from '@/views/contacts/brand_glyphs';
import { ContactGlyph } from '@/views/contacts/contact_icon';
import { brandTileOf } from '@/views/contacts/contact_icon_rules';
import { squircle } from '@/views/squircle';

import { discPadding, markSideOf } from './info_kit_rules';

/** The large title of an info page, with a small upper-case line above it when given. */
export function PageTitle(props: { title: string; kicker?: string; testID?: string }) {
  const colors = useAppColors();
  // The kicker is tested for truthiness, so an empty string draws no line and leaves no margin
  // above the title.
  return (
    <View testID={props.testID} style={styles.title}>
      {props.kicker ? (
        <Text style={[styles.kicker, { color: colors.accentText }]}>
          {props.kicker.toUpperCase()}
        </Text>
      ) : null}
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {props.title}
      </Text>
    </View>
  );
}

/** A rounded card of the info pages. */
export function InfoCard(props: {
  children: ReactNode;
  /**
   * Defaults to 20; an explicit 0 is kept, since only null and undefined fall back.
   */
  padding?: number;
  /**
   * Applied last, so it overrides the card's border, background and padding.
   */
  style?: ViewStyle;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View
      testID={props.testID}
      style={[
        squircle(24, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surface, padding: props.padding ?? 20 },
        props.style,
      ]}
    >
      {props.children}
    </View>
  );
}

/** The small upper-case label of a card. */
export function CardLabel(props: { text: string; muted?: boolean }) {
  const colors = useAppColors();
  return (
    <Text style={[styles.label, { color: props.muted ? colors.textFaint : colors.textMuted }]}>
      {props.text.toUpperCase()}
    </Text>
  );
}

/** A list dot that stays on the middle of its text's first line at any text size. */
export function Disc(props: { lineHeight: number; color: string; size: number; width: number }) {
  // The hook renders the dot again when the user changes the text size, which keeps it centred
  // while the page is open.
  const { fontScale } = useWindowDimensions();
  const pad = discPadding(props.lineHeight, fontScale, props.size, props.width);
  return (
    <View
      aria-hidden
      style={{
        width: props.width,
        paddingTop: pad.top,
        paddingRight: pad.right,
        alignItems: 'flex-end',
      }}
    >
      <View
        style={{
          width: props.size,
          height: props.size,
          borderRadius: props.size / 2,
          backgroundColor: props.color,
        }}
      />
    </View>
  );
}

/** The small messenger badge beside a contact link: the Telegram plane, else the Instagram outline. */
export function ContactMark(props: { mark?: string | null; size: number }) {
  const colors = useAppColors();
  // In the dark theme the badge also gets a thin outline whose colour is `ink` with the alpha
  // digits 26 appended (about 15%), so `ink` has to be a six-digit hex colour there.
  const dark = colors.brightness === 'dark';
  // Any other mark, null and undefined included, falls to the Instagram glyph.
  const telegram = props.mark === 'telegram';
  const glyph = telegram ? brandGlyphs.telegram : brandGlyphs.instagram;
  const side = markSideOf(props.size);
  return (
    <View
      aria-hidden
      style={[
        styles.center,
        { width: props.size, height: props.size, backgroundColor: brandTileOf(dark) },
        squircle(0.3 * props.size, dark ? { width: 1, color: `${colors.ink}26` } : undefined),
      ]}
    >
      <ContactGlyph
        viewBox={glyph.viewBox}
        path={glyph.path}
        stroked={glyph.stroked}
        side={side}
        color="#FFFFFF"
      />
    </View>
  );
}

/**
 * `letterSpacing` and the margins are set beside the spread font styles, after them, so they win
 * over anything `fontOf` may return under the same key.
 */
const styles = StyleSheet.create({
  title: { alignItems: 'flex-start' },
  kicker: { ...fontOf('jost', 600, 14, 1.4), letterSpacing: 2.8, marginBottom: 10 },
  heading: { ...fontOf('shantell', 800, 30, 1.2), letterSpacing: -0.6 },
  label: { ...fontOf('jost', 600, 12, 1.35), letterSpacing: 0.3 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
