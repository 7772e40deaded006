import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

/** The white play triangle, drawn once in a square of the given side. */
export const PlayMark = memo(function PlayMark(props: { size: number }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 12 12">
      <Path d="M3 1.5L3 10.5L10 6Z" fill="#FFFFFF" />
    </Svg>
  );
});
