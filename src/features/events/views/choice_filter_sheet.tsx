import { useState } from 'react';

import type { Facet } from '@/models/shared';
import { ChoiceSheetBody } from '@/views/choice_sheet/choice_sheet_body';
import { useCloseChoiceSheet } from '@/views/choice_sheet/choice_sheet_modal';

import { isSearchable, noMatchText, shownOptions, toggleChoice } from './choice_filter_rules';

export interface ChoiceSheetProps {
  readonly options: readonly Facet[];
  readonly chosen: readonly string[];
  readonly multiple: boolean;
  readonly searchHint: string;
  readonly emptyText: string;
  readonly title: string;
  readonly onChange: (value: string | null) => void;
  readonly testID: string;
}

/** The events' choice sheet; it lives inside a `ChoiceSheetModal` and works on what it opened with. */
export function ChoiceSheet(props: ChoiceSheetProps) {
  const close = useCloseChoiceSheet();
  const [picked, setPicked] = useState<readonly string[]>(props.chosen);
  const [search, setSearch] = useState('');
  const shown = shownOptions(props.options, search);

  const choose = (slug: string) => {
    if (!props.multiple) {
      props.onChange(slug);
      close();
      return;
    }
    const next = toggleChoice(picked, slug, props.options);
    setPicked(next.picked);
    props.onChange(next.value);
  };

  return (
    <ChoiceSheetBody
      testID={props.testID}
      title={props.title}
      search={
        isSearchable(props.multiple, props.options.length)
          ? {
              hint: props.searchHint,
              text: search,
              onChangeText: setSearch,
              onSubmit: () => {
                if (shown.length > 0) choose(shown[0].slug);
              },
            }
          : null
      }
      rows={shown.map((o) => ({
        value: o.slug,
        label: o.name,
        count: o.count,
        picked: picked.includes(o.slug),
      }))}
      emptyText={props.options.length === 0 ? props.emptyText : noMatchText}
      checkboxes={props.multiple}
      onPick={choose}
    />
  );
}
