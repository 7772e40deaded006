/*
 * Draws the tile's path as a filled SVG the size of its rect and uses it as the mask of the
 * children. The mask works by opacity, so the fill must be opaque but its colour does not matter.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { OutlineClipperProps } from './outline_clipper';

export const OutlineClipper = memo(function OutlineClipper(props: OutlineClipperProps) {
  const { tile } = props;
  return (
    <MaskedView
      style={StyleSheet.absoluteFill}
      maskElement={
        <Svg width={tile.rect.width} height={tile.rect.height}>
          <Path d={tile.path} fill="#000" />
        </Svg>
      }
    >
      {props.children}
    </MaskedView>
  );
});
