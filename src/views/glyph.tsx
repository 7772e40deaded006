import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamily } from '@/core/theme/fonts';

/** One glyph of the icon font, named by its code point. */
export function Glyph(props: {
  code: number;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text
      testID={props.testID}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      allowFontScaling={false}
      style={[
        {
          fontFamily: fontFamily.icons,
          fontSize: props.size,
          lineHeight: props.size,
          color: props.color,
          width: props.size,
          height: props.size,
          textAlign: 'center',
        },
        props.style,
      ]}
    >
      {String.fromCodePoint(props.code)}
    </Text>
  );
}
