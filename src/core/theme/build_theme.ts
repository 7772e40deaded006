import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from 'expo-router';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import type { AppColors } from './app_colors';
import { buildAppText, typeScale, type AppText } from './app_text';
import { controlRadii } from './control_styles';
import { fontFamily } from './fonts';

export interface AppTheme {
  readonly colors: AppColors;
  readonly text: AppText;
  readonly paper: MD3Theme;
  readonly navigation: NavigationTheme;
}

// The Material controls round buttons at five times this.
const roundness = controlRadii.button / 5;

/** One complete theme from a colour set: Material 3 controls, the navigators and our own colours. */
export function buildTheme(colors: AppColors): AppTheme {
  const dark = colors.brightness === 'dark';
  const basePaper = dark ? MD3DarkTheme : MD3LightTheme;
  const paper: MD3Theme = {
    ...basePaper,
    dark,
    roundness,
    fonts: {
      ...configureFonts({ config: typeScale() }),
      // Texts of the controls that name no style.
      default: { fontFamily: fontFamily.body, fontWeight: '400', letterSpacing: 0 },
    },
    colors: {
      ...basePaper.colors,
      primary: colors.accent,
      onPrimary: colors.onAccent,
      primaryContainer: colors.accentSoft,
      onPrimaryContainer: colors.text,
      secondary: colors.accentText,
      onSecondary: colors.onAccent,
      error: colors.danger,
      onError: colors.onAccent,
      background: colors.background,
      onBackground: colors.text,
      surface: colors.background,
      onSurface: colors.text,
      surfaceVariant: colors.surfaceMuted,
      onSurfaceVariant: colors.textMuted,
      outline: colors.border,
      outlineVariant: colors.divider,
      shadow: '#000000',
      inverseSurface: colors.text,
      inverseOnSurface: colors.background,
      surfaceDisabled: colors.surfaceMuted,
      onSurfaceDisabled: colors.textFaint,
      elevation: {
        level0: 'transparent',
        level1: colors.surface,
        level2: colors.surface,
        level3: colors.surfaceMuted,
        level4: colors.surfaceMuted,
        level5: colors.surfaceMuted,
      },
    },
  };
  const baseNavigation = dark ? DarkTheme : DefaultTheme;
  const navigation: NavigationTheme = {
    ...baseNavigation,
    dark,
    colors: {
      ...baseNavigation.colors,
      primary: colors.accent,
      background: colors.background,
      card: colors.background,
      text: colors.text,
      border: colors.divider,
      notification: colors.accent,
    },
    fonts: {
      regular: { fontFamily: fontFamily.body, fontWeight: '400' },
      medium: { fontFamily: fontFamily.bodyMedium, fontWeight: '400' },
      bold: { fontFamily: fontFamily.bodySemiBold, fontWeight: '400' },
      heavy: { fontFamily: fontFamily.bodyBold, fontWeight: '400' },
    },
  };
  return { colors, text: buildAppText(colors), paper, navigation };
}
