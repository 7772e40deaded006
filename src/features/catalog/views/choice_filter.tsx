/*
 * Draws a chip that opens a sheet of facets and reports the picked slug, or null when cleared,
 * through onChanged. The choice itself comes in as the value prop; the chip keeps only whether its
 * sheet is open and the names of facets picked here. A tap on a row or a submit in the search
 * field runs FacetSheet's pick, which hands the facet up to be remembered and reported, then
 * closes the sheet. Filtering, the choice between rows and text, and the label's fallbacks come
 * from choice_filter_rules.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import type { Facet } from '@/models/shared';
import { ChoiceSheetBody } from '@/views/choice_sheet/choice_sheet_body';
import { ChoiceSheetModal, useCloseChoiceSheet } from '@/views/choice_sheet/choice_sheet_modal';
import { Glyph } from '@/views/glyph';

import { chipStyle, ChipText, FilterChipButton } from './catalog_controls';
import { labelOf, sheetLook, shownFacets } from './choice_filter_rules';

const chevronGlyph = 0xe06d;
const clearGlyph = 0xe1b2;
const loadingText = 'Загружаем…';

export interface CatalogChoiceFilterProps {
  readonly items: readonly Facet[];
  readonly value: string | null;
  readonly onChanged: (value: string | null) => void;
  readonly label: string;
  readonly searchHint: string;
  readonly emptyText: string;
  readonly title: string;
  readonly loading: boolean;
  readonly testID: string;
}

/** The catalog's facet chip and its sheet; the tab holds the choice. */
export function ChoiceFilter(props: CatalogChoiceFilterProps) {
  const colors = useAppColors();
  // Labels of values picked here, so a value a reload no longer lists keeps its name.
  const [remembered] = useState(() => new Map<string, string>());
  const [open, setOpen] = useState(false);
  const { value, testID } = props;

  const picked = (facet: Facet) => {
    // The name is stored before the owner hears of the slug, so the render that brings the new
    // value can label it even if items no longer list it.
    remembered.set(facet.slug, facet.name);
    props.onChanged(facet.slug);
  };
  // Mounted only while open, so the search text held in FacetSheet starts empty at each opening.
  const sheet = open ? (
    <ChoiceSheetModal label={props.title} onDismiss={() => setOpen(false)}>
      <FacetSheet filter={props} onPicked={picked} testID={`${testID}.sheet`} />
    </ChoiceSheetModal>
  ) : null;

  // Only null means no choice; an empty string would be drawn as a chosen value.
  if (value === null) {
    return (
      <>
        <FilterChipButton testID={testID} selected={false} onTap={() => setOpen(true)}>
          <ChipText selected={false}>{props.label}</ChipText>
          <Glyph code={chevronGlyph} size={14} color={colors.textFaint} style={styles.chevron} />
        </FilterChipButton>
        {sheet}
      </>
    );
  }
  // The chosen chip is a plain View with two sibling pressables, so a tap on clear does not open
  // the sheet as well.
  return (
    <>
      <View testID={testID} style={[chipStyle(colors, true), styles.chosen]}>
        <Pressable
          testID={`${testID}.open`}
          accessibilityRole="button"
          onPress={() => setOpen(true)}
          android_ripple={{ color: colors.divider }}
        >
          <ChipText selected maxWidth={220}>
            {labelOf(value, props.items, remembered)}
          </ChipText>
        </Pressable>
        <Pressable
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel={props.label}
          hitSlop={8}
          onPress={() => props.onChanged(null)}
          style={styles.clear}
        >
          <Glyph code={clearGlyph} size={14} color={colors.accentText} />
        </Pressable>
      </View>
      {sheet}
    </>
  );
}

function FacetSheet(props: {
  filter: CatalogChoiceFilterProps;
  onPicked: (facet: Facet) => void;
  testID: string;
}) {
  const close = useCloseChoiceSheet();
  const [text, setText] = useState('');
  const { filter } = props;
  // Filtered again on each render, so items that arrive while the sheet is open are matched
  // against the text already typed.
  const shown = shownFacets(filter.items, text);
  const look = sheetLook(filter.items, shown, filter.loading, filter.emptyText);
  const pick = (facet: Facet | undefined) => {
    // Submitting when nothing matches passes undefined: the sheet stays open and the choice is
    // unchanged.
    if (!facet) return;
    props.onPicked(facet);
    close();
  };
  // One shape in every state: the sheet sizes itself to this body.
  return (
    <ChoiceSheetBody
      testID={props.testID}
      title={filter.title}
      search={{
        hint: filter.searchHint,
        text,
        onChangeText: setText,
        // Submit takes the first match: with Rock and Jazz listed and "ja" typed, shown is [Jazz]
        // and Jazz is picked. With blank text shown is the whole list, so its first option is
        // picked.
        onSubmit: () => pick(shown[0]),
      }}
      rows={
        look.kind === 'list'
          ? shown.map((f) => ({
              value: f.slug,
              label: f.name,
              count: f.count,
              picked: f.slug === filter.value,
            }))
          : []
      }
      emptyText={look.kind === 'text' ? look.text : loadingText}
      checkboxes={false}
      onPick={(slug) => pick(shown.find((f) => f.slug === slug))}
    />
  );
}

const styles = StyleSheet.create({
  chevron: { marginLeft: 6 },
  chosen: { paddingRight: 6 },
  clear: { marginLeft: 4, width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
});
