/*
 * Lays out an invisible copy of the runs at the given width and turns the line events of React
 * Native's text into start offsets and heights.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import type { LineMetric } from './float_flow_rules';
import { infoSpans } from './info_text';
import type { MeasureLinesProps } from './text_lines';

export function MeasureLines(props: MeasureLinesProps) {
  const colors = useAppColors();
  return (
    <View
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      style={[styles.hidden, { width: props.width }]}
    >
      <Text
        style={props.style}
        onTextLayout={(e) => {
          // The events carry each line's text but no offset, so starts are summed: lines of 30 and
          // 28 units put the third at 58. This holds as long as the line texts together make up
          // the whole text, spaces at the breaks included.
          let start = 0;
          const lines: LineMetric[] = e.nativeEvent.lines.map((line) => {
            const metric = { start, height: line.height };
            start += line.text.length;
            return metric;
          });
          props.onLines(lines);
        }}
      >
        {infoSpans(props.runs, colors, { interactive: false })}
      </Text>
    </View>
  );
}

/**
 * Absolute placement keeps the copy from taking room in the layout around it.
 */
const styles = StyleSheet.create({ hidden: { position: 'absolute', left: 0, top: 0, opacity: 0 } });
