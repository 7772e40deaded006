/*
 * Shows a preview of a user's marked photos as a four-column grid, inside a section whose heading
 * carries the total. One query supplies both the items and the total, and its state picks a single
 * body: an error with a retry, a skeleton, an empty text or the grid. The measured grid width is
 * component state shared by the skeleton and the real grid, so cells can keep their size when data
 * replaces the placeholder. Presses lead to the photo list, either plain or with one photo named
 * in the query string.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { AuthUser } from '@/models/user';
import { AppImage } from '@/views/app_image';
import { Glyph } from '@/views/glyph';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { squircle } from '@/views/squircle';

import { marksPreviewProvider } from '../account_cells';
import { AccountButton, AccountNotice, AccountSection } from '../views/account_kit';
import { previewTiles } from './profile_rules';

export const noMarksText =
  'Пока нигде. Узнали себя в отчёте — нажмите «Я на фото» под кадром, и он появится здесь.';

/**
 * Used bare for the whole list and with a "?photo=" suffix for a single photo, so both kinds of
 * press land on the same route.
 */
const photosPath = '/profile/photos';
const retryGlyph = 0xe145;

/** The first marks as a grid, leading to the whole list of them. */
export function ProfileMarks(props: { user: AuthUser }) {
  const colors = useAppColors();
  const router = useRouter();
  const container = useAppContainer();
  const preview = useQuery(marksPreviewProvider(container, props.user.id));
  // Until data arrives the items are empty and the total is 0, so the heading shows neither a
  // count nor the link to all photos. An empty list here does not yet mean that the user has no
  // marks; the branches below test the data itself first.
  const shown = preview.data?.items ?? [];
  const total = preview.data?.total ?? 0;
  // Zero means not measured yet. Cells then take 22% each, 88% for four, which leaves the rest of
  // the row for the gaps. After layout a width of 360 gives (360 - 24) / 4 = 84.
  const [width, setWidth] = useState(0);
  // Four across with three gaps of 8 between them.
  const cell: ViewStyle = { width: width > 0 ? (width - 24) / 4 : '22%', aspectRatio: 1 };
  const onLayout = (e: { nativeEvent: { layout: { width: number } } }) =>
    setWidth(e.nativeEvent.layout.width);

  let body;
  // Missing data is part of the test: when a refetch fails after an earlier success, the tiles
  // already loaded stay on screen instead of giving way to the error.
  if (preview.isError && !preview.data) {
    // While a fetch runs the button is busy and its handler is null, so repeated presses can't
    // start further refetches from here.
    body = (
      <View style={styles.failed}>
        <AccountNotice
          testID="profile.marks.error"
          tone="danger"
          text={ApiError.from(preview.error).message}
        />
        <AccountButton
          testID="profile.marks.retry"
          label="Повторить"
          kind="secondary"
          icon={retryGlyph}
          busy={preview.isFetching}
          onPress={preview.isFetching ? null : () => void preview.refetch()}
        />
      </View>
    );
  } else if (!preview.data) {
    // Eight placeholders fill two rows of four. They report layout through the same handler as the
    // real grid.
    body = (
      <Shimmer testID="profile.marks.skeleton">
        <View style={styles.grid} onLayout={onLayout}>
          {Array.from({ length: 8 }, (_, i) => (
            <View key={i} style={cell}>
              <SkeletonBox width="100%" aspectRatio={1} radius={9.6} />
            </View>
          ))}
        </View>
      </Shimmer>
    );
  } else if (shown.length === 0) {
    body = (
      <Text testID="profile.marks.empty" style={[styles.empty, { color: colors.textMuted }]}>
        {noMarksText}
      </Text>
    );
  } else {
    body = (
      <View style={styles.grid} testID="profile.marks.grid" onLayout={onLayout}>
        {previewTiles(shown.length, total).map(({ index, more }) => {
          // Always in range, because the tile indexes are built from the length of this same
          // array.
          const mark = shown[index];
          // With 8 items of 20 the last tile gets 13: the 12 not loaded plus the photo under its
          // own veil. That tile announces the remainder and opens the whole list; the others name
          // their report and open their own photo.
          const label =
            more !== null ? `Все фото: ещё ${more}` : `Кадр из отчёта «${mark.album.title}»`;
          // The React key is the mark's id, while the route and the test id use the photo's id;
          // the two must not be swapped.
          return (
            <Pressable
              key={mark.id}
              testID={more !== null ? 'profile.marks.more' : `profile.marks.tile.${mark.item.id}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() =>
                router.push(
                  (more !== null ? photosPath : `${photosPath}?photo=${mark.item.id}`) as never,
                )
              }
              style={[cell, styles.tile, squircle(9.6), { backgroundColor: colors.surfaceMuted }]}
            >
              <AppImage
                url={mark.item.thumb}
                fit="cover"
                width="100%"
                height="100%"
                cacheWidth={120}
                fade
              />
              {more !== null ? (
                <View style={styles.veil}>
                  <Text style={styles.moreText}>+{more}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    );
  }

  return (
    <AccountSection
      testID="profile.marks"
      title="Я на фото"
      suffix={total > 0 ? ` · ${total}` : null}
      trailing={
        total > 0 ? (
          <Pressable
            testID="profile.marks.all"
            accessibilityRole="link"
            onPress={() => router.push(photosPath as never)}
            style={styles.all}
          >
            <Text style={[styles.allText, { color: colors.textSecondary }]}>Все фото</Text>
            <Glyph code={0xe06f} size={15} color={colors.textSecondary} />
          </Pressable>
        ) : null
      }
    >
      {body}
    </AccountSection>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'flex-start', gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { overflow: 'hidden' },
  veil: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { ...fontOf('jost', 600, 18), color: '#FFFFFF' },
  empty: fontOf('jost', 400, 14, 1.4),
  all: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32 },
  allText: fontOf('jost', 400, 14),
});
