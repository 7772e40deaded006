/*
 * Renders the caption and actions under a photo in the viewer. The page state supplies the report
 * that the photo belongs to, and a separate store of unmarks supplies what was removed, what
 * failed and whether a request is running. Toggling goes through the page, and the store's next
 * snapshot redraws the label and the note. Shop changes to the photo go back to the viewer through
 * the replace callback.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openLink, pathSegment } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { Albums, ViewerPill } from '@/features/reports';
import { ShopViewerButtons } from '@/features/shop';
import type { AlbumItem } from '@/models/album_item';

import type { MarkedPhotosState } from './marked_photos_controller';

export const removedNote = 'Отметка снята — при следующем открытии этого фото здесь не будет.';

/**
 * The line under a marked photo in the viewer: its report, a way there, the mark toggle and the
 * photo shop's buttons.
 */
export function ReportLine(props: {
  page: MarkedPhotosState;
  item: AlbumItem;
  /** Closes the viewer. */
  close: () => void;
  /** The viewer's replace action, for what the shop changes on the photo. */
  replace: (item: AlbumItem) => void;
}) {
  const { page, item } = props;
  // The functions are handed over detached from their object, so they must not rely on being
  // called as methods. The snapshot has to keep its identity until something changes, or React
  // would render again and again.
  const marks = useSyncExternalStore(
    page.unmarks.subscribe,
    page.unmarks.getSnapshot,
    page.unmarks.getSnapshot,
  );
  const entry = page.entryOf(item);
  // Stays below the hook, since hooks must run in the same order on every render, with or without
  // an entry.
  if (!entry) return null;
  const album = entry.album;
  const date = Albums.date(album.shotOn, album.datePrecision);
  // A removed photo keeps its line: the label flips to "Я на фото", so the same button can restore
  // the mark.
  const removed = marks.removed.has(item.id);
  // The store holds one failure at a time; matching its item id keeps the message from appearing
  // under another photo.
  const failure = marks.failure?.itemId === item.id ? marks.failure.message : null;

  // A failure takes the note's place over the removal text. The busy flag belongs to no single
  // photo, so the toggle is off for whichever one is shown while it is set.
  return (
    <View testID="photos.line" style={styles.column}>
      <Text style={styles.report}>
        {'Отчёт «'}
        <Text style={styles.title}>{album.title}</Text>
        {'»'}
        {date ? ` · ${date}` : ''}
      </Text>
      <View style={styles.pills}>
        <ViewerPill
          testID="photos.line.report"
          label="Фото в отчёте →"
          onTap={() => {
            // The viewer is told to close first, and the report opens a frame later, so the two
            // changes don't run in the same press handler.
            props.close();
            requestAnimationFrame(
              () => void openLink(`/reports/${pathSegment(album.slug)}?photo=${item.id}`),
            );
          }}
        />
        <ViewerPill
          testID="photos.line.mark"
          label={removed ? 'Я на фото' : 'Это не я'}
          onTap={marks.busy ? null : () => void page.toggleMark(item)}
        />
        <ShopViewerButtons item={item} album={null} onChanged={props.replace} />
      </View>
      {removed || failure ? (
        <Text
          testID="photos.line.note"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.note}
        >
          {failure ?? removedNote}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  report: { ...fontOf('jost', 400, 14, 1.4), color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
  title: { color: '#FFFFFF' },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
    rowGap: 6,
    marginTop: 8,
  },
  note: {
    ...fontOf('jost', 400, 12, 1.4),
    color: 'rgba(255,255,255,0.7)',
    textAlign: 'center',
    marginTop: 6,
  },
});
