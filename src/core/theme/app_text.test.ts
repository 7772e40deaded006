import { darkColors, lightColors } from './app_colors';
import { buildAppText, familyFor, fontOf, shippedWeights, typeScale } from './app_text';
import { fontFamily } from './fonts';

describe('text styles', () => {
  const scale = typeScale();

  it.each([
    ['displaySmall', fontFamily.heading, 36, 44, 0],
    ['headlineMedium', fontFamily.heading, 28, 32.2, 0],
    ['headlineSmall', fontFamily.heading, 24, 28.8, 0],
    ['titleLarge', fontFamily.heading, 20, 25, 0],
    ['titleMedium', fontFamily.bodySemiBold, 16, 24, 0.15],
    ['titleSmall', fontFamily.bodySemiBold, 14, 20, 0.1],
    ['bodyLarge', fontFamily.body, 16, 24, 0.15],
    ['bodyMedium', fontFamily.body, 14, 20.3, 0.25],
    ['bodySmall', fontFamily.body, 12, 16.8, 0.4],
    ['labelLarge', fontFamily.bodySemiBold, 14, 20, 0.1],
    ['labelMedium', fontFamily.bodyMedium, 12, 16, 0.5],
    ['labelSmall', fontFamily.bodySemiBold, 11, 16, 0.6],
    ['displayLarge', fontFamily.body, 57, 64, 0],
  ] as const)('%s: %s %p/%p, spacing %p', (role, family, size, lineHeight, spacing) => {
    expect(scale[role]).toEqual({
      fontFamily: family,
      fontSize: size,
      lineHeight,
      letterSpacing: spacing,
      fontWeight: '400',
    });
  });

  it.each([
    ['light', 'bodySmall', lightColors.textMuted],
    ['light', 'titleLarge', lightColors.text],
    ['dark', 'bodyMedium', darkColors.text],
    ['dark', 'bodySmall', darkColors.textMuted],
  ] as const)('in the %s theme colours %s %s', (theme, role, color) => {
    const colors = theme === 'dark' ? darkColors : lightColors;
    expect(buildAppText(colors)[role].color).toBe(color);
  });

  it('leaves the weight to the family, so that no faux bold is drawn', () => {
    for (const style of Object.values(buildAppText(lightColors))) {
      expect(style.fontWeight).toBeUndefined();
    }
  });
});

describe('families by weight', () => {
  it.each([
    ['jost', 400, fontFamily.body],
    ['jost', 500, fontFamily.bodyMedium],
    ['jost', 600, fontFamily.bodySemiBold],
    ['jost', 700, fontFamily.bodyBold],
    ['jost', 900, fontFamily.bodyBold],
    ['shantell', 700, fontFamily.heading],
    ['shantell', 800, fontFamily.headingExtraBold],
    ['shantell', 900, fontFamily.headingExtraBold],
  ] as const)('%s at %p is %s', (face, weight, family) => {
    expect(familyFor(face, weight)).toBe(family);
  });

  it.each([
    ['shantell', [[600, 'ShantellSans_600SemiBold']]],
    ['jost', [[400, 'Jost']]],
  ] as const)('reads the %s weights from the registered names', (face, weights) => {
    const names = ['Jost', 'Jost_400Regular_Italic', 'ShantellSans_600SemiBold', 'Lucide'];
    expect(shippedWeights(face, names)).toEqual(weights);
  });

  it('gives the line height in points from its multiple', () => {
    expect(fontOf('jost', 400, 14, 1.43)).toEqual({
      fontFamily: fontFamily.body,
      fontSize: 14,
      lineHeight: 20.02,
    });
  });
});
