import Svg, { Path } from 'react-native-svg';

/** The path data of every player icon, on a 24-unit square. */
export const playerPaths = {
  play: 'M7 5.5v13a1 1 0 0 0 1.5.86l10.4-6.5a1 1 0 0 0 0-1.72L8.5 4.64A1 1 0 0 0 7 5.5Z',
  pause: 'M7 5h3v14H7zM14 5h3v14h-3z',
  replay: 'M3 12a9 9 0 1 0 3-6.7M3 4v5h5',
  soundOn: 'M11 5 6 9H3v6h3l5 4V5Zm4.5 3.5a5 5 0 0 1 0 7M18.4 5.6a9 9 0 0 1 0 12.8',
  soundOff: 'M11 5 6 9H3v6h3l5 4V5Zm11 4-6 6m0-6 6 6',
  enterFullscreen: 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5',
  leaveFullscreen: 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5',
  sparkle: 'M12 3c.7 4.6 2.4 6.3 7 7-4.6.7-6.3 2.4-7 7-.7-4.6-2.4-6.3-7-7 4.6-.7 6.3-2.4 7-7Z',
  /** The link poster's play triangle, a little further right than the bar's. */
  posterPlay: 'M8 5.5v13a1 1 0 0 0 1.5.86l10.4-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5Z',
} as const;

/** The decimal text of a stroke width, always with a fraction: 2 is written "2.0". */
export function strokeText(width: number): string {
  return Number.isInteger(width) ? width.toFixed(1) : String(width);
}

/** One icon from a line of path data: filled, or stroked with round caps and joins. */
export function PlayerIcon(props: {
  path: string;
  color: string;
  size: number;
  strokeWidth?: number | null;
  testID?: string;
}) {
  const stroked = props.strokeWidth != null;
  return (
    <Svg
      testID={props.testID}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      color={props.color}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d={props.path}
        fill={stroked ? 'none' : 'currentColor'}
        stroke={stroked ? 'currentColor' : undefined}
        strokeWidth={stroked ? strokeText(props.strokeWidth!) : undefined}
        strokeLinecap={stroked ? 'round' : undefined}
        strokeLinejoin={stroked ? 'round' : undefined}
      />
    </Svg>
  );
}
