/*
 * Draws the bar above an album page and decides where its back button leads. On a press the back
 * handler reads the navigation state, lets hasPageBelow judge it, and either goes back a page or
 * puts the reports list in this page's place. The share button depends on the album being there
 * and turns its slug into a link for shareLink.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showNotice } from '@/core/notices/notice_store';
import { shareLink } from '@/core/share';
import { useAppColors } from '@/core/theme/app_theme';
import type { Album } from '@/models/album';
import { Glyph } from '@/views/glyph';

import { hasPageBelow, reportShareLink, type StackState } from './report_page_rules';

const backGlyph = 0xe048;
const shareGlyph = 0xe156;

/** "Назад": the page below, else the reports list. */
export function useReportBack(): () => void {
  const router = useRouter();
  const navigation = useNavigation();
  return useCallback(() => {
    // Both states are read inside the callback, so a press sees the stacks as they are at that
    // moment and not as they were when the bar was drawn.
    const detail = navigation.getState() as StackState | undefined;
    const root = navigation.getParent()?.getState() as StackState | undefined;
    // Both checks have to pass. A link opened straight can have a tab shell without any state
    // below it, which hasPageBelow does not count as a page; replace then swaps this page for the
    // list instead of stacking the list on top.
    if (hasPageBelow(detail, root) && router.canGoBack()) router.back();
    else router.replace('/reports');
  }, [navigation, router]);
}

/** The pinned bar: back, and sharing once the album is known. */
export function ReportAppBar(props: { album: Album | null }) {
  const colors = useAppColors();
  const back = useReportBack();
  const { album } = props;
  return (
    <View style={[styles.bar, { backgroundColor: colors.background }]} testID="report.appBar">
      <Pressable
        testID="report.back"
        accessibilityRole="button"
        accessibilityLabel="Назад"
        {...({ title: 'Назад' } as object)}
        onPress={back}
        style={styles.button}
        android_ripple={{ color: colors.divider, borderless: true }}
      >
        <Glyph code={backGlyph} size={22} color={colors.text} />
      </Pressable>
      {album ? (
        <Pressable
          testID="report.share"
          accessibilityRole="button"
          accessibilityLabel="Поделиться"
          {...({ title: 'Поделиться' } as object)}
          onPress={() => {
            // The promise is not awaited by the press handler, and an outcome other than 'copied'
            // shows no notice.
            void shareLink(reportShareLink(album.slug), album.title).then((outcome) => {
              // Where no share dialog exists the link went to the clipboard: say so.
              if (outcome === 'copied') showNotice('Ссылка скопирована');
            });
          }}
          style={styles.button}
          android_ripple={{ color: colors.divider, borderless: true }}
        >
          <Glyph code={shareGlyph} size={20} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
