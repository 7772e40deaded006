import { StyleSheet } from 'react-native';

import { fontFamily } from '@/core/theme/fonts';

/** The pills over a card's poster: the live badge and the cancelled mark. */
export const pillStyles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  shape: { borderRadius: 999 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  text: { fontFamily: fontFamily.bodySemiBold, letterSpacing: 0.4 },
});

/** The live badge's glow: a still shadow whose opacity follows the pulse. */
export const liveGlowShadow = (accent: string) => `0 0 18px 2px ${accent}`;
