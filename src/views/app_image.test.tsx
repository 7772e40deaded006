import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppImage } from './app_image';
import { renderWithApp } from './testing/render_with_app';

describe('AppImage', () => {
  it.each([
    ['without a text alternative is decoration', undefined, false, ''],
    ['with one is named by it', 'Сцена клуба «Восток»', true, 'Сцена клуба «Восток»'],
  ])('a picture %s', (_name, alt, accessible, label) => {
    renderWithApp(<AppImage testID="picture" url="https://orvanta.ru/p/1.jpg" alt={alt} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ accessible, accessibilityLabel: label });
  });
});
