/*
 * Draws the logo and icon variants of the partners page as cards, each with a picture, a title
 * with a note, and chips for its files. The variants come from the data module, which also derives
 * the preview and download links, so a new variant needs no change here. Wordmarks get a wide band
 * above their text, icons a small square beside it. Pressing a picture or a chip hands its link to
 * openExternal, and nothing here keeps state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppImage } from '@/views/app_image';
import { squircle } from '@/views/squircle';

import { CardLabel } from '../kit/info_parts';
import { downloadsOf, icons, logos, previewOf, type Logo } from './partners_data';

// The two themes' page colours, fixed whatever the theme in use.
const bandOf = (dark: boolean) => (dark ? '#0B0B0E' : '#F6F5F8');

/**
 * One chip for one file. The label doubles as the spoken name, after the word for downloading,
 * because "PNG 512" alone would not tell a screen reader's user what a press does.
 */
function Download(props: { label: string; href: string; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      accessibilityLabel={`Скачать ${props.label}`}
      onPress={() => void openExternal(props.href)}
      android_ripple={{ color: colors.divider }}
      style={[styles.chip, squircle(12.8, { width: 1, color: colors.border })]}
    >
      <Text style={[styles.chipText, { color: colors.textSecondary }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Takes the width its row leaves free, so a long title or note wraps instead of pushing the chips
 * out of the card.
 */
function Words(props: { logo: Logo }) {
  const colors = useAppColors();
  return (
    <View style={styles.words}>
      <Text style={[styles.title, { color: colors.ink }]}>{props.logo.title}</Text>
      <Text style={[styles.noteText, { color: colors.textMuted }]}>{props.logo.note}</Text>
    </View>
  );
}

/**
 * Labels are unique within a variant, which lets them serve as keys. In the test id the space
 * becomes a hyphen, "PNG 512" giving "PNG-512"; replace with a string changes the first space
 * alone, which is enough while a label has at most one.
 */
function Chips(props: { logo: Logo }) {
  return (
    <View style={styles.chips}>
      {downloadsOf(props.logo).map((d) => (
        <Download
          key={d.label}
          label={d.label}
          href={d.href}
          testID={`info.partners.${props.logo.code}.${d.label.replace(' ', '-')}`}
        />
      ))}
    </View>
  );
}

/**
 * The band's colour follows the logo's own dark flag and not the theme, so a white logo stays
 * visible in a light theme. The chips sit outside the band's Pressable, which keeps a press on a
 * chip from opening the preview as well.
 */
function WordmarkCard(props: { logo: Logo }) {
  const colors = useAppColors();
  const { logo } = props;
  return (
    <View
      testID={`info.partners.${logo.code}`}
      style={[
        styles.card,
        squircle(24, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surface },
      ]}
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Orvanta — ${logo.title.toLowerCase()}`}
        onPress={() => void openExternal(previewOf(logo))}
        style={[styles.band, { backgroundColor: bandOf(logo.dark) }]}
      >
        <View style={styles.bandInner}>
          <AppImage
            url={previewOf(logo)}
            fit="contain"
            width="100%"
            height="100%"
            placeholder={null}
            fade
          />
        </View>
      </Pressable>
      <View style={styles.row}>
        <Words logo={logo} />
        <View style={{ width: 16 }} />
        <Chips logo={logo} />
      </View>
    </View>
  );
}

/**
 * A framed icon gets a backdrop in its own dark or light colour; one with framed false or unset
 * stands directly on the card.
 */
function IconCard(props: { logo: Logo }) {
  const colors = useAppColors();
  const { logo } = props;
  // The picture fills whatever box the Pressable leaves it: the full 96 × 96 without a frame, 72 ×
  // 72 inside a frame's padding of 12.
  const picture = (
    <AppImage
      url={previewOf(logo)}
      fit="contain"
      width="100%"
      height="100%"
      placeholder={null}
      fade
    />
  );
  return (
    <View
      testID={`info.partners.${logo.code}`}
      style={[
        styles.card,
        squircle(24, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surface },
        styles.iconCard,
      ]}
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Orvanta — ${logo.title.toLowerCase()}`}
        onPress={() => void openExternal(previewOf(logo))}
        style={[
          styles.preview,
          logo.framed
            ? [squircle(18.4), { backgroundColor: bandOf(logo.dark), padding: 12 }]
            : null,
        ]}
      >
        {picture}
      </Pressable>
      <View style={{ width: 16 }} />
      <View style={styles.words}>
        <Words logo={logo} />
        <View style={{ height: 12 }} />
        <Chips logo={logo} />
      </View>
    </View>
  );
}

/** The six logo variants and the three icons, each with its downloads. */
export function LogoCards() {
  return (
    <View>
      {logos.map((logo) => (
        <View key={logo.code} style={styles.gapAfter}>
          <WordmarkCard logo={logo} />
        </View>
      ))}
      <View style={{ height: 8 }} />
      <CardLabel text="Иконки" muted />
      <View style={{ height: 20 }} />
      {icons.map((logo) => (
        <View key={logo.code} style={styles.gapAfter}>
          <IconCard logo={logo} />
        </View>
      ))}
    </View>
  );
}

/**
 * The band's 160 less 32 of padding on both sides leaves a logo 96 high, the same as an icon's
 * preview.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  band: { height: 160, alignItems: 'center', justifyContent: 'center', padding: 32 },
  bandInner: { width: '100%', maxWidth: 384, height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  words: { flex: 1 },
  title: fontOf('jost', 500, 16, 1.5),
  noteText: fontOf('jost', 400, 12, 1.33),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 4 },
  chipText: fontOf('jost', 400, 14, 1.43),
  iconCard: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  preview: { width: 96, height: 96 },
  gapAfter: { marginBottom: 16 },
});
