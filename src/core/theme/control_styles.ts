import type { TextStyle, ViewStyle } from 'react-native';

import type { AppColors } from './app_colors';
import { fontOf } from './app_text';

/** Corner radii of the controls; continuous corners where the platform draws them. */
export const controlRadii = { text: 9.6, button: 12.8, field: 12.8, card: 18.4, sheet: 24 };

const corner = (radius: number): ViewStyle => ({ borderRadius: radius, borderCurve: 'continuous' });

export type ButtonMode = 'filled' | 'outlined' | 'text';

export interface ButtonLook {
  readonly paperMode: 'contained' | 'outlined' | 'text';
  /** Foreground when enabled; disabled colours come from the theme. */
  readonly textColor: string;
  readonly buttonColor?: string;
  readonly style: ViewStyle;
  readonly contentStyle: ViewStyle;
  readonly labelStyle: TextStyle;
}

/** Filled and outlined buttons are 46 high with 20 at each side; text buttons keep the base size. */
export function buttonLook(colors: AppColors, mode: ButtonMode, withIcon: boolean): ButtonLook {
  if (mode === 'text') {
    return {
      paperMode: 'text',
      textColor: colors.accentText,
      style: corner(controlRadii.text),
      contentStyle: {},
      labelStyle: fontOf('jost', 600, 14),
    };
  }
  const filled = mode === 'filled';
  return {
    paperMode: filled ? 'contained' : 'outlined',
    textColor: filled ? colors.onAccent : colors.text,
    buttonColor: filled ? colors.accent : undefined,
    style: {
      ...corner(controlRadii.button),
      minWidth: 64,
      ...(filled ? null : { borderWidth: 1, borderColor: colors.border }),
    },
    // The toolkit puts its icon 16 in with a -16 pull; 4 more brings it to 20 with a gap of 8.
    contentStyle: { minHeight: 46, paddingLeft: withIcon ? 4 : 0 },
    labelStyle: {
      ...fontOf('jost', 600, 15),
      lineHeight: 20,
      marginLeft: withIcon ? 24 : 20,
      marginRight: 20,
    },
  };
}

export interface FieldState {
  readonly focused: boolean;
  readonly filled: boolean;
  readonly error: boolean;
}

export interface FieldLook {
  /** The floating label's colour; the toolkit also draws the caret in it unless told otherwise. */
  readonly labelColor: string;
  readonly restingLabelColor: string;
  readonly placeholderColor: string;
  readonly caretColor: string;
  readonly style: ViewStyle;
  readonly contentStyle: TextStyle;
  readonly outlineStyle: ViewStyle;
}

/** A filled field with an outline that thickens and turns red on focus. */
export function fieldLook(colors: AppColors, state: FieldState): FieldLook {
  const lineColor = state.error ? colors.danger : state.focused ? colors.accent : colors.border;
  return {
    labelColor: state.error ? colors.danger : colors.textSecondary,
    restingLabelColor: state.filled ? colors.textSecondary : colors.textMuted,
    placeholderColor: colors.textFaint,
    caretColor: colors.accent,
    style: { backgroundColor: colors.surfaceMuted },
    contentStyle: { paddingHorizontal: 14 },
    outlineStyle: {
      ...corner(controlRadii.field),
      borderWidth: state.focused ? 1.5 : 1,
      borderColor: lineColor,
    },
  };
}

export interface ChipLook {
  readonly style: ViewStyle;
  readonly textStyle: TextStyle;
}

/** A stadium chip; selected, it fills with the accent. */
export function chipLook(colors: AppColors, selected: boolean): ChipLook {
  return {
    style: {
      backgroundColor: selected ? colors.accent : colors.surfaceMuted,
      borderWidth: 1,
      borderColor: colors.divider,
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 6,
    },
    textStyle: {
      ...fontOf('jost', selected ? 600 : 500, 13),
      lineHeight: 18,
      color: selected ? colors.onAccent : colors.textSecondary,
    },
  };
}

export interface SwitchLook {
  readonly trackOff: string;
  readonly trackOn: string;
  readonly thumb: string;
  readonly thumbOn: string;
  readonly outline: string;
}

export function switchLook(colors: AppColors, on: boolean): SwitchLook {
  return {
    trackOff: colors.surfaceMuted,
    trackOn: colors.accent,
    thumb: on ? colors.onAccent : colors.textMuted,
    thumbOn: colors.onAccent,
    outline: colors.border,
  };
}

export interface CheckboxLook {
  readonly box: ViewStyle;
  readonly mark: string;
}

export function checkboxLook(colors: AppColors, checked: boolean, disabled: boolean): CheckboxLook {
  const tone = disabled ? colors.textFaint : colors.accent;
  return {
    box: {
      width: 18,
      height: 18,
      borderRadius: 2,
      borderWidth: 1.5,
      borderColor: checked ? tone : disabled ? colors.textFaint : colors.border,
      backgroundColor: checked ? tone : 'transparent',
    },
    mark: colors.onAccent,
  };
}

export interface DialogLook {
  readonly style: ViewStyle;
  readonly titleStyle: TextStyle;
}

export function dialogLook(colors: AppColors): DialogLook {
  return {
    style: {
      ...corner(controlRadii.sheet),
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.divider,
    },
    titleStyle: { ...fontOf('shantell', 700, 20, 1.25), color: colors.text },
  };
}
