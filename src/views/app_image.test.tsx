import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { AppGradient } from '@/core/theme/app_colors';

import { AppImage, gradientCss } from './app_image';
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

describe('gradientCss', () => {
  it.each<[string, AppGradient, string]>([
    [
      'a slant takes its angle from the box, point to point',
      {
        begin: [-0.25, -1],
        end: [0.25, 1],
        colors: ['#FFFFFF', '#F1EFF4', '#E6E3EA'],
        stops: [0, 0.55, 1],
      },
      'linear-gradient(calc(90deg + atan2(100cqh, 25cqw)), #FFFFFF, #F1EFF4 55%, #E6E3EA 100%)',
    ],
    [
      'a first stop at 0 is left to the browser, later ones are clamped',
      { begin: [0, -1], end: [0, 1], colors: ['#000000', '#111111', '#222222'], stops: [0, -1, 2] },
      'linear-gradient(calc(90deg + atan2(100cqh, 0cqw)), #000000, #111111 0%, #222222 100%)',
    ],
  ])('%s', (_name, gradient, css) => {
    expect(gradientCss(gradient)).toBe(css);
  });
});
