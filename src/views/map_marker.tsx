import { memo } from 'react';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

const outline = 'M16 0C7.2 0 0 7 0 16.4C0 27.4 16 40 16 40C16 40 32 27.4 32 16.4C32 7 24.8 0 16 0Z';

/** Room around the 32 × 40 pin for its shadow; the tip lands at (20, 42) of the drawing. */
export const markerCanvas = { width: 40, height: 48, tipX: 20, tipY: 42 } as const;

/** The venue's pin: a soft shadow, the accent drop and a white dot. */
export const MapMarker = memo(function MapMarker(props: { color: string }) {
  return (
    <Svg
      width={markerCanvas.width}
      height={markerCanvas.height}
      viewBox="-4 -2 40 48"
      pointerEvents="none"
    >
      <Defs>
        <Filter id="markerShadow" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={2} />
        </Filter>
      </Defs>
      <G transform="translate(0 3)" filter="url(#markerShadow)">
        <Path d={outline} fill="#000000" opacity={0.45} />
      </G>
      <Path d={outline} fill={props.color} />
      <Circle cx={16} cy={15.5} r={5.5} fill="#FFFFFF" />
    </Svg>
  );
});
