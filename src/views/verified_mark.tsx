import { SvgXml } from 'react-native-svg';

import { useAppColors } from '@/core/theme/app_theme';

/** "#rrggbb" of a colour, its alpha dropped. */
export function svgColor(color: string): string {
  return `#${color.replace('#', '').slice(0, 6).toLowerCase().padStart(6, '0')}`;
}

/** The mark's rosette and tick in a 24 × 24 box. */
export const verifiedRosette =
  'M12 2.5l2.4 1.8 3 .2.9 2.8 2.3 1.9-1 2.8 1 2.8-2.3 1.9-.9 2.8-3 .2L12 21.5l-2.4-1.8-3-.2-.9-2.8-2.3-1.9 1-2.8-1-2.8 2.3-1.9.9-2.8 3-.2Z';
export const verifiedTick = 'm8.5 12 2.4 2.4 4.6-4.8';

export function verifiedMarkXml(fill: string, tick: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<path fill="${svgColor(fill)}" d="${verifiedRosette}"/>` +
    `<path fill="none" stroke="${svgColor(tick)}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="${verifiedTick}"/>` +
    '</svg>'
  );
}

/** The verified badge: a rosette with a tick. */
export function VerifiedMark(props: { size: number }) {
  const colors = useAppColors();
  return (
    <SvgXml
      xml={verifiedMarkXml(colors.successText, colors.background)}
      width={props.size}
      height={props.size}
      accessibilityLabel="Подтверждён"
      accessibilityRole="image"
    />
  );
}
