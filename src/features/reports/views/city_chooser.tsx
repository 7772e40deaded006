import type { City } from '@/models/shared';
import { ChoiceSheetBody } from '@/views/choice_sheet/choice_sheet_body';
import { ChoiceSheetModal, useCloseChoiceSheet } from '@/views/choice_sheet/choice_sheet_modal';

/** The row of "Все города"; no city slug has a space in it. */
const allCities = ' all';

/**
 * The cities and "Все города" in a sheet; a tap closes it with that city or with none.
 * Dismissing it chooses nothing.
 */
export function CityChooser(props: {
  cities: readonly City[];
  selected: City | null;
  onChosen: (city: City | null) => void;
  onDismiss: () => void;
  testID?: string;
}) {
  return (
    <ChoiceSheetModal label="Выбор города" onDismiss={props.onDismiss}>
      <Rows {...props} />
    </ChoiceSheetModal>
  );
}

function Rows(props: {
  cities: readonly City[];
  selected: City | null;
  onChosen: (city: City | null) => void;
  testID?: string;
}) {
  const close = useCloseChoiceSheet();
  const rows = [
    ...props.cities.map((city) => ({
      value: city.slug,
      label: city.name,
      count: null,
      picked: city.slug === props.selected?.slug,
    })),
    { value: allCities, label: 'Все города', count: null, picked: props.selected === null },
  ];
  return (
    <ChoiceSheetBody
      testID={props.testID ?? 'reports.cities'}
      title={null}
      search={null}
      rows={rows}
      emptyText=""
      checkboxes={false}
      onPick={(value) => {
        props.onChosen(props.cities.find((c) => c.slug === value) ?? null);
        close();
      }}
    />
  );
}
