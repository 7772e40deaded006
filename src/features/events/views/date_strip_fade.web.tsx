import { View } from 'react-native';

import type { StripFadeProps } from './date_strip_fade';
import { fadeLength } from './date_strip_rules';

/** The web's mask: a CSS gradient over the strip, with the same stops as the phone's. */
export function StripFade(props: StripFadeProps) {
  const a = props.start ? 'transparent' : 'black';
  const b = props.end ? 'transparent' : 'black';
  const length = props.length ?? fadeLength;
  const mask = `linear-gradient(to right, ${a} 0px, black ${length}px, black calc(100% - ${length}px), ${b} 100%)`;
  const style = { maskImage: mask, WebkitMaskImage: mask } as object;
  return (
    <View style={[props.style, props.start || props.end ? style : null]}>{props.children}</View>
  );
}
