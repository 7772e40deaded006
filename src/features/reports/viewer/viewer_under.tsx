/*
 * Draws everything under the item in front: the swipe hint, the counter line, the choice of clips,
 * the album actions and the line that undoes a hide. ViewerUnder keeps no viewer state of its own:
 * what it shows is derived from its props, and presses go back through callbacks, so the owner
 * must pass new props for anything to change. The hint is the exception, as it holds its own
 * opacity and the memory of where it rests. An item replaced by the shop slot or by the extra
 * content takes one shared path, onReplace.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';
import { Glyph } from '@/views/glyph';

import { Albums } from '../albums_format';
import { ViewerShopSlot } from './shop_slot';
import type { HiddenRecord } from './viewer_controller';
import { ClipChoice, ViewerPill, viewerGlyphs } from './viewer_parts';
import { enhancedOf, markPill } from './viewer_rules';

export const underTexts = {
  hint: 'Листайте вверх и вниз',
  complain: 'Пожаловаться',
  hide: 'Скрыть',
  hideTip: 'Убрать с сайта (останется в отчёте у редакторов)',
  hidden: 'Предыдущее фото скрыто с сайта. ',
  unhide: 'Вернуть',
  showEnhanced: 'Показать улучшенное',
  showOriginal: 'Показать оригинал',
} as const;

export interface UnderProps {
  readonly item: AlbumItem;
  readonly index: number;
  readonly total: number;
  readonly hint: boolean;
  /**
   * Null for a viewer outside an album. The names, the mark, the shop slot, the complaint, hiding
   * and the undo line all depend on it.
   */
  readonly album: Album | null;
  readonly asShot: boolean;
  /**
   * Null means the photo itself, while a number is an index into item.animated, counted from 0.
   */
  readonly chosenClip: number | null;
  /**
   * While true the mark pill stays visible but gets no tap handler, so a second press cannot start
   * another request.
   */
  readonly marking: boolean;
  /**
   * Blocks both hiding and undoing, so the two cannot be started on top of each other.
   */
  readonly hiding: boolean;
  readonly lastHidden: HiddenRecord | null;
  readonly onFlip: () => void;
  readonly onChoose: (clip: number | null) => void;
  readonly onMark: () => void;
  readonly onComplain: () => void;
  readonly onHide: () => void;
  readonly onUnhide: () => void;
  readonly onReplace: (item: AlbumItem) => void;
  /**
   * Extra content drawn last, with or without an album. It is called during render, so it must be
   * a plain render function; its second argument is onReplace.
   */
  readonly under: ((item: AlbumItem, replace: (item: AlbumItem) => void) => ReactNode) | null;
}

/** The facts and actions under the item in front. */
export function ViewerUnder(props: UnderProps) {
  const { item, album } = props;
  const colors = useAppColors();
  // Used only while no clip is chosen: with a clip in front, the switch between original and
  // enhanced has nothing to act on.
  const enhanced = enhancedOf(item);
  // A mark without a name becomes an empty string and is dropped, so names "Аня", null, "Оля" read
  // "Аня, Оля". With none left, the line is not drawn.
  const names = item.marks.map((m) => m.name ?? '').filter((n) => n !== '');
  // The rule decides the label and whether the pill may be pressed at all; props.marking can only
  // restrict it further.
  const pill = markPill(item);
  // A null onTap is how a ViewerPill is told that it is disabled. The undo text is no pill, so it
  // needs both aria-disabled and a missing press handler. "Фото" is put before the clip labels,
  // which makes a label's position one more than its clip's index; ClipChoice reports the index,
  // with null for the photo. The author's link repeats the checks with "!" because narrowing does
  // not carry over into the press callback.
  return (
    <View testID="viewer.under" style={styles.column}>
      <HintPill shown={props.hint} />
      <Text testID="viewer.under.line" style={styles.line}>
        <Text style={styles.counter}>
          {props.index + 1} / {props.total}
        </Text>
        {enhanced && props.chosenClip === null ? (
          <>
            {' · '}
            <Text style={styles.white}>
              {props.asShot ? 'оригинал' : `ваше улучшенное фото ${enhanced.size}`}
            </Text>
            {'  '}
            <Text
              testID="viewer.under.flip"
              accessibilityRole="button"
              onPress={props.onFlip}
              style={[styles.flip, { color: colors.accent }]}
            >
              {props.asShot ? underTexts.showEnhanced : underTexts.showOriginal}
            </Text>
          </>
        ) : null}
        {item.caption ? ` · ${item.caption}` : null}
        {item.author ? (
          <>
            {' · видео: '}
            {item.author.url ? (
              <Text
                accessibilityRole="link"
                onPress={() => void openExternal(item.author!.url!)}
                style={[styles.white, styles.underline]}
              >
                {item.author.name} <Glyph code={viewerGlyphs.outside} size={13} color="#FFFFFF" />
              </Text>
            ) : (
              item.author.name
            )}
          </>
        ) : null}
      </Text>
      {item.animated.length ? (
        <View style={styles.gap8}>
          <ClipChoice
            labels={['Фото', ...Albums.clipLabels(item.animated)]}
            chosen={props.chosenClip}
            onChoose={props.onChoose}
          />
        </View>
      ) : null}
      {album ? (
        <View style={styles.actions}>
          {names.length ? (
            <Text testID="viewer.under.names" style={styles.names}>
              На фото: {names.join(', ')}
            </Text>
          ) : null}
          <ViewerPill
            testID="viewer.under.mark"
            label={pill.label}
            onTap={props.marking || !pill.enabled ? null : props.onMark}
          />
          <ViewerShopSlot item={item} album={album} onChanged={props.onReplace} />
          <Pressable
            testID="viewer.under.complain"
            onPress={props.onComplain}
            accessibilityRole="button"
            accessibilityLabel={underTexts.complain}
            style={styles.complain}
          >
            <Glyph code={viewerGlyphs.flag} size={14} color="rgba(255,255,255,0.6)" />
            <Text style={styles.complainText}>{underTexts.complain}</Text>
          </Pressable>
          {album.can.hideItems ? (
            <ViewerPill
              testID="viewer.under.hide"
              label={underTexts.hide}
              icon={viewerGlyphs.hide}
              color={colors.warningLine}
              tooltip={underTexts.hideTip}
              onTap={props.hiding ? null : props.onHide}
            />
          ) : null}
        </View>
      ) : null}
      {album && props.lastHidden ? (
        <Text testID="viewer.under.hidden" style={styles.hidden}>
          {underTexts.hidden}
          <Text
            testID="viewer.under.unhide"
            accessibilityRole="button"
            aria-disabled={props.hiding}
            onPress={props.hiding ? undefined : props.onUnhide}
            style={styles.unhide}
          >
            {underTexts.unhide}
          </Text>
        </Text>
      ) : null}
      {props.under ? <View style={styles.gap10}>{props.under(item, props.onReplace)}</View> : null}
    </View>
  );
}

