/*
 * Checks that FrostBackdrop passes its blur target through context to a LauncherFrost given as
 * `over`, and that the frost does without a blur when no backdrop surrounds it.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Text } from 'react-native';

import { FrostBackdrop, LauncherFrost } from './launcher_frost';

describe('the launcher frost on Android', () => {
  it('blurs the shell content it floats over, at sigma 12, under its tint', () => {
    render(
      <FrostBackdrop over={<LauncherFrost tint="#FFFFFFB3" />}>
        <Text>страница</Text>
      </FrostBackdrop>,
    );
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props.blurTarget.current).not.toBeNull();
    expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    // The intensity is 12 × 4 = 48, which expo-blur divides by 4 again.
    expect(blur.props.intensity / blur.props.blurReductionFactor).toBe(12);
    expect(screen.getByText('страница')).toBeTruthy();
  });

  it('draws the tint alone without content to blur', () => {
    render(<LauncherFrost tint="#FFFFFFB3" />);
    expect(screen.UNSAFE_queryByType(BlurView)).toBeNull();
  });
});
