import { darkColors, lightColors } from './app_colors';
import { lerpColor, lerpColors, parseHex } from './color_lerp';

describe('colour blending', () => {
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#E0102F', '#E0102F', 0.3, '#E0102F'],
    ['#15141A0F', '#E0102F26', 0, '#15141A0F'],
    ['#15141A0F', '#E0102F26', 1, '#E0102F26'],
    ['#00000000', '#FFFFFF', 1, '#FFFFFF'],
  ])('%s → %s at %p is %s', (from, to, t, result) => {
    expect(lerpColor(from, to, t)).toBe(result);
  });

  it('is dark with the dark gradient and halfway colours halfway through', () => {
    const half = lerpColors(lightColors, darkColors, 0.5);
    expect(half.brightness).toBe('dark');
    expect(half.backgroundGradient).toBe(darkColors.backgroundGradient);
    const bg = parseHex(half.background);
    const [l, d] = [parseHex(lightColors.background), parseHex(darkColors.background)];
    expect(bg.r).toBe(Math.round((l.r + d.r) / 2));
    expect(lerpColors(lightColors, darkColors, 0.49).brightness).toBe('light');
  });

  it('keeps the first set when there is no second', () => {
    expect(lerpColors(darkColors, null, 0.7)).toBe(darkColors);
  });
});
