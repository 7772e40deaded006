/** The named colours of the two themes. Values are CSS hex colours (#RRGGBB or #RRGGBBAA). */

export type Brightness = 'light' | 'dark';

export interface AppGradient {
  /** Start and end points in alignment coordinates (−1 … 1 across the box). */
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
  readonly colors: readonly [string, string, string];
  readonly stops: readonly [number, number, number];
}

export interface AppColors {
  readonly brightness: Brightness;
  readonly background: string;
  readonly surface: string;
  readonly surfaceMuted: string;
  readonly divider: string;
  readonly border: string;
  readonly borderStrong: string;
  readonly text: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly textFaint: string;
  readonly ink: string;
  readonly accent: string;
  readonly accentDeep: string;
  readonly onAccent: string;
  readonly accentText: string;
  readonly accentSoft: string;
  readonly accentLine: string;
  readonly glow: string;
  readonly haze: string;
  readonly successText: string;
  readonly success: string;
  readonly successSoft: string;
  readonly successLine: string;
  readonly warningText: string;
  readonly warningSoft: string;
  readonly warningLine: string;
  readonly danger: string;
  readonly dangerSoft: string;
  readonly dangerLine: string;
  readonly backgroundGradient: AppGradient;
}

export const lightColors: AppColors = {
  brightness: 'light',
  background: '#F6F5F8',
  surface: '#FFFFFF',
  surfaceMuted: '#F1F0F4',
  divider: '#E4E2E8',
  border: '#CFCCD6',
  borderStrong: '#000000',
  text: '#15141A',
  textSecondary: '#3A3842',
  textMuted: '#5F5C68',
  textFaint: '#8A8794',
  ink: '#000000',
  accent: '#E0102F',
  accentDeep: '#B8001F',
  onAccent: '#FFFFFF',
  accentText: '#B8001F',
  accentSoft: '#15141A0F',
  accentLine: '#D4D1DA',
  glow: '#15141A33',
  haze: '#15141A0D',
  successText: '#047857',
  success: '#059669',
  successSoft: '#10B9811F',
  successLine: '#6EE7B7',
  warningText: '#92400E',
  warningSoft: '#F59E0B24',
  warningLine: '#FCD34D',
  danger: '#BE123C',
  dangerSoft: '#E0102F12',
  dangerLine: '#FDA4AF',
  backgroundGradient: {
    begin: [-0.25, -1],
    end: [0.25, 1],
    colors: ['#FFFFFF', '#F1EFF4', '#E6E3EA'],
    stops: [0, 0.55, 1],
  },
};

export const darkColors: AppColors = {
  brightness: 'dark',
  background: '#0B0B0E',
  surface: '#111115',
  surfaceMuted: '#17161B',
  divider: '#26252B',
  border: '#3A3842',
  borderStrong: '#4D4A56',
  text: '#F2F2F5',
  textSecondary: '#D6D5DC',
  textMuted: '#A3A1AD',
  textFaint: '#74717E',
  ink: '#FFFFFF',
  accent: '#E0102F',
  accentDeep: '#FF2A40',
  onAccent: '#FFFFFF',
  accentText: '#FF5A6E',
  accentSoft: '#E0102F26',
  accentLine: '#8F0019',
  glow: '#DC143C8C',
  haze: '#AA0E3280',
  successText: '#34D399',
  success: '#059669',
  successSoft: '#10B98126',
  successLine: '#047857',
  warningText: '#FCD34D',
  warningSoft: '#F59E0B1F',
  warningLine: '#92400EB3',
  danger: '#FF6B7D',
  dangerSoft: '#7F1D1D66',
  dangerLine: '#991B1B',
  backgroundGradient: {
    begin: [-0.25, -1],
    end: [0.25, 1],
    colors: ['#1B1B21', '#0E0E12', '#08080C'],
    stops: [0, 0.55, 1],
  },
};

export const colorRoles = [
  'background',
  'surface',
  'surfaceMuted',
  'divider',
  'border',
  'borderStrong',
  'text',
  'textSecondary',
  'textMuted',
  'textFaint',
  'ink',
  'accent',
  'accentDeep',
  'onAccent',
  'accentText',
  'accentSoft',
  'accentLine',
  'glow',
  'haze',
  'successText',
  'success',
  'successSoft',
  'successLine',
  'warningText',
  'warningSoft',
  'warningLine',
  'danger',
  'dangerSoft',
  'dangerLine',
] as const satisfies readonly (keyof AppColors)[];
