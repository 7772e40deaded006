/*
 * Passes style, children and the other view props straight to one plain view.
 */
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
