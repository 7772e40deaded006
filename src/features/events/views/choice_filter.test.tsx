import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Facet } from '@/models/shared';
import { loadSheetLayer } from '@/views/sheet/sheet_layer_loader';
import { renderWithApp } from '@/views/testing/render_with_app';

import { ChoiceFilter } from './choice_filter';

// The real sheet needs the native animation runtime; its own stand-in renders the content in place.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// The app fetches the sheet library when a sheet first opens; here it is there from the start.
beforeAll(() => loadSheetLayer());

const facet = (slug: string, name: string, count = 1) => new Facet({ slug, name, count });
const types = [
  facet('party', 'Вечеринка', 42),
  facet('concert', 'Концерт', 17),
  facet('festival', 'Фестиваль', 3),
];

function Owner(props: {
  options: readonly Facet[];
  start: string | null;
  multiple: boolean;
  reports: (string | null)[];
}) {
  const [value, setValue] = useState(props.start);
  return (
    <ChoiceFilter
      testID="events.filter.type"
      options={props.options}
      value={value}
      onChange={(next) => {
        props.reports.push(next);
        setValue(next);
      }}
      allLabel="Все типы"
      searchHint="Найти тип"
      emptyText="Здесь пока нет анонсов"
      title="Типы событий"
      multiple={props.multiple}
    />
  );
}

const sheet = 'events.filter.type.sheet';

describe('ChoiceFilter', () => {
  it('picks several values in the order of the options and clears back to the all label', () => {
    const reports: (string | null)[] = [];
    renderWithApp(<Owner options={types} start={null} multiple reports={reports} />);
    expect(screen.getByText('Все типы')).toBeTruthy();

    fireEvent.press(screen.getByTestId('events.filter.type'));
    expect(screen.getByText('Типы событий')).toBeTruthy();
    expect(screen.queryByTestId(`${sheet}.search`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${sheet}.option.festival`));
    fireEvent.press(screen.getByTestId(`${sheet}.option.party`));
    expect(reports).toEqual(['festival', 'party,festival']);
    expect(screen.getByTestId(`${sheet}.option.party`).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByText('Вечеринка, Фестиваль')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${sheet}.option.party`));
    fireEvent.press(screen.getByTestId(`${sheet}.option.festival`));
    expect(reports.slice(2)).toEqual(['festival', null]);
    expect(screen.getByText('Все типы')).toBeTruthy();
  });

  it('reports the chosen value again in a choice of one, and clears with its button', () => {
    const reports: (string | null)[] = [];
    renderWithApp(<Owner options={types} start="concert" multiple={false} reports={reports} />);
    fireEvent.press(screen.getByTestId('events.filter.type.open'));
    fireEvent.press(screen.getByTestId(`${sheet}.option.concert`));
    expect(reports).toEqual(['concert']);

    const clear = screen.getByTestId('events.filter.type.clear');
    expect(clear.props.accessibilityLabel).toBe('Все типы');
    fireEvent.press(clear);
    expect(reports).toEqual(['concert', null]);
    expect(screen.getByText('Все типы')).toBeTruthy();
  });

  it('searches in any letter case; a search without a match reports nothing', () => {
    const reports: (string | null)[] = [];
    renderWithApp(<Owner options={types} start={null} multiple={false} reports={reports} />);
    fireEvent.press(screen.getByTestId('events.filter.type'));
    const search = screen.getByTestId(`${sheet}.search`);

    fireEvent.changeText(search, 'джаз');
    expect(screen.getByText('Ничего не нашлось')).toBeTruthy();
    fireEvent(search, 'submitEditing');
    expect(reports).toEqual([]);

    fireEvent.changeText(search, '  ФЕСТ ');
    expect(screen.queryByTestId(`${sheet}.option.party`)).toBeNull();
    fireEvent(search, 'submitEditing');
    expect(reports).toEqual(['festival']);
  });

  it('shows the slug of a value nobody names, and the empty text without options', () => {
    renderWithApp(<Owner options={[]} start=",lost-slug,," multiple={false} reports={[]} />);
    expect(screen.getByText('lost-slug')).toBeTruthy();
    fireEvent.press(screen.getByTestId('events.filter.type.open'));
    expect(screen.getByTestId(`${sheet}.search`)).toBeTruthy();
    expect(screen.getByText('Здесь пока нет анонсов')).toBeTruthy();
  });

  it('keeps the name of a chosen value after the options drop it; the open sheet keeps its own', () => {
    function Dropping() {
      const [options, setOptions] = useState<readonly Facet[]>(types);
      return (
        <>
          <Pressable testID="drop" onPress={() => setOptions([])} />
          <ChoiceFilter
            testID="events.filter.type"
            options={options}
            value="festival"
            onChange={() => undefined}
            allLabel="Все типы"
            searchHint="Найти тип"
            emptyText="Здесь пока нет анонсов"
            title="Типы событий"
            multiple
          />
        </>
      );
    }
    renderWithApp(<Dropping />);
    fireEvent.press(screen.getByTestId('events.filter.type.open'));
    fireEvent.press(screen.getByTestId('drop'));
    expect(screen.getByTestId('events.filter.type.open').props.accessibilityLabel).toBe(
      'Фестиваль',
    );
    expect(screen.getByTestId(`${sheet}.option.party`)).toBeTruthy();
  });
});
