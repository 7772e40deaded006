import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { aiMarkBust, aiMarkSparkle } from '@/views/ai_mark_paths';

/**
 * The shop's AI mark: the assistant's bust and sparkle in one colour. The sparkle reaches past
 * the box's top and right edges, so the drawing is not clipped to it.
 */
export function ShopAiMark(props: { color: string; size: number; testID?: string }) {
  const k = props.size / 42;
  return (
    <View
      testID={props.testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{ width: props.size, height: props.size, overflow: 'visible' }}
    >
      <Svg
        width={48.5 * k}
        height={50.5 * k}
        viewBox="0 -8.5 48.5 50.5"
        style={{ position: 'absolute', left: 0, top: -8.5 * k, overflow: 'visible' }}
      >
        <G transform="translate(-4.01 -14.18)">
          <Path
            d={aiMarkBust}
            fill="none"
            stroke={props.color}
            strokeWidth={3.38}
            strokeLinejoin="round"
          />
        </G>
        <Path d={aiMarkSparkle} fill={props.color} />
      </Svg>
    </View>
  );
}
