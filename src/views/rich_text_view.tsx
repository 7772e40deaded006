import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { AppColors } from '@/core/theme/app_colors';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { longTokensBreak } from '@/core/theme/text_breaks';
import { openLink } from '@/core/links';

import {
  baseLook,
  buildRichBlocks,
  parseRichText,
  type InlineSpan,
  type RichBlock,
  type TextLook,
} from './rich_text/rich_blocks';
import { plainTextOf } from './rich_text/nesting';
import { PlainFallback } from './rich_text/plain_fallback';
import { smileySpan } from './smiley_text';

interface Decoration {
  readonly underline: boolean;
  readonly strike: boolean;
  readonly weight: 400 | 500 | 700;
  readonly italic: boolean;
}

// Custom faces are not synthesised on Android: each weight and slant is its own family.
export function jostFamily(weight: 400 | 500 | 700, italic: boolean): string {
  if (weight === 700) return italic ? fontFamily.bodyBoldItalic : fontFamily.bodyBold;
  if (weight === 500) return italic ? fontFamily.bodyMediumItalic : fontFamily.bodyMedium;
  return italic ? fontFamily.bodyItalic : fontFamily.body;
}

function textStyle(look: TextLook, colors: AppColors): TextStyle {
  return {
    fontFamily: jostFamily(look.weight === 700 ? 700 : 400, look.italic),
    fontSize: look.size,
    lineHeight: look.size * look.lineHeight,
    color: colors[look.color],
    ...longTokensBreak,
  };
}

function decorationLine(decoration: Decoration): TextStyle['textDecorationLine'] {
  if (decoration.underline && decoration.strike) return 'underline line-through';
  if (decoration.underline) return 'underline';
  return decoration.strike ? 'line-through' : 'none';
}

function renderSpans(
  spans: readonly InlineSpan[],
  base: TextStyle,
  colors: AppColors,
  decoration: Decoration,
): ReactNode[] {
  return spans.map((span, index) => {
    switch (span.kind) {
      case 'text':
        return span.text;
      case 'break':
        return '\n';
      case 'smiley':
        return <Fragment key={index}>{smileySpan(span, base, false)}</Fragment>;
      case 'link': {
        const inner: Decoration = {
          ...decoration,
          weight: decoration.weight === 700 ? 700 : 500,
        };
        return (
          <Text
            key={index}
            accessibilityRole="link"
            testID="richText.link"
            style={{
              color: colors.accentText,
              fontFamily: jostFamily(inner.weight, inner.italic),
              cursor: 'pointer',
            }}
            onPress={() => void openLink(span.address)}
          >
            {renderSpans(span.children, base, colors, inner)}
          </Text>
        );
      }
      case 'mark': {
        const inner: Decoration = {
          underline: decoration.underline || span.mark === 'underline',
          strike: decoration.strike || span.mark === 'strike',
          weight: span.mark === 'bold' ? 700 : decoration.weight,
          italic: decoration.italic || span.mark === 'italic',
        };
        const style: TextStyle =
          span.mark === 'bold' || span.mark === 'italic'
            ? { fontFamily: jostFamily(inner.weight, inner.italic) }
            : { textDecorationLine: decorationLine(inner) };
        return (
          <Text key={index} style={style}>
            {renderSpans(span.children, base, colors, inner)}
          </Text>
        );
      }
    }
  });
}

/** The face a block's text starts in: headings are bold, quotes italic. */
const blockFace = (look: TextLook): Decoration => ({
  underline: false,
  strike: false,
  weight: look.weight === 700 ? 700 : 400,
  italic: look.italic,
});

function renderBlock(block: RichBlock, key: number, colors: AppColors): ReactNode {
  switch (block.kind) {
    case 'text': {
      const style = textStyle(block.look, colors);
      return (
        <Text key={key} style={[style, { marginTop: block.spaceAbove }]}>
          {renderSpans(block.spans, style, colors, blockFace(block.look))}
        </Text>
      );
    }
    case 'list': {
      const marker = [textStyle(block.look, colors), styles.marker, { color: colors.textMuted }];
      return (
        <View key={key}>
          {block.entries.map((entry, index) => (
            <View key={index} style={styles.entry}>
              <Text style={marker}>{entry.marker}</Text>
              <View style={styles.stack}>{renderBlocks(entry.blocks, colors)}</View>
            </View>
          ))}
        </View>
      );
    }
    case 'quote':
      return (
        <View key={key} style={styles.quote}>
          <View style={[styles.quoteRule, { backgroundColor: colors.accent }]} />
          <View style={styles.stack}>{renderBlocks(block.blocks, colors)}</View>
        </View>
      );
    case 'rule':
      return <View key={key} style={[styles.rule, { backgroundColor: colors.divider }]} />;
  }
}

function renderBlocks(blocks: readonly RichBlock[], colors: AppColors): ReactNode[] {
  return blocks.map((block, index) => renderBlock(block, index, colors));
}

function RichBlocks({ html }: { html: string }) {
  const colors = useAppColors();
  const nodes = useMemo(() => parseRichText(html), [html]);
  const blocks = useMemo(() => buildRichBlocks(nodes), [nodes]);
  return <>{renderBlocks(blocks, colors)}</>;
}

function PlainText({ html }: { html: string }) {
  const colors = useAppColors();
  return (
    <Text testID="richText.plain" style={textStyle(baseLook, colors)}>
      {plainTextOf(parseRichText(html))}
    </Text>
  );
}

/** An editor's HTML fragment as native text: the app's own styles, in-app links and smileys. */
export function RichTextView({ html, testID = 'richText' }: { html: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.column}>
      <PlainFallback source={html} fallback={() => <PlainText html={html} />}>
        <RichBlocks html={html} />
      </PlainFallback>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
  stack: { flex: 1, gap: 12 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  marker: { width: 22 },
  quote: { flexDirection: 'row' },
  quoteRule: { width: 3, marginRight: 14 },
  rule: { height: 1, marginVertical: 6 },
});
