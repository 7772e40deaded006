/*
 * Tests the search ordering rule on its own, then the choice filter and the chips as rendered
 * controls. Owner holds the chosen value as a screen would and records each pick, so a test can
 * check both what was sent and what is shown next. The server search tests run on fake timers,
 * because the delay before a request and the order of answers are what they check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { loadSheetLayer } from '@/views/sheet/sheet_layer_loader';
import { renderWithApp } from '@/views/testing/render_with_app';

import { ChoiceFilter, FilterChips, type ChoiceFilterProps } from './report_filters';
import { shownChoices, type Choice } from './report_filters_rules';

// The real sheet needs the native animation runtime; its own stand-in renders the content in place.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// Runs before the tests because several of them look up the search field straight after the press,
// without waiting.
beforeAll(() => loadSheetLayer());

/**
 * The count defaults to 1 and the hint to null, so a test names only what matters to it.
 */
const choice = (
  value: string,
  label: string,
  count: number | null = 1,
  hint: string | null = null,
) => ({ value, label, hint, count }) satisfies Choice;
const venues = [
  choice('klub-a', 'Клуб А', 5, 'Москва'),
  choice('bar-b', 'Бар Б', 2),
  choice('klubnika', 'Клубника', 1),
];

// Each row gives a title, the typed text, the server's matches and the expected values in order.
// For "КЛУБ А" the local match klub-a leads, bar-b is added once although the server sends it
// twice, and nowhere has no option to show.
describe('shownChoices', () => {
  it.each([
    ['an empty text shows all in order', '  ', [], ['klub-a', 'bar-b', 'klubnika']],
    ['клуб: local matches first', 'клуб', [], ['klub-a', 'klubnika']],
    [
      'then server matches that are other options, once',
      'КЛУБ А',
      ['bar-b', 'klub-a', 'nowhere', 'bar-b'],
      ['klub-a', 'bar-b'],
    ],
    ['a server value without an option is dropped', 'zz', ['nowhere'], []],
  ])('%s', (_, text, matches, values) => {
    expect(shownChoices(venues, text, matches).map((c) => c.value)).toEqual(values);
  });
});

/**
 * Extra props go to the filter and may override the defaults, but value and onChanged come after
 * the spread, so the state here stays in charge. The value prop only seeds that state.
 */
function Owner(props: Partial<ChoiceFilterProps> & { picks: (Choice | null)[] }) {
  const { picks, ...rest } = props;
  const [value, setValue] = useState<string | null>(rest.value ?? null);
  return (
    <ChoiceFilter
      testID="reports.filter.venue"
      options={venues}
      allLabel="Все локации"
      searchHint="Найти локацию"
      emptyText="Здесь пока нет отчётов с локацией"
      knownLabel={null}
      serverSearch={null}
      {...rest}
      value={value}
      onChanged={(picked) => {
        // Recorded in the caller's array, which the test reads after the press; null stands for a
        // cleared choice.
        picks.push(picked);
        setValue(picked?.value ?? null);
      }}
    />
  );
}

const sheet = 'reports.filter.venue.sheet';
/**
 * Reads the option values on screen, in order, by cutting the prefix off each testID: an id ending
 * in .option.bar-b gives bar-b. The dots are escaped so that the pattern matches them literally.
 */
const options = () =>
  screen
    .queryAllByTestId(new RegExp(`^${sheet.replaceAll('.', '\\.')}\\.option\\.`))
    .map((o) => o.props.testID.slice(`${sheet}.option.`.length));

/** Opens the sheet and waits for its search field to show the hint, a moment after it opens. */
async function openSheet() {
  fireEvent.press(screen.getByTestId('reports.filter.venue.open'));
  const search = screen.getByTestId(`${sheet}.search`);
  await waitFor(() => expect(search).not.toHaveProp('placeholderTextColor', 'transparent'));
}

