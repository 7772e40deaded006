import type { ViewStyle } from 'react-native';

/**
 * Rounded corners as close to continuous (superellipse) corners as each
 * platform draws them: iOS honours `borderCurve: 'continuous'`; Android and
 * the web draw circular arcs of the same radius, which reads the same at
 * these small radii.
 */
export function squircle(radius: number, side?: { width: number; color: string }): ViewStyle {
  return {
    borderRadius: radius,
    borderCurve: 'continuous',
    ...(side ? { borderWidth: side.width, borderColor: side.color } : null),
  };
}

/** The radii the app uses for cards, buttons, fields and sheets. */
export const radii = { small: 9.6, medium: 12.8, card: 18.4, sheet: 24 } as const;