/** The swipe hint keeps its place and fades in over 300 ms, out over 500 ms. */
function HintPill(props: { shown: boolean }) {
  // Created once, by the lazy initializer, at the opacity the hint mounts with. A new value on a
  // later render would cut the fade short.
  const [opacity] = useState(() => new Animated.Value(props.shown ? 1 : 0));
  // Where the hint rests, none while it fades: it mounts at rest and runs no frames until it has
  // somewhere to go.
  const resting = useRef<number | null>(props.shown ? 1 : 0);
  // Runs after mounting and whenever shown changes. A hint mounted shown has resting 1 and target
  // 1, so it returns at once; when shown turns false the target is 0 and a 500 ms fade starts.
  useEffect(() => {
    const to = props.shown ? 1 : 0;
    if (resting.current === to) return;
    // Cleared before the fade starts, so a change of direction halfway is never taken for being at
    // rest. If the hint returns at opacity 0.4, the next fade runs from 0.4 to 1.
    resting.current = null;
    const fade = Animated.timing(opacity, {
      toValue: to,
      duration: props.shown ? 300 : 500,
      useNativeDriver: false,
    });
    // Stopping a fade also calls this, with finished false. The place of rest is recorded only
    // when the opacity has really arrived.
    fade.start(({ finished }) => {
      if (finished) resting.current = to;
    });
    // React calls this before the next run of the effect and on unmount, so two fades never drive
    // the same opacity and none outlives the hint.
    return () => fade.stop();
  }, [props.shown, opacity]);
  // The view stays mounted at opacity 0, so the lines below do not jump. As it still covers its
  // area, it lets touches through and is hidden from screen readers.
  return (
    <Animated.View
      testID="viewer.hint"
      aria-hidden={!props.shown}
      style={[styles.hint, { opacity }]}
      pointerEvents="none"
    >
      <Text style={styles.hintText}>{underTexts.hint}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  hint: {
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.15)',
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 8,
  },
  hintText: { color: '#FFFFFF', fontSize: 12, fontFamily: fontFamily.body },
  line: {
    color: 'rgba(255,255,255,0.8)',
    fontSize: 14,
    lineHeight: 14 * 1.4,
    textAlign: 'center',
    fontFamily: fontFamily.body,
  },
  counter: { color: 'rgba(255,255,255,0.5)' },
  white: { color: '#FFFFFF' },
  underline: { textDecorationLine: 'underline' },
  flip: { fontSize: 14, fontFamily: fontFamily.bodySemiBold },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  actions: {
    marginTop: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 6,
  },
  names: { color: 'rgba(255,255,255,0.7)', fontSize: 13, fontFamily: fontFamily.body },
  complain: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    marginHorizontal: 6,
    gap: 4,
  },
  complainText: { color: 'rgba(255,255,255,0.6)', fontSize: 13, fontFamily: fontFamily.body },
  hidden: {
    marginTop: 6,
    color: 'rgba(255,255,255,0.7)',
    fontSize: 12,
    textAlign: 'center',
    fontFamily: fontFamily.body,
  },
  unhide: { color: '#FFFFFF', textDecorationLine: 'underline' },
});
