import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppColors } from '@/core/theme/app_theme';

import { squircle } from '../squircle';
import { contactLookOf, brandTileOf } from './contact_icon_rules';

/** One path on a view box, filled or stroked (width 2, round caps and joins) in one colour. */
export function ContactGlyph(props: {
  viewBox: string;
  path: string;
  color: string;
  stroked: boolean;
  side: number;
  testID?: string;
}) {
  return (
    <Svg testID={props.testID} width={props.side} height={props.side} viewBox={props.viewBox}>
      {props.stroked ? (
        <Path
          d={props.path}
          fill="none"
          stroke={props.color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <Path d={props.path} fill={props.color} />
      )}
    </Svg>
  );
}

/** The square badge of a contact kind, decorative: brands on their tile, others on the raised fill. */
export function ContactIcon(props: { kind: string; size: number; testID?: string }) {
  const colors = useAppColors();
  const dark = colors.brightness === 'dark';
  const look = contactLookOf(props.kind, props.size);
  const box = { width: props.size, height: props.size };
  const tile = look.brand
    ? [
        squircle(12.8, dark ? { width: 1, color: '#FFFFFF26' } : undefined),
        { backgroundColor: brandTileOf(dark) },
      ]
    : [
        squircle(12.8, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surfaceMuted },
      ];
  return (
    <View
      testID={props.testID}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[{ alignItems: 'center', justifyContent: 'center' }, box, ...tile]}
    >
      <ContactGlyph
        viewBox={look.viewBox}
        path={look.path}
        stroked={look.stroked}
        side={look.glyph}
        color={look.brand ? '#FFFFFF' : colors.textSecondary}
      />
    </View>
  );
}
