import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppSpinner } from './app_spinner';
import { OnScreenScope } from './on_screen_scope';
import { renderWithApp } from './testing/render_with_app';

afterEach(() => jest.restoreAllMocks());

describe('spinner', () => {
  it.each([
    ['turns on screen while motion is allowed', false, true, true],
    ['holds still under reduced motion', true, true, false],
    ['holds still off screen', false, false, false],
  ])('%s', async (_, reduced, visible, turns) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    renderWithApp(
      <OnScreenScope visible={visible}>
        <AppSpinner size={22} testID="spin" />
      </OnScreenScope>,
    );
    await act(async () => undefined);
    const spinner = screen.getByTestId('spin');
    expect(spinner.props.accessibilityState).toMatchObject({ busy: turns });
    // Still or turning, the mark stays drawn.
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  });
});
