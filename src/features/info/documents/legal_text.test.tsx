/*
 * Checks that LegalText copes with very deep nesting and shows plain words when building the
 * styled text throws.
 */
import { render, screen } from '@testing-library/react-native';

import { idOwners } from './legal_chunks';
import { LegalText } from './legal_text';

// A stand-in for any fault while the styled text is built.
jest.mock('./legal_chunks', () => {
  // The real functions stay in place; only idOwners is wrapped, so that a single test can make it
  // throw.
  const actual = jest.requireActual('./legal_chunks');
  return { ...actual, idOwners: jest.fn(actual.idOwners) };
});

const anchor = () => () => undefined;

describe('LegalText', () => {
  it.each([
    ['containers 6000 deep', '<div>'.repeat(6000)],
    ['lists 3000 deep', '<ul><li>'.repeat(3000)],
    ['bold runs 6000 deep', '<b>'.repeat(6000)],
  ])('shows the text of %s', (_name, open) => {
    render(<LegalText html={`<p>Начало</p>${open}дно`} anchor={anchor} onLink={jest.fn()} />);
    // getByText matches an element's whole text, so the plain fallback, which puts the words into
    // one Text, would not pass here.
    expect(screen.getByText('Начало')).toBeTruthy();
    expect(screen.getByText('дно')).toBeTruthy();
  });

  it('shows the plain words when the styled text cannot be built', () => {
    jest.mocked(idOwners).mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // React reports the caught failure.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <LegalText
        html="<h2>Раздел</h2><p>Первый <b>абзац</b></p><form>кнопка</form>"
        anchor={anchor}
        onLink={jest.fn()}
      />,
    );
    // Blocks are joined by a line break, bold is flattened, and the form's words are left out.
    expect(screen.getByTestId('legal.text.plain').props.children).toBe('Раздел\nПервый абзац');
    quiet.mockRestore();
  });
});
