/*
 * Lets the visitor change an album's venue: a pencil button opens a sheet, the sheet searches
 * venues and saves the tapped one, and the page hears of the new album after the sheet has closed.
 * Text, results, progress and errors live in a `VenueSearch` object, which the sheet reads through
 * `useSyncExternalStore`. The saved album travels in two steps: `onSaved` puts it into a ref, and
 * the dismissal takes it from there and calls `onChanged`. A sheet dismissed without a save
 * therefore changes nothing.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { Album } from '@/models/album';
import type { Venue } from '@/models/venue';
import { AppSpinner } from '@/views/app_spinner';
import { ChoiceSheetModal, useCloseChoiceSheet } from '@/views/choice_sheet/choice_sheet_modal';
import { Glyph } from '@/views/glyph';
import { SheetView } from '@/views/sheet/sheet_content';
import { SheetSearchField } from '@/views/sheet_search_field';
import { radii, squircle } from '@/views/squircle';

import { reportApiOf } from './report_services';
import { VenueSearch, venueSheetTexts, venueSubtitle } from './venue_search';

const pencilGlyph = 0xe1f9;

export interface AlbumVenueEditProps {
  readonly album: Album;
  /** The album's present venue, or none when it has no known one. */
  readonly current: string | null;
  /**
   * Called after the sheet is dismissed, and only when a venue was saved during that opening.
   */
  readonly onChanged: (album: Album) => void;
}

/** The pencil after the header's place: picks the album's venue in a sheet. */
export function AlbumVenueEdit(props: AlbumVenueEditProps) {
  const colors = useAppColors();
  // The sheet is mounted only while this is true, so each opening starts with a new `VenueSearch`:
  // empty field, no results, no old error.
  const [open, setOpen] = useState(false);
  // The album the sheet closed with; none when it was dismissed.
  const saved = useRef<Album | null>(null);
  const { onChanged } = props;
  return (
    <>
      <Pressable
        testID="report.header.venueEdit"
        accessibilityRole="button"
        accessibilityLabel={venueSheetTexts.button}
        {...({ title: venueSheetTexts.button } as object)}
        onPress={() => {
          // Emptied before opening, so that a dismissal can hand on only an album saved in this
          // opening.
          saved.current = null;
          setOpen(true);
        }}
        android_ripple={{ color: colors.divider, borderless: true }}
        style={styles.pencil}
      >
        <Glyph code={pencilGlyph} size={15} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <ChoiceSheetModal
          label={venueSheetTexts.title}
          fullHeight
          onDismiss={() => {
            setOpen(false);
            // Taken out and cleared before `onChanged` runs, so one saved album is reported once
            // even if a second dismissal were signalled.
            const album = saved.current;
            saved.current = null;
            if (album) onChanged(album);
          }}
        >
          <VenueSheet
            album={props.album}
            current={props.current}
            onSaved={(album) => (saved.current = album)}
          />
        </ChoiceSheetModal>
      ) : null}
    </>
  );
}

export interface VenueSheetProps {
  readonly album: Album;
  readonly current: string | null;
  /** Called with the server's album just before the sheet closes. */
  readonly onSaved: (album: Album) => void;
}

