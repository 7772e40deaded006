/*
 * Checks that a long error passed to AppTextField is limited to four lines.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/views/testing/render_with_app';

import { AppTextField } from './form_fields';

describe('AppTextField', () => {
  it('cuts an error of five lines at four', () => {
    const error = ['первая', 'вторая', 'третья', 'четвёртая', 'пятая'].join('\n');
    renderWithApp(
      <AppTextField
        testID="f"
        label="Пароль"
        value=""
        onChangeText={() => undefined}
        error={error}
      />,
    );
    // The limit is read from the prop because the test renderer lays out no text.
    expect(screen.getByTestId('f.error').props.numberOfLines).toBe(4);
  });
});
