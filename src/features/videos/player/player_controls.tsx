/*
 * Draws the parts of the native player's controls: the timeline, the buttons, the notices and the
 * rows of the choice sheets. The pieces hold almost no state: what they show comes in as props and
 * what the visitor does goes out through callbacks. The timeline is the exception, as it keeps its
 * measured width and the current touch to tell a tap from a drag. During a drag it reports
 * fractions upwards and is redrawn from the `played` and `dragging` it gets back.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { squircle } from '@/views/squircle';

import { PlayerIcon, playerPaths } from './player_icon';
import { scrubLabelLeft, touchFraction } from './player_rules';
import type { VideoPlayback } from './video_playback';

const brandRed = '#E0102F';
/** A touch that moves further than this is a drag, not a tap. */
const dragSlop = 4;

/** The timeline: track, buffered and played parts, the knob and, while dragging, the label. */
export function Timeline(props: {
  knob: boolean;
  /**
   * A fraction from 0 to 1, like `buffered`: 0.256 fills 25.6% of the track and is read out as 26
   * of 100.
   */
  played: number;
  buffered: number;
  /**
   * Set by the parent, not by the touch kept below. It enlarges knob and track and shows the
   * label.
   */
  dragging: boolean;
  label: string;
  /** A fraction of none means the one shown: a drag ended there. */
  onScrub: (fraction: number | null, done: boolean) => void;
  /**
   * What a screen reader says for the position; `label` is the text drawn above the knob.
   */
  value: string;
  testID?: string;
}) {
  // Zero until the first layout, and needed to turn a touch into a fraction and a fraction into
  // the knob's place.
  const [width, setWidth] = useState(0);
  // Null while no finger is down. A ref, because a change of it alone needs no redraw.
  const touch = useRef<{ x: number; dragging: boolean } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // `locationX` is relative to the view touched. The drawn parts take no pointer events, so that
  // view is the timeline itself and not the knob.
  const at = (e: GestureResponderEvent) => touchFraction(e.nativeEvent.locationX, width);
  // Half the knob is taken off its left edge to centre it on the position: at 0.5 of a 300-wide
  // timeline, a 12-wide knob starts at 144.
  const knob = props.dragging ? 15 : 12;
  const track = props.dragging ? 6 : 4;
  return (
    <View
      testID={props.testID ?? 'player.timeline'}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Перемотка"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.played * 100)}
      aria-valuetext={props.value}
      onLayout={onLayout}
      style={styles.timeline}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // Only notes where the finger landed. Nothing is reported yet, as this may become a tap or
        // a drag.
        touch.current = { x: e.nativeEvent.locationX, dragging: false };
      }}
      onResponderMove={(e) => {
        const t = touch.current;
        if (!t) return;
        // From a start at 100, a move to 104 is still a tap and one to 105 begins a drag. Once
        // begun, a drag stays one, even when the finger comes back to its start.
        if (!t.dragging && Math.abs(e.nativeEvent.locationX - t.x) <= dragSlop) return;
        t.dragging = true;
        props.onScrub(at(e), false);
      }}
      onResponderRelease={(e) => {
        const t = touch.current;
        touch.current = null;
        // A drag ends on the fraction already shown, so a small slip while lifting the finger does
        // not move it. A tap has reported nothing so far and sends its own place.
        if (t?.dragging) props.onScrub(null, true);
        else props.onScrub(at(e), true);
      }}
      onResponderTerminate={() => {
        const t = touch.current;
        touch.current = null;
        // The touch was taken away. A drag must still be closed, or the parent would go on waiting
        // for its end; a press that never became a drag is dropped without a seek.
        if (t?.dragging) props.onScrub(null, true);
      }}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.track, { height: track, marginTop: -track / 2 }]}>
          <View style={[styles.part, styles.buffered, { width: `${props.buffered * 100}%` }]} />
          <View style={[styles.part, styles.played, { width: `${props.played * 100}%` }]} />
        </View>
        {props.knob ? (
          <View
            testID="player.timeline.knob"
            style={[
              styles.knob,
              {
                width: knob,
                height: knob,
                borderRadius: knob / 2,
                left: props.played * width - knob / 2,
                marginTop: -knob / 2,
              },
            ]}
          />
        ) : null}
        {props.dragging ? (
          <View
            testID="player.timeline.label"
            style={[styles.label, squircle(9.6), { left: scrubLabelLeft(props.played, width) }]}
          >
            <Text style={[styles.labelText, styles.figures]}>{props.label}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A button of the control bar: its content is drawn, its label is what is read. */
export function BarButton(props: {
  /**
   * Read out in place of the drawn content, which is hidden from screen readers so that a figure
   * or an icon is not announced as well.
   */
  label: string;
  onPress: () => void;
  width: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.barButton, { width: props.width }]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.centre}>
        {props.children}
      </View>
    </Pressable>
  );
}