/** The sheet's content: the search field, the venues found and the line at the foot. */
export function VenueSheet(props: VenueSheetProps) {
  const container = useAppContainer();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const close = useCloseChoiceSheet();
  // Built once per mount by the initializer; a plain `new` here would make another search at every
  // render and lose what was typed. The album and present venue are those of the first render, and
  // later props do not reach it.
  const [search] = useState(
    () => new VenueSearch(reportApiOf(container), props.album, props.current),
  );
  // Unmounting the sheet disposes of its search, so the search object lives no longer than the
  // sheet that draws it.
  useEffect(() => () => search.dispose(), [search]);
  // The snapshot decides the whole display: `saving` disables the field and the rows, `searching`
  // puts a spinner in the field, and the foot shows saving first, then an error, then the
  // explanation.
  const s = useSyncExternalStore(search.subscribe, search.getSnapshot, search.getSnapshot);
  const { onSaved } = props;

  const choose = (venue: Venue) => {
    void search.choose(venue).then((album) => {
      // Without an album the sheet stays open, and the foot shows `s.error` if the search has set
      // one, so the visitor can tap again.
      if (!album) return;
      // Must come before `close`: the dismissal reads the ref that `onSaved` fills, and closing
      // first could find it empty and drop the change.
      onSaved(album);
      close();
    });
  };

  // The bottom padding adds the safe area to 16, so an inset of 34 gives 50. The results take at
  // most 40% of the window's height, 320 of 800, and scroll beyond that.
  // `keyboardShouldPersistTaps` lets a tap reach a row while the keyboard is up; otherwise the
  // first tap would only close the keyboard.
  return (
    <SheetView
      testID="report.venueSheet"
      style={[styles.body, { paddingBottom: insets.bottom + 16 }]}
    >
      <Text
        testID="report.venueSheet.title"
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
      >
        {venueSheetTexts.title}
      </Text>
      <SheetSearchField
        testID="report.venueSheet.search"
        hint={venueSheetTexts.hint}
        text={s.text}
        onChangeText={search.setText}
        autoFocus
        disabled={s.saving}
        end={
          s.searching ? (
            <TextInput.Icon
              icon={() => <AppSpinner size={16} testID="report.venueSheet.searching" />}
              size={16}
              accessibilityLabel="Ищем"
            />
          ) : undefined
        }
      />
      {s.results.length > 0 ? (
        <ScrollView
          testID="report.venueSheet.results"
          style={{ maxHeight: Math.round(height * 0.4) }}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {s.results.map((venue) => (
            <VenueRow
              key={venue.slug}
              venue={venue}
              disabled={s.saving}
              onPress={() => choose(venue)}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.foot} testID="report.venueSheet.foot">
        {s.saving ? (
          <>
            <AppSpinner size={14} />
            <Text style={[styles.footText, { color: colors.textMuted }]}>
              {venueSheetTexts.saving}
            </Text>
          </>
        ) : s.error ? (
          <Text
            testID="report.venueSheet.error"
            accessibilityRole="alert"
            style={[styles.footText, { color: colors.danger }]}
          >
            {s.error}
          </Text>
        ) : (
          <Text style={[styles.footText, { color: colors.textMuted }]}>
            {venueSheetTexts.explain}
          </Text>
        )}
      </View>
    </SheetView>
  );
}

/**
 * One found venue. Its label joins name and subtitle for screen readers, as in "Место a,
 * Калининград", and is the bare name when there is no subtitle. `disabled` is set both as
 * behaviour and as accessibility state, and dims the row.
 */
function VenueRow(props: { venue: Venue; disabled: boolean; onPress: () => void }) {
  const colors = useAppColors();
  const { venue } = props;
  const subtitle = venueSubtitle(venue);
  return (
    <Pressable
      testID={`report.venueSheet.venue.${venue.slug}`}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${venue.name}, ${subtitle}` : venue.name}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      android_ripple={{ color: colors.divider }}
      style={[styles.row, squircle(radii.medium), props.disabled && styles.dim]}
    >
      <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.text }]}>
        {venue.name}
      </Text>
      {subtitle ? (
        <Text numberOfLines={1} style={[styles.rowSubtitle, { color: colors.textMuted }]}>
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * `foot` keeps a minimum height of 20, just over its text's line height of 18, so changing between
 * one-line messages and the spinner does not move the sheet. `footText` may shrink so that a long
 * message wraps beside the spinner.
 */
const styles = StyleSheet.create({
  pencil: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  title: { fontFamily: fontFamily.heading, fontSize: 20, lineHeight: 25 },
  row: { paddingHorizontal: 12, paddingVertical: 10, overflow: 'hidden' },
  dim: { opacity: 0.5 },
  rowTitle: { fontFamily: fontFamily.bodySemiBold, fontSize: 15, lineHeight: 20 },
  rowSubtitle: { fontFamily: fontFamily.body, fontSize: 13, lineHeight: 18 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 20 },
  footText: { fontFamily: fontFamily.body, fontSize: 13, lineHeight: 18, flexShrink: 1 },
});
