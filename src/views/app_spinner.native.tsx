import { useRef } from 'react';
import type { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_theme';

import type { AppSpinnerProps } from './app_spinner';
import { useLoopRuns } from './use_loop_runs';

export function AppSpinner(props: AppSpinnerProps) {
  const colors = useAppColors();
  const box = useRef<View>(null);
  const runs = useLoopRuns(box);
  return (
    <ActivityIndicator
      ref={box}
      testID={props.testID ?? 'spinner'}
      animating={runs}
      hidesWhenStopped={false}
      size={props.size}
      color={props.color ?? colors.textMuted}
      style={{ width: props.size, height: props.size }}
      accessibilityLabel="Загрузка"
    />
  );
}
