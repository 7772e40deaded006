/*
 * Draws the brand logo at a given width with a blurred black copy of its letters behind it. The
 * shadow is an absolutely placed SVG larger than the logo, so the blur has room while the outer
 * view keeps the logo's own size for layout.
 */
import { View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import LogoOnDark from '../../../../assets/branding/orvanta-logo-3d-on-dark.svg';

import { logoLetters } from './site_mark_letters';

const logoBox = { x: -1, width: 127, height: 26 };
/**
 * Blur and drop are in layout pixels; the blur is converted to logo units below, so it looks
 * equally soft at any width.
 */
const shadowSigma = 9;
const shadowDrop = 6;

/** The brand mark behind the big button: a soft black shadow under the logo. */
export function SiteMark(props: { width: number }) {
  const { width } = props;
  const height = (width * logoBox.height) / logoBox.width;
  // Logo units per pixel: at width 254 this is 0.5, pad is 13.5 units or 27 pixels a side, and the
  // outer drawing is 308 by 106.
  const unit = logoBox.width / width;
  // Room for the blur around the letters, in the logo's own units.
  const pad = 3 * shadowSigma * unit;
  const outer = { width: width + (2 * pad) / unit, height: height + (2 * pad) / unit };
  return (
    <View
      style={{ width, height }}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg
        style={{ position: 'absolute', left: -pad / unit, top: shadowDrop - pad / unit }}
        width={outer.width}
        height={outer.height}
        viewBox={`${logoBox.x - pad} ${-pad} ${logoBox.width + 2 * pad} ${logoBox.height + 2 * pad}`}
      >
        <Defs>
          <Filter id="siteMarkShadow" x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={shadowSigma * unit} />
          </Filter>
        </Defs>
        <G
          filter="url(#siteMarkShadow)"
          opacity={0.65}
          fill="none"
          stroke="#000000"
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <Path d={logoLetters} transform="translate(2.4 2.4)" />
          <Path d={logoLetters} transform="translate(1.2 1.2)" />
          <Path d={logoLetters} />
        </G>
      </Svg>
      <LogoOnDark width={width} height={height} />
    </View>
  );
}
