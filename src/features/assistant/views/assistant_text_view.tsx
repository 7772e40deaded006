/*
 * Turns an assistant's answer into native text, drawn again cheaply while it streams. The text,
 * less its unfinished tail during a stream, goes through one AnswerReader per mounted answer and
 * comes back as paragraphs and lists. Paragraphs are drawn by Inline and list entries by ListItem,
 * which wraps an Inline; both are memoised, so unchanged blocks are skipped as the answer grows. A
 * finished answer also gets a row of its outside sources.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { openLink } from '@/core/links';
import type { AppColors } from '@/core/theme/app_colors';
import { useAppColors } from '@/core/theme/app_theme';
import { longTokensBreak } from '@/core/theme/text_breaks';
import { Glyph } from '@/views/glyph';

import {
  AnswerReader,
  externalSources,
  withoutUnfinished,
  type AssistantTextPart,
} from '../assistant_text';

const outGlyph = 0xe04d;
/**
 * Shared by the text and the bullet's marker box: 1.625 times the font size of 14. A marker as
 * tall as one line keeps its dot beside the item's first line, however many lines follow.
 */
const lineHeight = 22.75;

/**
 * The order of the checks matters: a part with both `to` and `href` is drawn as a `to` link, and
 * plain bold comes after both because the links apply bold themselves. Index keys suit parts that
 * carry no id of their own.
 */
function spans(parts: readonly AssistantTextPart[], colors: AppColors) {
  return parts.map((part, i) => {
    if (part.to !== null) {
      // The const keeps its non-null type inside the press handler, where the check on `part.to`
      // no longer narrows it.
      const to = part.to;
      return (
        <Text
          key={i}
          onPress={() => void openLink(to)}
          style={{
            color: colors.accentText,
            fontWeight: part.bold ? '600' : '500',
            textDecorationLine: 'underline',
            textDecorationColor: colors.accentLine,
          }}
        >
          {part.text}
        </Text>
      );
    }
    if (part.href !== null) {
      const href = part.href;
      // The press handler sits on the outer text, so a tap on the glyph opens the link just as a
      // tap on the words does.
      return (
        <Text key={i} onPress={() => void openLink(href)}>
          <Text
            style={[
              { textDecorationLine: 'underline', textDecorationColor: colors.border },
              part.bold ? { color: colors.ink, fontWeight: '600' } : null,
            ]}
          >
            {part.text}
          </Text>
          <Text> </Text>
          <Glyph code={outGlyph} size={13} color={colors.textFaint} />
        </Text>
      );
    }
    if (part.bold) {
      return (
        <Text key={i} style={{ color: colors.ink, fontWeight: '600' }}>
          {part.text}
        </Text>
      );
    }
    return <Text key={i}>{part.text}</Text>;
  });
}

/**
 * Compares the fields that spans draws from. A new field that changes the drawing has to be
 * compared here too, or Inline keeps showing the old text.
 */
const samePart = (a: AssistantTextPart, b: AssistantTextPart) =>
  a.text === b.text && a.bold === b.bold && a.to === b.to && a.href === b.href;

/** Parsed anew on every piece of a stream: equal parts keep their drawn text. */
function sameParts(a: readonly AssistantTextPart[], b: readonly AssistantTextPart[]): boolean {
  // Equal lengths are checked first, so `b[i]` exists for every index; two empty lists are equal.
  return a.length === b.length && a.every((part, i) => samePart(part, b[i]));
}

interface InlineProps {
  readonly parts: readonly AssistantTextPart[];
  readonly colors: AppColors;
  readonly style: StyleProp<TextStyle>;
}

/**
 * The custom comparison replaces React's shallow one, so a prop added to InlineProps must be added
 * to it as well. Colours and style are compared by identity, parts by identity first and then by
 * content.
 */
const Inline = memo(
  function Inline(props: InlineProps) {
    return (
      <Text style={[props.style, longTokensBreak]} selectable>
        {spans(props.parts, props.colors)}
      </Text>
    );
  },
  (a, b) =>
    a.colors === b.colors &&
    a.style === b.style &&
    (a.parts === b.parts || sameParts(a.parts, b.parts)),
);

/**
 * `index` counts from 0 and is drawn as `index + 1`; `base` styles the number, while `style` is
 * the same text style stretched over the rest of the row.
 */
interface ItemProps {
  readonly parts: readonly AssistantTextPart[];
  readonly index: number;
  readonly ordered: boolean;
  readonly colors: AppColors;
  readonly base: StyleProp<TextStyle>;
  readonly style: StyleProp<TextStyle>;
}

/** A finished item keeps its parts, so a growing list draws again only its last item. */
const ListItem = memo(function ListItem(props: ItemProps) {
  return (
    <View style={[styles.row, props.index > 0 && styles.rowGap]}>
      {props.ordered ? (
        <Text numberOfLines={1} style={[props.base, styles.number]}>
          {`${props.index + 1}.`}
        </Text>
      ) : (
        <View style={styles.marker}>
          <View style={[styles.dot, { backgroundColor: props.colors.textFaint }]} />
        </View>
      )}
      <Inline parts={props.parts} colors={props.colors} style={props.style} />
    </View>
  );
});

/** One answer as native text; every tap goes through the app's link rules. */
export const AssistantText = memo(function AssistantText(props: {
  text: string;
  /**
   * While true, the unfinished end of the text is held back and the sources row is left out.
   */
  streaming: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  const shown = props.streaming ? withoutUnfinished(props.text) : props.text;
  // The answer grows at its end while it streams: its finished lines are read once.
  const [reader] = useState(() => new AnswerReader());
  const blocks = reader.blocks(shown);
  // Read from the whole text rather than the shown one; an empty list draws no row.
  const sources = props.streaming ? [] : externalSources(props.text);
  // Both styles must keep their identity between renders: a new object for each streamed piece
  // would defeat the memo of Inline and ListItem.
  const base = useMemo(() => ({ fontSize: 14, lineHeight, color: colors.text }), [colors]);
  const itemStyle = useMemo(() => [base, styles.item], [base]);

  return (
    <View style={styles.column} testID={props.testID}>
      {blocks.map((block, b) =>
        block.kind === 'paragraph' ? (
          <Inline key={b} parts={block.parts} colors={colors} style={base} />
        ) : (
          <View key={b}>
            {block.items.map((item, i) => (
              <ListItem
                key={i}
                parts={item}
                index={i}
                ordered={block.ordered}
                colors={colors}
                base={base}
                style={itemStyle}
              />
            ))}
          </View>
        ),
      )}
      {sources.length > 0 && (
        <Text
          testID="assistant.answer.sources"
          style={{ fontSize: 12, lineHeight: 12 * 1.4, color: colors.textFaint }}
        >
          Источники:
          {sources.map((source) => (
            <Text key={source.href} onPress={() => void openLink(source.href)}>
              {'  '}
              {source.host} <Glyph code={outGlyph} size={12} color={colors.textFaint} />
            </Text>
          ))}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 8, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowGap: { marginTop: 6 },
  // Two-digit numbers widen the marker rather than wrap inside it.
  number: { minWidth: 20, textAlign: 'right', paddingRight: 5 },
  marker: { width: 20, height: lineHeight, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginLeft: 2, marginTop: 2 },
  item: { flex: 1 },
});
