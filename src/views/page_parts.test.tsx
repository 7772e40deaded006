import { fireEvent, screen } from '@testing-library/react-native';

import { darkColors, lightColors } from '@/core/theme/app_colors';
import { Prefs } from '@/core/storage/prefs';

import { decodeWidth, gradientPoints } from './app_image';
import { initialLetter } from './initial_letter';
import { tagRoute } from './tag_chips';
import { renderWithApp } from './testing/render_with_app';
import { ThemeChoice, themeChoiceIndex } from './theme_choice';
import { svgColor, verifiedMarkXml } from './verified_mark';

describe('initial letter', () => {
  it.each([
    ['марина', 'М'],
    ['  dj sol ', 'D'],
    ['   ', '?'],
    ['', '?'],
    ['👩‍🎤 Певица', '👩‍🎤'],
    ['🇷🇺 флаг', '🇷🇺'],
    ['ёлка', 'Ё'],
  ])('%p → %p', (name, letter) => {
    expect(initialLetter(name)).toBe(letter);
  });
});

describe('tag links', () => {
  it.each([
    ['/events', 'techno', '/events?tag=techno'],
    ['/reports', 'open air я', '/reports?tag=open+air+%D1%8F'],
    ['/events', 'a&b=c', '/events?tag=a%26b%3Dc'],
  ])('%s with %p → %s', (base, slug, route) => {
    expect(tagRoute(base, slug)).toBe(route);
  });
});

describe('pictures', () => {
  it.each([
    [100, 2.625, 263],
    [100, 2, 200],
    [36, 2.75, 99],
    [10, 1.25, 13],
  ])('decodes %p wide at ratio %p as %p pixels', (width, ratio, px) => {
    expect(decodeWidth(width, ratio)).toBe(px);
  });

  it('places the placeholder gradient between the alignment points', () => {
    expect(gradientPoints(lightColors.backgroundGradient)).toEqual({
      start: { x: 0.375, y: 0 },
      end: { x: 0.625, y: 1 },
    });
  });
});

describe('verified mark', () => {
  it.each([
    ['#0B0B0E', '#0b0b0e'],
    ['#15141A0F', '#15141a'],
  ])('writes %s as %s', (color, svg) => {
    expect(svgColor(color)).toBe(svg);
  });

  it('ticks in the dark background in the dark theme', () => {
    expect(verifiedMarkXml(darkColors.successText, darkColors.background)).toContain(
      'stroke="#0b0b0e"',
    );
  });
});

describe('theme choice', () => {
  it.each([
    ['system', 0],
    ['light', 1],
    ['dark', 2],
  ] as const)('%s stands at %p', (mode, index) => {
    expect(themeChoiceIndex(mode)).toBe(index);
  });

  it('stores the chosen mode, also "system" for Авто', () => {
    const prefs = Prefs.memory({ theme: 'dark' });
    renderWithApp(<ThemeChoice />, { prefs });
    expect(screen.getByTestId('themeChoice.dark').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Авто'));
    expect(prefs.getString('theme')).toBe('system');
    expect(screen.getByTestId('themeChoice.system').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Светлая'));
    expect(prefs.getString('theme')).toBe('light');
  });
});
