import type { DimensionValue } from 'react-native';
import { View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import { squircle } from './squircle';

// The web shimmer finds the shapes it paints by this attribute.
const skeletonMark = { dataSet: { skeleton: 'true' } } as object;

/** A placeholder shape in the muted fill; a `Shimmer` around the layout makes it glow. */
export function SkeletonBox(props: {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  aspectRatio?: number;
  circle?: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View
      testID={props.testID}
      {...skeletonMark}
      style={[
        {
          width: props.width,
          height: props.height,
          aspectRatio: props.aspectRatio,
          backgroundColor: colors.surfaceMuted,
        },
        props.circle ? { borderRadius: 9999 } : squircle(props.radius ?? 0),
      ]}
    />
  );
}

/** A line of placeholder text: fully round ends, as wide as the parent allows unless told. */
export function SkeletonLine(props: { width?: DimensionValue; height: number; testID?: string }) {
  return (
    <SkeletonBox
      testID={props.testID}
      width={props.width ?? '100%'}
      height={props.height}
      radius={props.height / 2}
    />
  );
}
