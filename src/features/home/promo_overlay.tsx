/*
 * Shows one of three views in a full-screen modal: the before/after slider, the source photo, or
 * the clip made from it. The slider takes its pictures from the caller's demo, while the photo and
 * the clip come from the fixed data of animateDemo. The chosen view sets the frame's width and
 * decides whether the switch button appears; that button goes back and forth between photo and
 * clip. Closing is left to the parent, which must stop rendering the component when onClose is
 * called.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontOf } from '@/core/theme/app_text';
import { AppImage } from '@/views/app_image';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

import { BeforeAfter } from './before_after';
import { PromoClip } from './promo_clip';
import {
  animateDemo,
  nextPromoView,
  overlayFrameWidth,
  type EnhanceDemo,
  type PromoView,
} from './promo_rules';

const close = 0xe1b2;
const testID = 'home.promo.overlay';

/** The promo's demo on the whole screen; the backdrop ignores taps, back closes it. */
export function PromoOverlay(props: { view: PromoView; demo: EnhanceDemo; onClose: () => void }) {
  // Follows rotation and window resizing, so the frame is measured again while the overlay is
  // open.
  const window = useWindowDimensions();
  // The prop gives just the starting view. A parent that changes it on a mounted overlay sees no
  // effect; it has to mount a new one.
  const [view, setView] = useState(props.view);
  // The clip's player is made the first time the clip shows and kept until the overlay closes.
  const [clipSeen, setClipSeen] = useState(props.view === 'clip');
  const demo = animateDemo();
  // On a 1000 × 844 window the photo gets min(940, 438.88) and the clip min(940, 370.3), so the
  // frame narrows when switching to the clip. On a 390 wide phone of the same height both are held
  // to 366.6 by the width.
  const f = overlayFrameWidth(view, window.width, window.height, props.demo);
  const switchView = () => {
    const next = nextPromoView(view);
    // Set together with the view, so the clip's frame is mounted in the same render that first
    // shows it. Nothing sets it back: returning to the photo pauses the player and keeps it for
    // the next switch.
    if (next === 'clip') setClipSeen(true);
    setView(next);
  };

  // The modal is visible for as long as it is mounted. onRequestClose is what Android's back
  // button calls, and it shares its handler with the close button.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={props.onClose}>
      <View style={styles.backdrop} testID={testID}>
        <SafeAreaView style={styles.centre}>
          <View style={[styles.bar, { width: f }]}>
            <Pressable
              testID={`${testID}.close`}
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              onPress={props.onClose}
              style={styles.close}
            >
              <Glyph code={close} size={18} color="#000000" />
            </Pressable>
          </View>
          <View style={{ width: f }}>
            {view === 'compare' ? (
              <BeforeAfter
                testID={`${testID}.compare`}
                before={props.demo.before}
                after={props.demo.after}
                width={props.demo.width}
                height={props.demo.height}
              />
            ) : null}
            {view === 'photo' ? (
              <View
                testID={`${testID}.photo`}
                style={[styles.frame, squircle(18.4), { aspectRatio: demo.photoRatio }]}
              >
                <AppImage url={demo.photo} width="100%" height="100%" alt="Исходное фото" />
              </View>
            ) : null}
            {clipSeen ? (
              <View
                testID={`${testID}.clip`}
                accessible={view === 'clip'}
                accessibilityLabel="Ролик из фото"
                style={[
                  styles.frame,
                  squircle(18.4),
                  { aspectRatio: 9 / 16 },
                  view === 'clip' ? null : styles.away,
                ]}
              >
                <PromoClip
                  clip={demo.clipHd}
                  poster={demo.poster}
                  playing={view === 'clip'}
                  posterWidth={f}
                  testID={`${testID}.clip.video`}
                />
              </View>
            ) : null}
          </View>
          {view !== 'compare' ? (
            <Pressable
              testID={`${testID}.switch`}
              accessibilityRole="button"
              onPress={switchView}
              style={styles.switch}
            >
              <Text numberOfLines={1} style={styles.switchText}>
                {view === 'photo' ? `Результат ${demo.clipSize} →` : `← Исходник ${demo.photoSize}`}
              </Text>
            </Pressable>
          ) : null}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The away style must follow frame in the style list, as its 1 × 1 size overrides the full width.
 * Being absolute, the hidden clip adds no height under the photo, yet it stays mounted, which
 * keeps its player alive.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
  },
  frame: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  away: { position: 'absolute', opacity: 0, width: 1, height: 1 },
  switch: {
    marginTop: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
    boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
  },
  switchText: { ...fontOf('jost', 500, 14), color: '#000000' },
});
