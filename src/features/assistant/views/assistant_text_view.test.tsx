/*
 * Renders finished and half-streamed answers and looks at what reaches the screen: list numbering,
 * marker lines, the sources row and a link cut off mid-way.
 */
import { render, screen } from '@testing-library/react-native';

import { AssistantText } from './assistant_text_view';

describe('AssistantText', () => {
  it('numbers a list from 1 whatever numbers the text had', () => {
    render(<AssistantText text={'3. а\n7. б\n9. в'} streaming={false} />);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.queryByText('7.')).toBeNull();
  });

  // Twelve items are enough to reach a two-digit marker.
  it('keeps a two-digit marker on one line', () => {
    const text = Array.from({ length: 12 }, (_, i) => `${i + 1}. пункт`).join('\n');
    render(<AssistantText text={text} streaming={false} />);
    expect(screen.getByText('12.').props.numberOfLines).toBe(1);
  });

  it.each([
    [true, false],
    [false, true],
  ])('while streaming is %s shows sources: %s', (streaming, sources) => {
    // The text holds both a whole outside address and a link cut off at "[клу". Streaming hides
    // the cut link and holds back the sources; once finished, the same text shows both.
    render(<AssistantText text="см. https://www.example.org/a и [клу" streaming={streaming} />);
    expect(screen.queryByTestId('assistant.answer.sources') !== null).toBe(sources);
    expect(screen.queryByText(/\[клу/) !== null).toBe(!streaming);
  });

  it('shows no sources line for an answer without outside links', () => {
    render(<AssistantText text="[анонсы](/events)" streaming={false} />);
    expect(screen.queryByTestId('assistant.answer.sources')).toBeNull();
  });
});
