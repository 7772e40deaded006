import { Fragment, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { smileyAssets } from '@/core/smileys/smiley_assets';
import { Smileys, smileySize, type TextPart } from '@/core/smileys/smileys';
import { longTokensBreak } from '@/core/theme/text_breaks';

/**
 * Android stands inline pictures on the baseline, so the picture moves down until its middle
 * meets the middle of Jost's ascent and descent (0.35 em above the baseline); CSS centres it.
 */
function inlineShift(height: number, fontSize: number): ImageStyle {
  if (Platform.OS === 'web') return { verticalAlign: 'middle' } as ImageStyle;
  return { transform: [{ translateY: height / 2 - fontSize * 0.35 }] };
}

/** One inline piece of a styled text: the text itself, or the smiley's picture. */
export function smileySpan(part: TextPart, style: StyleProp<TextStyle>, small: boolean): ReactNode {
  if (part.kind === 'plain') return part.text;
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  const size = smileySize(part.smiley, fontSize, small);
  return (
    <Image
      source={smileyAssets[part.smiley.code]}
      accessible
      accessibilityLabel="смайлик"
      style={[size, inlineShift(size.height, fontSize ?? 14)]}
      testID={`smiley.${part.smiley.code}`}
    />
  );
}

export interface SmileyTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  maxLines?: number;
  overflow?: 'head' | 'middle' | 'tail' | 'clip';
  small?: boolean;
  testID?: string;
}

/** A text whose smiley codes show as pictures. */
export function SmileyText({
  text,
  style,
  maxLines,
  overflow,
  small = false,
  testID,
}: SmileyTextProps) {
  const parts = Smileys.parts(text);
  const content =
    parts.length === 1 && parts[0].kind === 'plain'
      ? parts[0].text
      : parts.map((part, index) => (
          <Fragment key={index}>{smileySpan(part, style, small)}</Fragment>
        ));
  return (
    <Text
      style={[style, longTokensBreak]}
      numberOfLines={maxLines}
      ellipsizeMode={overflow}
      testID={testID}
    >
      {content}
    </Text>
  );
}
