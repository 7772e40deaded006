import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { Glyph } from '@/views/glyph';

import {
  externalSources,
  parseAssistantText,
  withoutUnfinished,
  type AssistantTextPart,
} from '../assistant_text';

const outGlyph = 0xe04d;
const lineHeight = 22.75;

/** One answer as native text; every tap goes through the app's link rules. */
export const AssistantText = memo(function AssistantText(props: {
  text: string;
  streaming: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  const shown = props.streaming ? withoutUnfinished(props.text) : props.text;
  const blocks = parseAssistantText(shown);
  const sources = props.streaming ? [] : externalSources(props.text);
  const base = { fontSize: 14, lineHeight, color: colors.text };

  const spans = (parts: readonly AssistantTextPart[]) =>
    parts.map((part, i) => {
      if (part.to !== null) {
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

  return (
    <View style={styles.column} testID={props.testID}>
      {blocks.map((block, b) =>
        block.kind === 'paragraph' ? (
          <Text key={b} style={base} selectable>
            {spans(block.parts)}
          </Text>
        ) : (
          <View key={b}>
            {block.items.map((item, i) => (
              <View key={i} style={[styles.row, i > 0 && styles.rowGap]}>
                {block.ordered ? (
                  <Text numberOfLines={1} style={[base, styles.number]}>
                    {`${i + 1}.`}
                  </Text>
                ) : (
                  <View style={styles.marker}>
                    <View style={[styles.dot, { backgroundColor: colors.textFaint }]} />
                  </View>
                )}
                <Text style={[base, styles.item]} selectable>
                  {spans(item)}
                </Text>
              </View>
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
