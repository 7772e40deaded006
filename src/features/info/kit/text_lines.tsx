/**
 * Measures where the lines of a text break at a width, outside the view that shows it: the
 * toolkit's text layout on Android, the browser's ranges on the web (which has no line events).
 */
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { LineMetric } from './float_flow_rules';
import type { InfoRun } from './info_markup';
import type * as NativeSide from './text_lines.native';
import type * as WebSide from './text_lines.web';

export interface MeasureLinesProps {
  readonly runs: readonly InfoRun[];
  readonly style: StyleProp<TextStyle>;
  readonly width: number;
  readonly onLines: (lines: readonly LineMetric[]) => void;
}

/** A hidden copy of the text at the width; reports its lines after each layout. */
export declare function MeasureLines(props: MeasureLinesProps): ReactElement;

type Contract = { readonly MeasureLines: typeof MeasureLines };
type Implements<Side extends Contract> = Side;
export type TextLinesSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
