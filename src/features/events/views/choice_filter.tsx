import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { Facet } from '@/models/shared';
import { ChoiceSheetModal } from '@/views/choice_sheet/choice_sheet_modal';
import { Glyph } from '@/views/glyph';

import { choiceLabel, splitChoice, withLabels } from './choice_filter_rules';
import { ChoiceSheet } from './choice_filter_sheet';

const chevronGlyph = 0xe06d;
const clearGlyph = 0xe1b2;

export interface ChoiceFilterProps {
  readonly options: readonly Facet[];
  /** In a choice of many, the chosen slugs joined by ",". */
  readonly value: string | null;
  readonly onChange: (value: string | null) => void;
  readonly allLabel: string;
  readonly searchHint: string;
  readonly emptyText: string;
  readonly title: string;
  readonly multiple: boolean;
  /** The chip's id; the sheet's is this followed by ".sheet". */
  readonly testID: string;
}

interface OpenSheet {
  readonly options: readonly Facet[];
  readonly chosen: readonly string[];
}

/** A filter chip that shows the chosen values and picks them in a sheet; its owner keeps the value. */
export function ChoiceFilter(props: ChoiceFilterProps) {
  const colors = useAppColors();
  // Names of values seen earlier, so a chosen value keeps its name when the options drop it.
  const [labels, setLabels] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const picked = splitChoice(props.value);

  const open = () => {
    setLabels((cache) => withLabels(cache, props.options));
    setSheet({ options: props.options, chosen: picked });
  };

  const sheetView = sheet ? (
    <ChoiceSheetModal label={props.title} onDismiss={() => setSheet(null)}>
      <ChoiceSheet
        options={sheet.options}
        chosen={sheet.chosen}
        multiple={props.multiple}
        searchHint={props.searchHint}
        emptyText={props.emptyText}
        title={props.title}
        onChange={props.onChange}
        testID={`${props.testID}.sheet`}
      />
    </ChoiceSheetModal>
  ) : null;

  if (picked.length === 0) {
    return (
      <>
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={props.allLabel}
          onPress={open}
          android_ripple={{ color: colors.divider }}
          style={[styles.pill, styles.padded, { borderColor: colors.divider }]}
        >
          <Text numberOfLines={1} style={[styles.label, { color: colors.textSecondary }]}>
            {props.allLabel}
          </Text>
          <Glyph code={chevronGlyph} size={16} color={colors.textFaint} />
        </Pressable>
        {sheetView}
      </>
    );
  }

  const text = picked.map((v) => choiceLabel(v, props.options, labels)).join(', ');
  return (
    <>
      <View
        testID={props.testID}
        style={[
          styles.pill,
          { backgroundColor: colors.accentSoft, borderColor: colors.accentLine },
        ]}
      >
        <Pressable
          testID={`${props.testID}.open`}
          accessibilityRole="button"
          accessibilityLabel={text}
          onPress={open}
          android_ripple={{ color: colors.accentLine }}
          style={styles.openPart}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.label, styles.chosen, { color: colors.accentText }]}
          >
            {text}
          </Text>
        </Pressable>
        <Pressable
          testID={`${props.testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel={props.allLabel}
          onPress={() => props.onChange(null)}
          hitSlop={8}
          android_ripple={{ color: colors.accentLine, borderless: true }}
          style={styles.clearPart}
        >
          <Glyph code={clearGlyph} size={16} color={colors.accentText} />
        </Pressable>
      </View>
      {sheetView}
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    overflow: 'hidden',
  },
  padded: { gap: 4, paddingLeft: 12, paddingRight: 8, paddingVertical: 6 },
  openPart: { paddingLeft: 12, paddingRight: 4, paddingVertical: 6 },
  clearPart: { paddingLeft: 2, paddingRight: 8, paddingVertical: 6 },
  label: { fontFamily: fontFamily.bodyMedium, fontSize: 13, lineHeight: 18 },
  chosen: { maxWidth: 224 },
});
