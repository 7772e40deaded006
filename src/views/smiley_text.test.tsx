import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Smileys } from '@/core/smileys/smileys';

import { SmileyText } from './smiley_text';

beforeAll(() => Smileys.load(() => [{ code: 'clap', width: 40, height: 20 }]));

describe('SmileyText', () => {
  it('shows a text without smileys as it is, cut as asked', () => {
    render(
      <SmileyText
        testID="t"
        text="просто :k-nope: текст"
        style={{ fontSize: 20 }}
        maxLines={1}
        overflow="tail"
      />,
    );
    const text = screen.getByTestId('t');
    expect(text).toHaveTextContent('просто :k-nope: текст');
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it.each<[string, boolean, { width: number; height: number }]>([
    ['its own size', false, { width: 40, height: 20 }],
    ['the line height when small', true, { width: 54, height: 27 }],
  ])('draws a smiley between words at %s', (_, small, size) => {
    render(<SmileyText testID="t" text="a :k-clap: b" style={{ fontSize: 20 }} small={small} />);
    expect(screen.getByTestId('t')).toHaveTextContent('a  b');
    const picture = screen.getByLabelText('смайлик');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject(size);
  });
});
