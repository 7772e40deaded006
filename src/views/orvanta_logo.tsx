import LogoOnDark from '../../assets/branding/orvanta-logo-3d-on-dark.svg';
import LogoOnLight from '../../assets/branding/orvanta-logo-3d-on-light.svg';

import { useAppColors } from '@/core/theme/app_theme';

const aspect = 127 / 26;

/** The brand wordmark, drawn for the theme's background. */
export function OrvantaLogo(props: { height: number }) {
  const dark = useAppColors().brightness === 'dark';
  const Logo = dark ? LogoOnDark : LogoOnLight;
  return (
    <Logo
      testID={dark ? 'logo.onDark' : 'logo.onLight'}
      height={props.height}
      width={props.height * aspect}
      accessibilityLabel="Orvanta"
      accessibilityRole="image"
    />
  );
}
