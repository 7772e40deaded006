import { ActivityIndicator } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_theme';

/** An endless circular progress mark in a size × size square. */
export function AppSpinner(props: { size: number; color?: string; testID?: string }) {
  const colors = useAppColors();
  return (
    <ActivityIndicator
      testID={props.testID ?? 'spinner'}
      size={props.size}
      color={props.color ?? colors.textMuted}
      style={{ width: props.size, height: props.size }}
      accessibilityLabel="Загрузка"
    />
  );
}
