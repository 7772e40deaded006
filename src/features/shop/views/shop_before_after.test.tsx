/*
 * Drives the slider through its accessibility actions only. No layout event is sent, so the steps
 * are shown to work before any width is known.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/views/testing/render_with_app';

import { ShopBeforeAfter } from './shop_before_after';

// Both libraries run on the mocks they ship, since Jest has no native runtime for worklets.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

describe('ShopBeforeAfter', () => {
  it('is a slider at 50% that steps by a tenth and stops at the ends', () => {
    renderWithApp(
      <ShopBeforeAfter
        before="https://p/b.jpg"
        after="https://p/a.jpg"
        width={2048}
        height={1365}
        maxHeight={500}
      />,
    );
    const slider = screen.getByTestId('shop.beforeAfter');
    expect(slider).toHaveProp('accessibilityLabel', 'Сравнить: до и после');
    expect(slider).toHaveProp('accessibilityValue', { text: '50%' });
    const act1 = (name: string) =>
      act(() =>
        fireEvent(screen.getByTestId('shop.beforeAfter'), 'accessibilityAction', {
          nativeEvent: { actionName: name },
        }),
      );
    // Six steps from 50% would reach 110%, so the last one has to be held at the end.
    for (let i = 0; i < 6; i++) act1('increment');
    expect(screen.getByTestId('shop.beforeAfter')).toHaveProp('accessibilityValue', {
      text: '100%',
    });
    // Reading 90% proves that the position itself was held at 100%: from 110% one step back would
    // still show 100%.
    act1('decrement');
    expect(screen.getByTestId('shop.beforeAfter')).toHaveProp('accessibilityValue', {
      text: '90%',
    });
  });
});