/** The big round play button; after the end it plays again. */
export function BigButton(props: { ended: boolean; onPress: () => void }) {
  // The same `onPress` serves both looks; `ended` changes only the icon and the spoken label, so
  // starting over is up to the caller.
  return (
    <Pressable
      testID="player.big"
      accessibilityRole="button"
      accessibilityLabel={props.ended ? 'Смотреть снова' : 'Смотреть'}
      onPress={props.onPress}
      style={styles.big}
    >
      {props.ended ? (
        <PlayerIcon path={playerPaths.replay} color="#FFFFFF" size={28} strokeWidth={2.2} />
      ) : (
        <PlayerIcon path={playerPaths.play} color="#FFFFFF" size={28} />
      )}
    </Pressable>
  );
}

/** A dark stadium around a notice. */
export function Pill(props: {
  /**
   * From 0 to 1, for the black background alone; the content on top stays fully opaque.
   */
  opacity: number;
  padding: ViewStyle;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View
      testID={props.testID}
      style={[styles.pill, props.padding, { backgroundColor: `rgba(0,0,0,${props.opacity})` }]}
    >
      {props.children}
    </View>
  );
}

/** The native player's failure: the message and, with another version, a way to it. */
export function PlayerFailed(props: { playback: VideoPlayback }) {
  // With no other version the message stands alone. Otherwise the button hands that version to the
  // playback's `choose`.
  const other = props.playback.other;
  return (
    <View testID="player.failed" style={styles.failed}>
      <Text style={styles.failedText}>Не удалось загрузить видео.</Text>
      {other ? (
        <Pressable
          testID="player.failed.other"
          accessibilityRole="button"
          onPress={() => void props.playback.choose(other.version)}
          style={styles.outline}
        >
          <Text style={styles.outlineText}>{`Смотреть «${other.label}»`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One choice of a version or speed sheet. */
export function SheetOption(props: {
  selected: boolean;
  title: string;
  /**
   * Follows the title on the same line in a muted tone, while `second` gets a line of its own
   * below. Either may be left out.
   */
  trailing?: string | null;
  second?: string | null;
  onPress: () => void;
  testID: string;
}) {
  // The sheet follows the app's theme, unlike the controls over the picture, whose colours are
  // fixed for a dark ground.
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: props.selected, checked: props.selected }}
      aria-checked={props.selected}
      onPress={props.onPress}
      android_ripple={{ color: colors.divider }}
      style={styles.option}
    >
      <View
        style={[
          styles.dot,
          props.selected
            ? { backgroundColor: colors.accent, borderColor: colors.accent }
            : { borderColor: colors.border },
        ]}
      />
      <View style={styles.optionText}>
        <Text
          style={[styles.optionTitle, { color: props.selected ? colors.accentText : colors.text }]}
        >
          {props.title}
          {props.trailing ? (
            <Text style={[styles.optionNote, { color: colors.textMuted }]}>
              {`  ${props.trailing}`}
            </Text>
          ) : null}
        </Text>
        {props.second ? (
          <Text style={[styles.optionNote, { color: colors.textMuted }]}>{props.second}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The timeline is 24 high to give the finger room, though its track is only 4 or 6. The track
 * clips the buffered and played parts to its round ends, so the knob and the label are drawn
 * outside it. The label's `bottom` of 22 lifts it above the line, clear of the finger.
 */
const styles = StyleSheet.create({
  timeline: { height: 24, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: 'rgba(255,255,255,0.4)' },
  played: { backgroundColor: brandRed },
  knob: {
    position: 'absolute',
    top: '50%',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.4)',
  },
  label: {
    position: 'absolute',
    bottom: 22,
    width: 48,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  labelText: { ...fontOf('jost', 400, 12, 1.3), color: '#FFFFFF' },
  figures: { fontVariant: ['tabular-nums'] },
  barButton: { height: 36, borderRadius: 18, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  big: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { borderRadius: 999, flexDirection: 'row', alignItems: 'center' },
  failed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failedText: { ...fontOf('jost', 400, 14, 1.4), color: '#FFFFFF', textAlign: 'center' },
  outline: {
    marginTop: 12,
    minHeight: 34,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    justifyContent: 'center',
  },
  outlineText: { ...fontOf('jost', 500, 14, 1.3), color: '#FFFFFF' },
  option: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12 },
  dot: { width: 7, height: 7, borderRadius: 3.5, borderWidth: 1, marginTop: 7, marginRight: 12 },
  optionText: { flex: 1 },
  optionTitle: fontOf('jost', 500, 16, 1.35),
  optionNote: fontOf('jost', 400, 13, 1.35),
});
