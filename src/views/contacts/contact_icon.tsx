import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

import { Glyph } from '../glyph';
import { squircle } from '../squircle';

/** Brand marks on a dark tile; the icon font has no brand glyphs, so each brand shows its short mark. */
const brandMarks: Readonly<Record<string, string>> = {
  vk: 'VK',
  telegram: 'TG',
  max: 'MAX',
  instagram: 'IG',
  soundcloud: 'SC',
  dzen: 'DZ',
  youtube: 'YT',
  mixcloud: 'MC',
  bandcamp: 'BC',
};

const lineGlyphs: Readonly<Record<string, number>> = {
  website: 0xe0e8,
  phone: 0xe133,
  email: 0xe10f,
  other: 0xe102,
};

const brandTile = '#1E1D24';

/** The tile glyph of a contact kind; the size of the glyph is about 0.55 of the tile, kept even. */
export function ContactIcon(props: { kind: string; size: number }) {
  const colors = useAppColors();
  const inner = Math.round((props.size * 0.55) / 2) * 2;
  const brand = brandMarks[props.kind];
  const box = { width: props.size, height: props.size };
  if (brand) {
    return (
      <View
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[styles.center, box, squircle(12.8), { backgroundColor: brandTile }]}
      >
        <Text style={[styles.mark, { fontSize: brand.length > 2 ? inner * 0.62 : inner * 0.78 }]}>
          {brand}
        </Text>
      </View>
    );
  }
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.center,
        box,
        squircle(12.8, { width: StyleSheet.hairlineWidth, color: colors.divider }),
        { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Glyph
        code={lineGlyphs[props.kind] ?? lineGlyphs.other}
        size={inner}
        color={colors.textSecondary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  mark: { color: '#FFFFFF', fontFamily: fontFamily.bodySemiBold, letterSpacing: 0.2 },
});
