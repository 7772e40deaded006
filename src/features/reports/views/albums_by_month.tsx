import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PagedLoader } from '@/core/paging';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import type { Album } from '@/models/album';
import { List, type ListScrollProps } from '@/views/list';
import { usePagedList } from '@/views/paged_sliver';

import { monthEntries, type MonthEntry } from '../reports_query';
import { albumGap, AlbumRow } from './album_grid';
import { AlbumGridSkeleton } from './album_grid_skeleton';

/** Entries from the end whose build asks for the next page. */
export const nearEndEntries = 4;

const sides = 16;

/** A month's heading: the label in capitals and a line to the row's end. */
export function MonthHeading(props: { label: string; first: boolean; testID?: string }) {
  const colors = useAppColors();
  return (
    <View
      testID={props.testID}
      accessibilityRole="header"
      style={[styles.heading, { paddingTop: props.first ? 0 : 28 }]}
    >
      <Text style={[styles.headingText, { color: colors.textMuted }]}>
        {props.label.toUpperCase()}
      </Text>
      <View style={[styles.rule, { backgroundColor: colors.divider }]} />
    </View>
  );
}

/** The empty result, with the way back to every report. */
export function Nothing(props: { onReset: () => void; testID?: string }) {
  const colors = useAppColors();
  const testID = props.testID ?? 'reports.nothing';
  return (
    <View testID={testID} style={styles.nothing}>
      <Text style={[styles.nothingText, { color: colors.textMuted }]}>Ничего не нашлось.</Text>
      <AppButton mode="text" onPress={props.onReset} testID={`${testID}.reset`}>
        Показать все отчёты
      </AppButton>
    </View>
  );
}

/** An entry with the gap below it: 12 between two rows, none before a heading or at the end. */
interface Placed {
  readonly entry: MonthEntry;
  readonly gapBelow: boolean;
}

const placedKey = ({ entry }: Placed, index: number) =>
  entry.kind === 'heading' ? `h:${index}:${entry.key}` : `r:${entry.albums[0].slug}`;

/**
 * The loaded albums grouped by month on the one list, under the screen's own header: the
 * placeholder grid until the first page, the empty view, the error view, and the next page asked
 * for as one of the last entries is built.
 */
export function AlbumsByMonth(
  props: ListScrollProps & {
    loader: PagedLoader<Album>;
    onReset: () => void;
    header: ReactElement;
    footer: ReactElement;
    testID?: string;
  },
) {
  const { loader, onReset, header, footer, testID = 'reports.list', ...scrollProps } = props;
  const paged = usePagedList(loader, {
    testID,
    skeleton: (
      <View style={styles.sides}>
        <AlbumGridSkeleton count={8} testID={`${testID}.skeleton`} />
      </View>
    ),
    empty: <Nothing onReset={onReset} />,
    header,
    footer,
  });
  const placed = useMemo(() => {
    const entries = monthEntries(paged.data);
    return entries.map((entry, i): Placed => ({
      entry,
      gapBelow: entry.kind === 'row' && entries[i + 1]?.kind === 'row',
    }));
  }, [paged.data]);
  // Nothing of the loader's state: a new page builds only its own entries.
  const renderItem = useCallback(
    ({ entry, gapBelow }: Placed, index: number) => {
      if (entry.kind === 'heading') {
        return (
          <MonthHeading
            label={entry.label}
            first={index === 0}
            testID={`${testID}.heading.${entry.key}`}
          />
        );
      }
      return (
        <View style={gapBelow ? styles.rowGap : null}>
          <AlbumRow albums={entry.albums} testID={`${testID}.grid`} />
        </View>
      );
    },
    [testID],
  );
  return (
    <List
      {...scrollProps}
      testID={testID}
      data={placed}
      renderItem={renderItem}
      itemKey={placedKey}
      insets={listInsets}
      header={paged.header}
      placeholder={paged.placeholder}
      footer={paged.footer}
      onEndReached={paged.onEndReached}
      endRows={nearEndEntries}
    />
  );
}

const listInsets = { left: sides, right: sides } as const;

const styles = StyleSheet.create({
  sides: { paddingHorizontal: sides },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 12 },
  headingText: { fontFamily: fontFamily.bodySemiBold, fontSize: 12, letterSpacing: 2.4 },
  rule: { flex: 1, height: 1 },
  rowGap: { paddingBottom: albumGap },
  nothing: { alignItems: 'center', paddingVertical: 64, paddingHorizontal: 16, gap: 8 },
  nothingText: { fontFamily: fontFamily.body, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
