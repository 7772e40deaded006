/*
 * Finds line breaks in the browser, which reports no lines, by laying out a hidden copy and
 * looking at where each character's box sits. The layout event of the wrapper starts a
 * measurement, `linesOf` walks the rendered text, and the result goes to `onLines`.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import type { LineMetric } from './float_flow_rules';
import { infoSpans } from './info_text';
import type { MeasureLinesProps } from './text_lines';

/** The line starts of the text under a laid-out element, from the tops of its characters' boxes. */
export function linesOf(element: HTMLElement): LineMetric[] {
  // Visits text nodes in document order, so offsets run on across bold and link spans just as they
  // do across the joined runs.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const tops: { start: number; top: number }[] = [];
  let offset = 0;
  // Below any real top, so the first visible character opens the first line.
  let lastTop = Number.NEGATIVE_INFINITY;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      // A collapsed space may have no box at all, hence the check for a missing or flat rectangle.
      const rect = range.getClientRects()[0];
      // Only a top more than 1 px lower opens a line; smaller shifts, such as between fonts on one
      // line, do not.
      if (rect && rect.height > 0 && rect.top > lastTop + 1) {
        tops.push({ start: offset + i, top: rect.top });
        lastTop = rect.top;
      }
    }
    offset += text.length;
  }
  // The last line has no successor and is measured down to the element's bottom: tops 3, 29, 55
  // and bottom 78 give heights 26, 26, 23. Text without visible characters gives an empty list.
  const bottom = element.getBoundingClientRect().bottom;
  return tops.map((line, i) => ({
    start: line.start,
    height: (i + 1 < tops.length ? tops[i + 1].top : bottom) - line.top,
  }));
}

export function MeasureLines(props: MeasureLinesProps) {
  const colors = useAppColors();
  const node = useRef<HTMLElement | null>(null);
  const { onLines } = props;
  const measure = useCallback(() => {
    if (node.current) onLines(linesOf(node.current));
  }, [onLines]);
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[styles.hidden, { width: props.width }]}
      onLayout={measure}
    >
      <Text
        ref={(view) => {
          // On the web the ref yields the DOM element behind the `Text`, which its React Native
          // type does not say.
          node.current = view as unknown as HTMLElement | null;
        }}
        style={props.style}
      >
        {infoSpans(props.runs, colors, { interactive: false })}
      </Text>
    </View>
  );
}

/**
 * `visibility: hidden` still lays the text out, so its boxes can be read; `display: none` would
 * leave none.
 */
const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, opacity: 0, visibility: 'hidden' } as object,
});