describe('ChoiceFilter of the reports', () => {
  it.each([
    ['the option label', 'klub-a', null, 'Клуб А'],
    ['the remembered label', 'vostok', 'Восток', 'Восток'],
    ['the bare slug', 'vostok', null, 'vostok'],
  ])('a chosen value shows %s', (_, value, knownLabel, label) => {
    // The value vostok is not among the venues, so the label has to come from knownLabel or,
    // failing that, from the value itself.
    renderWithApp(<Owner picks={[]} value={value} knownLabel={knownLabel} />);
    expect(screen.getByTestId('reports.filter.venue.open')).toHaveTextContent(label);
  });

  it('picks in the sheet, a row per option with its hint and count', async () => {
    const picks: (Choice | null)[] = [];
    renderWithApp(<Owner picks={picks} />);
    await openSheet();
    expect(screen.getByTestId(`${sheet}.option.klub-a`)).toHaveProp(
      'accessibilityLabel',
      'Клуб А, Москва, 5',
    );
    fireEvent.press(screen.getByTestId(`${sheet}.option.bar-b`));
    // The callback receives the whole option, not just its value.
    expect(picks).toEqual([venues[1]]);
    expect(screen.getByTestId('reports.filter.venue.open')).toHaveTextContent('Бар Б');
  });

  it('the clear mark clears without opening the sheet', () => {
    const picks: (Choice | null)[] = [];
    renderWithApp(<Owner picks={picks} value="bar-b" />);
    expect(screen.getByTestId('reports.filter.venue.clear')).toHaveProp(
      'accessibilityLabel',
      'Все локации',
    );
    fireEvent.press(screen.getByTestId('reports.filter.venue.clear'));
    expect(picks).toEqual([null]);
    // The clear mark sits within the control that opens the sheet, so its press must not open it
    // as well.
    expect(screen.queryByTestId(sheet)).toBeNull();
    expect(screen.getByTestId('reports.filter.venue.open')).toHaveTextContent(/^Все локации/);
  });

  it.each([
    ['no options: the empty text', [], 'Загружаем годы…'],
    ['no match: "Ничего не нашлось"', venues, 'Ничего не нашлось'],
  ])('%s', async (_, list, text) => {
    // The same unmatched text is typed in both cases; only an empty option list brings up
    // emptyText.
    renderWithApp(<Owner picks={[]} options={list} emptyText="Загружаем годы…" />);
    await openSheet();
    fireEvent.changeText(screen.getByTestId(`${sheet}.search`), 'ъъъ');
    expect(screen.getByTestId(`${sheet}.empty`)).toHaveTextContent(text);
  });

  it('without a search hint has no search field', () => {
    renderWithApp(<Owner picks={[]} searchHint={null} />);
    fireEvent.press(screen.getByTestId('reports.filter.venue.open'));
    expect(screen.queryByTestId(`${sheet}.search`)).toBeNull();
  });

  it('submitting chooses the first option shown, and nothing when none is', async () => {
    const picks: (Choice | null)[] = [];
    renderWithApp(<Owner picks={picks} />);
    await openSheet();
    // Nothing matches, so submitting picks nothing and the sheet stays open.
    fireEvent.changeText(screen.getByTestId(`${sheet}.search`), 'ъъъ');
    fireEvent(screen.getByTestId(`${sheet}.search`), 'submitEditing');
    expect(screen.getByTestId(sheet)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(`${sheet}.search`), 'клуб');
    fireEvent(screen.getByTestId(`${sheet}.search`), 'submitEditing');
    // Two options match "клуб" and the first is taken. The single entry also proves that the
    // earlier submit sent nothing.
    expect(picks).toEqual([venues[0]]);
  });

  describe('with a server search', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers return after each test so that the fake clock does not leak into others.
    afterEach(() => jest.useRealTimers());

    it('asks from two characters 250 ms after the last change and lists its matches after the local ones', async () => {
      const serverSearch = jest.fn(async () => ['klub-a', 'bar-b', 'nowhere']);
      renderWithApp(<Owner picks={[]} serverSearch={serverSearch} />);
      fireEvent.press(screen.getByTestId('reports.filter.venue.open'));
      const field = screen.getByTestId(`${sheet}.search`);
      fireEvent.changeText(field, 'к');
      expect(options()).toEqual(['klub-a', 'klubnika']);
      // 300 ms is past the delay, so the silence here is due to the single character.
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(serverSearch).not.toHaveBeenCalled();
      fireEvent.changeText(field, 'кл');
      await act(() => jest.advanceTimersByTimeAsync(100));
      // Restarts the delay: counted from "кл", the request would fall 150 ms into the next wait
      // and fail the check after it.
      fireEvent.changeText(field, 'клу');
      await act(() => jest.advanceTimersByTimeAsync(249));
      expect(serverSearch).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(serverSearch.mock.calls).toEqual([['клу']]);
      // klub-a is not repeated although the server returned it too, and nowhere is left out.
      expect(options()).toEqual(['klub-a', 'klubnika', 'bar-b']);
    });

    it('drops an answer that comes after a newer request', async () => {
      // Takes the first request's resolve function, so the test decides when that answer arrives.
      let slow: (values: string[]) => void = () => undefined;
      const serverSearch = jest
        .fn<Promise<readonly string[]>, [string]>()
        .mockImplementationOnce(() => new Promise((resolve) => (slow = resolve)))
        .mockImplementationOnce(async () => []);
      renderWithApp(<Owner picks={[]} serverSearch={serverSearch} />);
      fireEvent.press(screen.getByTestId('reports.filter.venue.open'));
      const field = screen.getByTestId(`${sheet}.search`);
      fireEvent.changeText(field, 'зз');
      await act(() => jest.advanceTimersByTimeAsync(250));
      fireEvent.changeText(field, 'ззз');
      await act(() => jest.advanceTimersByTimeAsync(250));
      // The older answer arrives last. Neither text matches a venue locally, so bar-b would appear
      // in the list if this answer were accepted.
      await act(async () => slow(['bar-b']));
      expect(options()).toEqual([]);
    });
  });
});

describe('FilterChips', () => {
  // The value stays "here" throughout, as nothing feeds the sent values back. The first press
  // therefore hits the selected chip and sends null, and the second sends "all".
  it('a tap on the selected chip sends none, on another its value', () => {
    const sent: (string | null)[] = [];
    renderWithApp(
      <FilterChips
        testID="reports.scope"
        options={[
          { label: 'В Москве', value: 'here' },
          { label: 'Все города', value: 'all' },
        ]}
        value="here"
        onChanged={(v) => sent.push(v)}
      />,
    );
    expect(screen.getByTestId('reports.scope.here.open')).toBeSelected();
    expect(screen.getByTestId('reports.scope.all.open')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('reports.scope.here.open'));
    fireEvent.press(screen.getByTestId('reports.scope.all.open'));
    expect(sent).toEqual([null, 'all']);
  });
});
