/*
 * Shows two pictures stacked in one box, the "before" one in full and the "after" one only to the
 * right of a divider. A gesture object held in state for the component's whole life turns touches
 * into a position from 0 to 1, and that position drives the clip, the divider line and the spoken
 * value. The object has no access to props, so an effect hands it the measured width and the
 * current callbacks whenever the width or the tap callback changes. Screen readers move the same
 * position in steps.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { AppImage } from '@/views/app_image';
import { squircle } from '@/views/squircle';

import { dividerAt, sliderRatio, spokenValues } from './promo_rules';

/** A caption pill over a picture. */
export function PromoLabel(props: { text: string; background: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: props.background }]}>
      <Text style={[styles.pillText, { color: props.color }]}>{props.text}</Text>
    </View>
  );
}

/**
 * Sideways travel of up to 4 either way still counts as a tap.
 */
const slop = 4;

/** A tap runs the slider's action; a sideways drag moves the divider under the finger. */
class SliderDrag {
  private width = 0;
  private dragging = false;
  private onTap: (() => void) | undefined;
  private onMove: (position: number) => void = () => undefined;

  /**
   * Built once per instance; the callbacks read the fields at touch time, so update can swap width
   * and callbacks without new handlers.
   */
  readonly handlers = PanResponder.create({
    // Claims the touch at once, since a tap without movement must still reach the release handler.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.dragging = false;
    },
    onPanResponderMove: (e, g) => {
      // The threshold holds only until the drag begins: dx 3 is ignored at first, but after a move
      // to 5 a return to 3 still moves the divider.
      if (!this.dragging && Math.abs(g.dx) <= slop) return;
      this.dragging = true;
      // locationX is relative to the touched view. The layers inside take no pointer events, so
      // the value is measured from the full-size view and not from the divider or a picture.
      const p = dividerAt(e.nativeEvent.locationX, this.width);
      if (p !== null) this.onMove(p);
    },
    onPanResponderRelease: () => {
      if (!this.dragging) this.onTap?.();
      this.dragging = false;
    },
    // Before the drag starts a parent scroller may take the touch over; once it has started, the
    // slider keeps it.
    onPanResponderTerminationRequest: () => !this.dragging,
  }).panHandlers;

  update(width: number, onTap: (() => void) | undefined, onMove: (p: number) => void): void {
    this.width = width;
    this.onTap = onTap;
    this.onMove = onMove;
  }
}
const labelShade = 'rgba(0,0,0,0.6)';

/** Two pictures of one size over each other, split by a divider that the finger drags. */
export function BeforeAfter(props: {
  before: string;
  after: string;
  width: number;
  height: number;
  onTap?: () => void;
  children?: ReactNode;
  testID: string;
}) {
  const [position, setPosition] = useState(0.5);
  const [w, setW] = useState(0);
  // The lazy initializer keeps one gesture object across the re-renders that each move causes, so
  // a drag isn't lost halfway.
  const [drag] = useState(() => new SliderDrag());
  const { onTap } = props;
  useEffect(() => drag.update(w, onTap, setPosition), [drag, w, onTap]);
  const spoken = spokenValues(position);
  // Clamped to the ends: 0.95 raised by 0.1 gives 1.
  const step = (by: number) => setPosition((p) => Math.min(1, Math.max(0, p + by)));
  const x = position * w;
  // The clip's left edge moves right by clipX and the picture inside moves back by as much, so
  // both pictures stay aligned. With w 300 and position 0.25 the clip starts at 75 and its picture
  // at -75.
  const clipX = Math.min(Math.max(x, 0), w);

  return (
    <View
      style={[styles.box, squircle(18.4), { aspectRatio: sliderRatio(props.width, props.height) }]}
      onLayout={(e) => setW(e.nativeEvent.layout.width)}
    >
      <View
        testID={props.testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Сравнить: до и после"
        accessibilityValue={{ text: spoken.value }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 0.1 : -0.1)}
        aria-valuetext={spoken.value}
        style={StyleSheet.absoluteFill}
        {...drag.handlers}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <AppImage url={props.before} fit="contain" width="100%" height="100%" />
        </View>
        <View style={[styles.afterClip, { left: clipX }]} pointerEvents="none">
          <View style={[styles.afterPicture, { width: w, left: -clipX }]}>
            <AppImage url={props.after} fit="contain" width="100%" height="100%" />
          </View>
        </View>
        <View
          testID={`${props.testID}.divider`}
          pointerEvents="none"
          style={[styles.line, { left: x - 1 }]}
        >
          <View style={styles.knob}>
            <Text style={styles.knobText}>{'\u2194\uFE0F'}</Text>
          </View>
        </View>
        <View pointerEvents="none" style={styles.labelLeft}>
          <PromoLabel text="До" background={labelShade} color="#FFFFFF" />
        </View>
        <View pointerEvents="none" style={styles.labelRight}>
          <PromoLabel text="После" background={labelShade} color="#FFFFFF" />
        </View>
      </View>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, alignSelf: 'flex-start' },
  pillText: fontOf('jost', 400, 12, 1.35),
  box: { backgroundColor: '#000000', overflow: 'hidden', width: '100%' },
  afterPicture: { position: 'absolute', top: 0, bottom: 0 },
  afterClip: { position: 'absolute', top: 0, bottom: 0, right: 0, overflow: 'hidden' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: 'rgba(255,255,255,0.9)',
    boxShadow: '0 0 8px rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  knob: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobText: { ...fontOf('jost', 600, 12, 1), color: '#000000' },
  labelLeft: { position: 'absolute', top: 8, left: 8 },
  labelRight: { position: 'absolute', top: 8, right: 8 },
});
