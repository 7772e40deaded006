/*
 * Shows a paged list of people in a scrolling sheet and loads further pages as its end comes near.
 * The loader's snapshot drives what is drawn, while scroll measurements live in a ref so that
 * scrolling causes no render. The effect asks for the first page; after that `nearEnd` decides,
 * called on scroll, layout and content changes and one frame after the loader reports a change. A
 * failure stops this automatic loading until the button is pressed.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api_error';
import type { PagedLoader } from '@/core/paging';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import type { GoingFace } from '@/models/event';
import { AppSpinner } from '@/views/app_spinner';
import { useCloseChoiceSheet } from '@/views/choice_sheet/choice_sheet_modal';
import { Glyph } from '@/views/glyph';
import { SheetScrollView } from '@/views/sheet/sheet_content';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { radii, squircle } from '@/views/squircle';

import { GoingFacePicture } from './going_face_picture';

/** The next page is asked for when less than this is left below. */
export const nearEndPx = 160;
const chevronGlyph = 0xe06f;
export const listFailedText = 'Не получилось загрузить список';

/**
 * `known` stays false until a layout or scroll event has given the viewport height; before that
 * the distance to the end means nothing.
 */
interface ScrollState {
  offset: number;
  viewport: number;
  content: number;
  known: boolean;
}

/** The paged list of those going; a tap on a person closes the sheet with their profile. */
export function GoingListSheet(props: {
  loader: PagedLoader<GoingFace>;
  title: string;
  onPick: (profile: string) => void;
}) {
  const colors = useAppColors();
  const text = useAppText();
  const insets = useSafeAreaInsets();
  const close = useCloseChoiceSheet();
  const { loader, onPick } = props;
  const s = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const scroll = useRef<ScrollState>({ offset: 0, viewport: 0, content: 0, known: false });
  const shown = useRef(true);

  // Reads the loader itself rather than the rendered snapshot, so a call from a frame or an event
  // sees its present state. The check on `error` keeps scrolling from repeating a failed request
  // over and over.
  const nearEnd = useCallback(() => {
    if (loader.loading || loader.error !== null) return;
    // Page 0 means no page has loaded yet, so the comparison with the last page is skipped then.
    if (loader.page !== 0 && loader.page >= loader.lastPage) return;
    const m = scroll.current;
    if (!m.known) return;
    // With content 1000, viewport 600 and offset 250, 150 is left and the next page is asked for;
    // at offset 200, 200 is left and nothing happens. A list shorter than the viewport gives 0, so
    // pages keep coming until it is filled or the last one is reached.
    const left = Math.max(0, m.content - m.viewport - m.offset);
    if (left < nearEndPx) void loader.loadMore();
  }, [loader]);

  useEffect(() => {
    // The cleanup sets this to false, so it has to be raised again when the effect reruns for
    // another loader.
    shown.current = true;
    let frame: number | null = null;
    // Several reports within one frame replace each other and end in a single check, made after
    // new rows have had a chance to be measured.
    const afterFrame = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        if (shown.current) nearEnd();
      });
    };
    const stop = loader.subscribe(afterFrame);
    if (loader.page === 0 && !loader.loading) {
      // The id of this frame is not kept, so `shown` is what stops the request once the sheet has
      // gone.
      requestAnimationFrame(() => {
        if (shown.current) void loader.loadMore();
      });
    }
    return () => {
      shown.current = false;
      if (frame !== null) cancelAnimationFrame(frame);
      stop();
    };
  }, [loader, nearEnd]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scroll.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
      known: true,
    };
    nearEnd();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    scroll.current = { ...scroll.current, viewport: e.nativeEvent.layout.height, known: true };
    nearEnd();
  };
  const onContentSize = (_w: number, height: number) => {
    // Content height alone does not set `known`, because the viewport may still be unmeasured.
    scroll.current = { ...scroll.current, content: height };
    nearEnd();
  };

  // An error is shown if pages are still missing or the list is empty. A full list with a leftover
  // error shows no retry, as there is nothing more to fetch.
  const failed = s.error !== null && (s.hasMore || s.items.length === 0);
  const message = s.error instanceof ApiError ? s.error.message : listFailedText;
  return (
    <SheetScrollView
      testID="going.sheet"
      onScroll={onScroll as never}
      onLayout={onLayout}
      onContentSizeChange={onContentSize}
      contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
    >
      <Text
        accessibilityRole="header"
        style={[text.titleLarge, styles.title, { color: colors.text }]}
      >
        {props.title}
      </Text>
      <View testID="going.sheet.list" style={styles.list}>
        {s.items.length === 0 && s.error === null ? (
          <ListSkeleton />
        ) : (
          s.items.map((face, i) => (
            <Person
              key={i}
              index={i}
              face={face}
              onOpen={(profile) => {
                // The profile is handed over before the sheet is told to close, so the caller has
                // the choice by then.
                onPick(profile);
                close();
              }}
            />
          ))
        )}
        {s.loading && s.items.length > 0 ? (
          <View testID="going.sheet.loading" style={styles.spinner}>
            <AppSpinner size={20} />
          </View>
        ) : null}
        {failed && !s.loading ? (
          <View testID="going.sheet.error" style={styles.errorRow}>
            <Text
              style={[fontOf('jost', 400, 13, 1.4), styles.centerText, { color: colors.danger }]}
            >
              {message}
            </Text>
            <AppButton
              testID="going.sheet.more"
              mode="outlined"
              onPress={() => void loader.loadMore()}
            >
              Показать ещё
            </AppButton>
          </View>
        ) : null}
      </View>
    </SheetScrollView>
  );
}

function Person(props: { face: GoingFace; index: number; onOpen: (profile: string) => void }) {
  const colors = useAppColors();
  const { face } = props;
  const profile = face.profile;
  const row = (
    <>
      <GoingFacePicture face={face} size={36} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[fontOf('jost', 400, 16, 1.3), styles.name, { color: colors.text }]}
      >
        {face.name}
      </Text>
      {profile ? <Glyph code={chevronGlyph} size={18} color={colors.textFaint} /> : null}
    </>
  );
  // Without a profile there is nowhere to go, so the row is a plain view with neither press
  // handling nor a chevron.
  if (!profile) {
    return (
      <View testID={`going.sheet.person.${props.index}`} style={styles.person}>
        {row}
      </View>
    );
  }
  return (
    <Pressable
      testID={`going.sheet.person.${props.index}`}
      accessibilityRole="link"
      onPress={() => props.onOpen(profile)}
      android_ripple={{ color: colors.haze }}
      style={[styles.person, squircle(radii.medium), styles.clip]}
    >
      {row}
    </Pressable>
  );
}

/**
 * The widths also serve as React keys, so they must all differ.
 */
const skeletonWidths = [140, 96, 168, 120, 104, 152];

function ListSkeleton() {
  return (
    <View testID="going.sheet.skeleton" style={styles.skeleton}>
      <Shimmer>
        {skeletonWidths.map((width) => (
          <View key={width} style={styles.skeletonRow}>
            <SkeletonBox width={36} height={36} circle />
            <SkeletonLine width={width} height={14} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, marginBottom: 12 },
  list: { paddingHorizontal: 8 },
  spinner: { paddingVertical: 12, alignItems: 'center' },
  errorRow: { paddingHorizontal: 8, paddingTop: 8, gap: 10, alignItems: 'center' },
  centerText: { textAlign: 'center' },
  person: { flexDirection: 'row', alignItems: 'center', padding: 6, gap: 12 },
  clip: { overflow: 'hidden' },
  name: { flex: 1 },
  skeleton: { paddingHorizontal: 14, paddingBottom: 24 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
});
