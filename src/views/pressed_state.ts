import { Platform } from 'react-native';

/**
 * The state of a button that stays on (a vote held, a chip chosen, a toggle set) for assistive
 * technology. On Android it is the selected state; a browser has no selected button, and the
 * page never sees the native state, so there it is the pressed state of a toggle button.
 */
export function pressedState(on: boolean, disabled?: boolean): object {
  if (Platform.OS === 'web') return { 'aria-pressed': on };
  return {
    accessibilityState: disabled === undefined ? { selected: on } : { selected: on, disabled },
  };
}
