import { darkColors, lightColors } from './app_colors';
import { typeScale } from './app_text';
import { buildTheme } from './build_theme';
import { fontFamily } from './fonts';

describe('the Material theme', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('takes the %s set’s roles', (_name, colors) => {
    const { paper } = buildTheme(colors);
    expect(paper.colors).toMatchObject({
      primary: colors.accent,
      onPrimary: colors.onAccent,
      secondary: colors.accentText,
      error: colors.danger,
      surface: colors.background,
      onSurface: colors.text,
      primaryContainer: colors.accentSoft,
      onSurfaceVariant: colors.textMuted,
      outline: colors.border,
      outlineVariant: colors.divider,
      surfaceDisabled: colors.surfaceMuted,
      onSurfaceDisabled: colors.textFaint,
    });
    expect(paper.dark).toBe(colors.brightness === 'dark');
  });

  it('draws every control text from the app’s type scale', () => {
    const { paper } = buildTheme(lightColors);
    const scale = typeScale();
    for (const [role, entry] of Object.entries(scale)) {
      expect(paper.fonts[role as keyof typeof scale]).toEqual(entry);
    }
  });

  it('writes texts without a style of their own in Jost', () => {
    expect(buildTheme(darkColors).paper.fonts.default.fontFamily).toBe(fontFamily.body);
  });

  it('rounds buttons at 12.8', () => {
    // The Material buttons round at five times the theme's roundness.
    expect(buildTheme(lightColors).paper.roundness * 5).toBeCloseTo(12.8);
  });
});
