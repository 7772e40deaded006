import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

import { Glyph } from '../glyph';
import { SheetScrollView } from '../sheet/sheet_content';
import { SheetSearchField } from '../sheet_search_field';
import { radii, squircle } from '../squircle';

const checkGlyph = 0xe06c;

/** One option as the sheet shows it. */
export interface ChoiceSheetRow {
  readonly value: string;
  readonly label: string;
  /** Shown muted after the label, such as a venue's city. */
  readonly hint?: string | null;
  /** None leaves the count out. */
  readonly count: number | null;
  readonly picked: boolean;
}

export interface ChoiceSheetSearch {
  readonly hint: string;
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: () => void;
}

export interface ChoiceSheetBodyProps {
  /** Root of the testIDs: `.title`, `.search`, `.empty`, `.option.<value>`. */
  readonly testID: string;
  /** None leaves the title out. */
  readonly title: string | null;
  /** None leaves the search field out. */
  readonly search: ChoiceSheetSearch | null;
  readonly rows: readonly ChoiceSheetRow[];
  /** Shown in place of the list when there are no rows. */
  readonly emptyText: string;
  /** Check boxes in front of the labels, for a choice of many. */
  readonly checkboxes: boolean;
  readonly onPick: (value: string) => void;
}

/** The content of a choice sheet: a title, an optional search field and the option rows. */
export function ChoiceSheetBody(props: ChoiceSheetBodyProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { search } = props;
  return (
    <SheetScrollView
      testID={props.testID}
      keyboardShouldPersistTaps="handled"
      stickyHeaderIndices={[0]}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
    >
      <View style={[styles.header, { backgroundColor: colors.surface }]}>
        {props.title !== null ? (
          <Text
            testID={`${props.testID}.title`}
            accessibilityRole="header"
            style={[styles.title, { color: colors.text }]}
          >
            {props.title}
          </Text>
        ) : null}
        {search ? (
          <SheetSearchField
            testID={`${props.testID}.search`}
            hint={search.hint}
            text={search.text}
            onChangeText={search.onChangeText}
            onSubmit={search.onSubmit}
          />
        ) : null}
      </View>
      {props.rows.length === 0 ? (
        <Text testID={`${props.testID}.empty`} style={[styles.empty, { color: colors.textFaint }]}>
          {props.emptyText}
        </Text>
      ) : (
        props.rows.map((row) => (
          <OptionRow
            key={row.value}
            row={row}
            checkbox={props.checkboxes}
            testID={`${props.testID}.option.${row.value}`}
            onPress={() => props.onPick(row.value)}
          />
        ))
      )}
    </SheetScrollView>
  );
}

function OptionRow(props: {
  row: ChoiceSheetRow;
  checkbox: boolean;
  testID: string;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const { row } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole={props.checkbox ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: row.picked }}
      aria-checked={row.picked}
      accessibilityLabel={[row.label, row.hint, row.count]
        .filter((p) => p != null && p !== '')
        .join(', ')}
      onPress={props.onPress}
      android_ripple={{ color: colors.divider }}
      style={[
        styles.row,
        squircle(radii.medium),
        { backgroundColor: row.picked ? colors.accentSoft : 'transparent' },
      ]}
    >
      {props.checkbox ? (
        <View
          style={[
            styles.box,
            row.picked
              ? { backgroundColor: colors.accent, borderColor: colors.accent }
              : { borderColor: colors.border },
          ]}
        >
          {row.picked ? <Glyph code={checkGlyph} size={13} color={colors.onAccent} /> : null}
        </View>
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.label,
          row.picked
            ? { fontFamily: fontFamily.bodySemiBold, color: colors.accentText }
            : { fontFamily: fontFamily.body, color: colors.textSecondary },
        ]}
      >
        {row.label}
        {row.hint ? <Text style={{ color: colors.textFaint }}>{` · ${row.hint}`}</Text> : null}
      </Text>
      {row.count !== null ? (
        <Text style={[styles.count, { color: colors.textFaint }]}>{String(row.count)}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  header: { paddingTop: 4, paddingBottom: 12, gap: 12 },
  title: { fontFamily: fontFamily.heading, fontSize: 20, lineHeight: 25 },
  empty: { fontFamily: fontFamily.body, fontSize: 14, paddingVertical: 24, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 11,
    overflow: 'hidden',
  },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 15 },
  count: { fontFamily: fontFamily.body, fontSize: 13, fontVariant: ['tabular-nums'] },
});
