/*
 * Asks where a new avatar should come from and reports the answer once the sheet has been
 * dismissed. The sheet presents itself on mount, a pressed row stores its source in a ref and
 * starts the dismissal, and onDismiss hands that ref to the parent. Both a choice and a plain
 * close therefore leave by the same path.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { Glyph } from '@/views/glyph';
import { AppSheetModal } from '@/views/sheet/app_sheet_modal';
import { SheetView } from '@/views/sheet/sheet_content';
import { usePlainSheet } from '@/views/sheet_parts';

import type { PictureSource } from './pick_picture';

/**
 * Rows in display order; source doubles as the React key and the test id suffix, so it has to stay
 * unique.
 */
const rows: readonly { source: PictureSource; label: string; glyph: number }[] = [
  { source: 'gallery', label: 'Выбрать из галереи', glyph: 0xe0f6 },
  { source: 'camera', label: 'Сделать фото', glyph: 0xe064 },
];

/** Where the new avatar comes from; closing the sheet any other way chooses nothing. */
export function AvatarSourceSheet(props: { onClose: (source: PictureSource | null) => void }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const plainSheet = usePlainSheet('Откуда взять фото');
  const ref = useRef<AppSheetModal>(null);
  // A ref rather than state, because onDismiss must read the newest choice without waiting for a
  // render. It stays null until a row is pressed, which is what a plain close reports.
  const chosen = useRef<PictureSource | null>(null);
  // Mounting the component is the request to open it, so the parent needs no separate call; the
  // empty dependency list keeps it to the mount.
  useEffect(() => ref.current?.present(), []);

  return (
    <AppSheetModal ref={ref} {...plainSheet} onDismiss={() => props.onClose(chosen.current)}>
      <SheetView testID="avatarSource" style={{ paddingBottom: insets.bottom + 8 }}>
        {rows.map((row) => (
          <Pressable
            key={row.source}
            testID={`avatarSource.${row.source}`}
            accessibilityRole="button"
            android_ripple={{ color: colors.divider }}
            onPress={() => {
              // The source must be stored before dismiss, since onDismiss reads it; the other way
              // round a choice could be reported as null.
              chosen.current = row.source;
              ref.current?.dismiss();
            }}
            style={styles.row}
          >
            <Glyph code={row.glyph} size={22} color={colors.textMuted} />
            <Text style={[styles.label, { color: colors.text }]}>{row.label}</Text>
          </Pressable>
        ))}
        <View style={styles.gap} />
      </SheetView>
    </AppSheetModal>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    minHeight: 56,
  },
  label: fontOf('jost', 500, 16),
  gap: { height: 8 },
});
