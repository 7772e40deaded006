/*
 * Renders the round button at two sizes and checks its flattened styles, since the glyph must
 * scale with the diameter.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/views/testing/render_with_app';

import { RoundButton, viewerGlyphs } from './viewer_parts';

describe('the viewer’s round button', () => {
  it.each([
    ['the play button', 56, viewerGlyphs.play],
    ['the sound switch', 40, viewerGlyphs.sound],
  ])('%s of %i is black at 60 % with its glyph at 0.45 of it', (_what, d, icon) => {
    renderWithApp(
      <RoundButton size={d} icon={icon} label="Смотреть" onTap={() => undefined} testID="round" />,
    );
    const button = StyleSheet.flatten(screen.getByTestId('round').props.style);
    expect(button).toMatchObject({ width: d, height: d, backgroundColor: 'rgba(0,0,0,0.6)' });
    // The glyph is text, found by its character; hidden elements are included in case it is kept
    // from screen readers.
    const glyph = screen.getByText(String.fromCodePoint(icon), { includeHiddenElements: true });
    // 56 gives 25.2 and 40 gives 18, compared with a tolerance for floating-point rounding.
    expect(StyleSheet.flatten(glyph.props.style).fontSize).toBeCloseTo(0.45 * d, 5);
  });
});
