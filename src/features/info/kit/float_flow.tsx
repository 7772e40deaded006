/*
 * Sets paragraphs next to a picture and lets the rest run on beneath it. Layout gives the width,
 * and planFlow then either names a paragraph whose lines it lacks or returns the finished plan. In
 * the first case MeasureLines measures that paragraph and reports through onLines into measured,
 * which makes the plan run again. Until a plan is ready the text holds its place unseen.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import { floatGap, planFlow, split, type FlowPart, type LineMetric } from './float_flow_rules';
import type { InfoRun } from './info_markup';
import { infoSpans } from './info_text';
import { MeasureLines } from './text_lines';

export interface FlowParagraph {
  readonly runs: readonly InfoRun[];
  readonly style?: TextStyle;
  readonly spacing: number;
}

export type FloatSide = 'left' | 'right';

/**
 * top is both the padding above the picture and an input to the plan, while clearance goes to the
 * plan alone.
 */
export interface FloatFlowProps {
  readonly picture: ReactNode;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly paragraphs: readonly FlowParagraph[];
  readonly side: FloatSide;
  readonly top: number;
  readonly clearance: number;
  readonly style?: TextStyle;
  readonly testID?: string;
}

/** Paragraphs beside a floated picture that continue under it, cut at a line boundary. */
export function FloatFlow(props: FloatFlowProps) {
  const colors = useAppColors();
  const [width, setWidth] = useState(0);
  // Lines per paragraph, for the side width they were measured at.
  const [measured, setMeasured] = useState<{
    side: number;
    lines: Map<number, readonly LineMetric[]>;
  }>({ side: -1, lines: new Map() });
  const plan = useMemo(() => {
    if (width <= 0) return null;
    // What is left for the text: a width of 600 with a 200 wide picture leaves 400 less floatGap.
    // The sideWidth that planFlow returns must equal this number, or the lines measured for it are
    // not found below.
    const side = width - props.pictureWidth - floatGap;
    return planFlow({
      width,
      pictureWidth: props.pictureWidth,
      pictureHeight: props.pictureHeight,
      top: props.top,
      clearance: props.clearance,
      spacings: props.paragraphs.map((p) => p.spacing),
      lines: (i) => (measured.side === side ? (measured.lines.get(i) ?? null) : null),
    });
  }, [
    width,
    measured,
    props.pictureWidth,
    props.pictureHeight,
    props.top,
    props.clearance,
    props.paragraphs,
  ]);

  // Used for measuring and for drawing alike, so that the measured breaks fit the text shown. A
  // paragraph's own style wins over the shared one.
  const styleOf = (i: number): TextStyle => ({ ...props.style, ...props.paragraphs[i].style });
  const onLines = useCallback(
    (index: number, side: number, lines: readonly LineMetric[]) =>
      setMeasured((m) => {
        // Lines measured at another width are dropped, since their breaks no longer hold. The copy
        // gives state a new Map, so the plan is worked out again.
        const next = new Map(m.side === side ? m.lines : undefined);
        next.set(index, lines);
        return { side, lines: next };
      }),
    [],
  );

  const paragraph = (part: FlowPart, where: 'beside' | 'below') => {
    const source = props.paragraphs[part.index].runs;
    // A null cut means the paragraph stands whole in one place; otherwise the first half of the
    // split goes beside the picture and the second below it.
    const shown = part.cut === null ? source : split(source, part.cut)[where === 'beside' ? 0 : 1];
    return (
      <Text
        key={`${where}.${part.index}`}
        testID={props.testID ? `${props.testID}.${where}.${part.index}` : undefined}
        style={[styleOf(part.index), { marginTop: part.gap }]}
      >
        {infoSpans(shown, colors, { testID: props.testID })}
      </Text>
    );
  };

  const ready = plan?.kind === 'plan' ? plan : null;
  // Until the lines are known every paragraph waits beside the picture, unseen.
  const beside =
    ready?.beside ??
    props.paragraphs.map((p, index) => ({ index, gap: index ? p.spacing : 0, cut: null }));
  const pictureBox = (
    <View style={{ width: props.pictureWidth, paddingTop: props.top }}>{props.picture}</View>
  );
  // At zero opacity the waiting column still takes up its space in the row.
  const column = (
    <View style={[styles.side, ready ? null : styles.waiting]}>
      {beside.map((part) => paragraph(part, 'beside'))}
    </View>
  );
  return (
    <View testID={props.testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.row}>
        {props.side === 'left' ? pictureBox : column}
        <View style={{ width: floatGap }} />
        {props.side === 'left' ? column : pictureBox}
      </View>
      {ready?.below.map((part) => paragraph(part, 'below'))}
      {plan?.kind === 'measure' ? (
        <MeasureLines
          key={`${plan.index}.${plan.sideWidth}`}
          runs={props.paragraphs[plan.index].runs}
          style={styleOf(plan.index)}
          width={plan.sideWidth}
          onLines={(lines) => onLines(plan.index, plan.sideWidth, lines)}
        />
      ) : null}
    </View>
  );
}

/**
 * flex 1 gives the text column what the picture and the gap leave over, the same width the lines
 * are measured at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { flex: 1 },
  waiting: { opacity: 0 },
});
