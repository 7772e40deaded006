/*
 * Counts the copies of the phrase in the tree to tell the plain form from the animated one, then
 * checks the gradient's stops by value.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { darkColors } from '@/core/theme/app_colors';
import { OnScreenScope } from '@/views/on_screen_scope';
import { renderWithApp } from '@/views/testing/render_with_app';

import { TextShimmer } from './text_shimmer';
import { textShimmerStops } from './text_shimmer_rules';

const reduceMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');

describe('the text shimmer', () => {
  // The animated form holds the phrase twice, once as the mask and once as the transparent copy
  // that sizes it; the plain form holds it once.
  it.each([
    ['plain under reduced motion', true, true, 1],
    ['plain off screen', false, false, 1],
    ['drawn through the band otherwise', false, true, 2],
  ])('%s', async (_name, reduced, visible, copies) => {
    reduceMotion.mockResolvedValue(reduced);
    renderWithApp(
      <OnScreenScope visible={visible}>
        <TextShimmer text="Думаю…" testID="phrase" />
      </OnScreenScope>,
    );
    // Lets the mocked reduced-motion promise settle before the copies are counted.
    await act(async () => undefined);
    expect(screen.getAllByText('Думаю…', { includeHiddenElements: true })).toHaveLength(copies);
    expect(screen.getByTestId('phrase')).toBeTruthy();
  });

  it('sweeps a band of the title colour between the secondary text colour', () => {
    // The title colour peaks at the middle stop and fades out by 0.4 and 0.6.
    expect(textShimmerStops(darkColors.textSecondary, darkColors.ink)).toEqual({
      colors: ['#D6D5DC', '#D6D5DC', '#FFFFFF', '#D6D5DC', '#D6D5DC'],
      locations: [0, 0.4, 0.5, 0.6, 1],
    });
  });
});
