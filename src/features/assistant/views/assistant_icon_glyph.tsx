import { useId, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import { aiMarkBust, aiMarkSparkle } from '@/views/ai_mark_paths';

const bust = aiMarkBust;
const sparkle = aiMarkSparkle;

/** Room around each picture for the wide glow (three of its sigmas), in view-box units. */
const margin = 12;

/** A part's own box in view-box units; the icon's top left is the view box's (0, 0). */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The bust in the glyph's box "0 -8.5 48.5 50.5", with the margin. */
const bustBox: Box = { x: -margin, y: -8.5 - margin, w: 48.5 + 2 * margin, h: 50.5 + 2 * margin };

/** The sparkle's square, centred on its own centre (40.15, −0.33), so that it turns about it. */
const sparkleHalf = 7.8 + margin;
export const sparkleBox: Box = {
  x: 40.15 - sparkleHalf,
  y: -0.33 - sparkleHalf,
  w: 2 * sparkleHalf,
  h: 2 * sparkleHalf,
};

/** Where a part's picture stands over the icon's square, `a` pixels to a unit. */
export function boxStyle(box: Box, a: number): ViewStyle {
  return {
    position: 'absolute',
    left: box.x * a,
    top: box.y * a,
    width: box.w * a,
    height: box.h * a,
  };
}

/**
 * One part of the glyph. In the dark theme two blurred copies lie under it: a wide one at 90 %
 * and a narrow one. The view box's units scale with the icon, so the sigmas (4 a and 0.7 a
 * pixels) are 4 and 0.7 units.
 */
function Picture(props: { box: Box; a: number; glow: boolean; shape: ReactNode }) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const { box } = props;
  const region = { x: box.x, y: box.y, width: box.w, height: box.h };
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={box.w * props.a}
      height={box.h * props.a}
      viewBox={`${box.x} ${box.y} ${box.w} ${box.h}`}
    >
      {props.glow && (
        <>
          <Defs>
            <Filter id={`${id}w`} filterUnits="userSpaceOnUse" {...region}>
              <FeGaussianBlur stdDeviation={4} />
            </Filter>
            <Filter id={`${id}n`} filterUnits="userSpaceOnUse" {...region}>
              <FeGaussianBlur stdDeviation={0.7} />
            </Filter>
          </Defs>
          <G filter={`url(#${id}w)`} opacity={0.9}>
            {props.shape}
          </G>
          <G filter={`url(#${id}n)`}>{props.shape}</G>
        </>
      )}
      {props.shape}
    </Svg>
  );
}

export function BustPicture(props: { a: number; color: string; glow: boolean }) {
  const shape = (
    <G transform="translate(-4.01 -14.18)">
      <Path d={bust} fill="none" stroke={props.color} strokeWidth={3.38} strokeLinejoin="round" />
    </G>
  );
  return <Picture box={bustBox} a={props.a} glow={props.glow} shape={shape} />;
}

export const bustStyle = (a: number) => boxStyle(bustBox, a);

export function SparklePicture(props: { a: number; color: string; glow: boolean }) {
  const shape = <Path d={sparkle} fill={props.color} />;
  return <Picture box={sparkleBox} a={props.a} glow={props.glow} shape={shape} />;
}
