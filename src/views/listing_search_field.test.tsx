import { fireEvent, screen } from '@testing-library/react-native';

import { ListingSearchField } from './listing_search_field';
import { renderWithApp } from './testing/render_with_app';

function show(text: string, busy: boolean) {
  const changes: string[] = [];
  renderWithApp(
    <ListingSearchField
      text={text}
      onChangeText={(t) => changes.push(t)}
      hint="Название вечеринки или отчёта"
      busy={busy}
    />,
  );
  return changes;
}

describe('ListingSearchField', () => {
  it.each([
    ['empty and idle: nothing at the end', '', false, false, false],
    ['with text: the clear button', 'techno', false, false, true],
    ['busy: the spinner in place of the clear button', 'techno', true, true, false],
  ])('%s', (_, text, busy, spinner, clear) => {
    show(text, busy);
    expect(screen.queryByTestId('search.busy') !== null).toBe(spinner);
    expect(screen.queryByTestId('search.clear') !== null).toBe(clear);
  });

  it('the clear button empties the text through the owner', () => {
    const changes = show('techno', false);
    expect(screen.getByTestId('search.clear')).toHaveProp('accessibilityLabel', 'Очистить');
    fireEvent.press(screen.getByTestId('search.clear'));
    expect(changes).toEqual(['']);
  });
});
