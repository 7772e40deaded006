/*
 * Draws the whole player from two observed objects: the playback holds what the video is doing,
 * and the SurfaceController holds what the interface is doing, such as visible controls, an open
 * sheet, a jump notice or a drag. Both are subscribed to, and a change in either renders the view
 * again from their current fields. Touches go the other way: taps and drags pass to the
 * controller, while buttons and sheet choices call the playback directly. The measured size of the
 * view, not the screen's, sets the layout.
 */
import { VideoView, type VideoPlayer } from 'expo-video';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontOf } from '@/core/theme/app_text';
import { AppImage } from '@/views/app_image';
import { AppSpinner } from '@/views/app_spinner';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { VideoFmt } from '../video_fmt';
import { BarButton, BigButton, Pill, PlayerFailed, Timeline } from './player_controls';
import { PlayerIcon, playerPaths } from './player_icon';
import {
  clockText,
  qualityOf,
  speeds,
  speedTitle,
  timelineFraction,
  wideFrom,
} from './player_rules';
import { PlayerSheet } from './player_sheet';
import { SurfaceController } from './surface_controller';
import { SiteMark } from './site_mark';
import type { PlatformPlayer } from './platform_player';
import type { VideoPlayback } from './video_playback';

/**
 * Weak keys let a discarded player be collected together with its number. The map and the counter
 * belong to the module, so two surfaces drawing the same player get the same key.
 */
const playerKeys = new WeakMap<object, number>();
let nextPlayerKey = 1;

/** One key per player for as long as it lives, so that its video view stays the same element. */
function keyOf(player: object): number {
  let key = playerKeys.get(player);
  // A first request takes the next number and stores it; later requests return the stored one.
  // Numbers are not reused, so a new player cannot inherit the element of an old one.
  if (key === undefined) {
    key = nextPlayerKey++;
    playerKeys.set(player, key);
  }
  return key;
}

/**
 * The players a view draws: those still opening (a browser loads only what it shows) and the
 * attached one. A player keeps its view from opening to playing.
 */
function drawnPlayers(playback: VideoPlayback): PlatformPlayer[] {
  // The list is copied because the attached player is pushed onto it below; pushing onto
  // playback.opened itself would change the playback's own state during a render.
  const players = [...playback.opened];
  // The attached player goes last, and later siblings are painted above earlier ones, so its
  // picture lies over the views of players still opening.
  if (playback.controller) players.push(playback.controller);
  return players;
}

/**
 * The parent owns the fullscreen state: the button merely calls onFullscreen, and the new value
 * comes back as a prop. That prop changes the safe-area insets, the testID and the button's icon
 * and label.
 */
export interface PlayerSurfaceProps {
  readonly playback: VideoPlayback;
  readonly title: string;
  /**
   * With null, nothing is drawn over the black background until the player is initialized.
   */
  readonly poster: string | null;
  readonly fullscreen: boolean;
  readonly onFullscreen: () => void;
  /** Another view draws the player meanwhile (one player, one view). */
  readonly hidden?: boolean;
}

/** Shows on `shown`, fading (and sliding, when told) in and out. */
function useFade(shown: boolean, inMs: number, outMs: number) {
  const reduced = useReducedMotion();
  // The initialiser runs once, so one animated value lasts for the component's life. It starts at
  // its final state, so something shown at mount is there at once instead of fading in.
  const [value] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // With reduced motion the value jumps straight to its end. The cleanup of the previous effect
    // has already stopped a running fade, so nothing moves it afterwards.
    if (reduced) {
      value.setValue(shown ? 1 : 0);
      return;
    }
    // The native driver handles opacity and transforms but not layout properties, so the returned
    // value must not be bound to a height or a margin.
    const run = Animated.timing(value, {
      toValue: shown ? 1 : 0,
      duration: shown ? inMs : outMs,
      easing: Easing.bezier(0.2, 0.8, 0.2, 1),
      useNativeDriver: true,
    });
    run.start();
    // Stops the current fade before the next effect starts, so that a quick change of `shown`
    // never leaves two animations driving one value. It also stops the fade on unmount.
    return () => run.stop();
  }, [shown, reduced, value, inMs, outMs]);
  return value;
}

/**
 * The player's face: the picture or poster, the big button over the site mark, the spinner,
 * the jump notice, the failure and resume notices and the control bar, with the touch rules of
 * taps, double taps on a side and dragging the timeline.
 */
export function PlayerSurface(props: PlayerSurfaceProps) {
  const { playback, title, poster, fullscreen } = props;
  // The returned snapshot is ignored; the call is here to render again when it changes, and the
  // fields are then read straight from playback. A change that leaves the snapshot identical would
  // not reach the screen.
  useSyncExternalStore(playback.subscribe, playback.getSnapshot, playback.getSnapshot);
  const safe = useSafeAreaInsets();
  // Inside a page the surrounding layout deals with the safe area, so the insets are zero; the
  // offsets below can then add them without asking about fullscreen.
  const insets = fullscreen ? safe : { top: 0, bottom: 0, left: 0, right: 0 };
  // Zero until the first layout arrives. Until then the site mark is left out and the narrow
  // layout is used.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Built once with the first playback and kept even if the prop changes; the effect below hands
  // it the current playback through follow.
  const [surface] = useState(() => new SurfaceController(playback));
  useSyncExternalStore(surface.subscribe, surface.getSnapshot, surface.getSnapshot);
  useEffect(() => surface.follow(playback), [surface, playback]);
  // The outer function does nothing but return the cleanup. Since surface stays the same object,
  // dispose runs when the view unmounts, not when the playback changes.
  useEffect(() => () => surface.dispose(), [surface]);
  const { sheet, flash, flashSide, scrub } = surface;
  const playing = playback.playing;
  const duration = playback.duration;

  const ended = playback.ended;
  const failed = playback.failed;
  const waiting = playback.waiting;
  // The big button, the spinner and the failure notice share the centre, so the button gives way
  // to the other two. It leaves at once when this turns false, while the site mark behind it still
  // fades out.
  const bigShown = !playing && !waiting && !failed;
  const controlsShown = surface.controlsShown;
  // A width of exactly 640 is already wide. This changes the side padding from 12 to 16, the text
  // size from 12 to 14 and the version button from its short text to the full label.
  const wide = size.width >= wideFrom;
  const controller = playback.controller;
  // False without a controller as well. Until it is true the poster stays and the video view is
  // transparent, so an empty frame never covers the poster.
  const initialized = controller?.value.initialized ?? false;

  // The mark appears slowly and goes quickly, in 400 and 150 ms. The same value slides it: at 0 it
  // sits 8 points low, at 1 in its place.
  const markFade = useFade(bigShown, 400, 150);
  // Touches do not wait for this fade: the bar stops taking them as soon as controlsShown is
  // false, even while it is still partly visible.
  const barFade = useFade(controlsShown, 300, 300);
  // The notice appears at full opacity while flash is set, so this value matters for its way out.
  // The pill is still drawn during those 300 ms, which is why its edge and text come from
  // flashSide and not from flash.
  const flashFade = useFade(flash !== null, 0, 300);

  // During a drag the time and the bar follow the finger instead of the playback: a scrub of 0.25
  // in a video of 120,000 ms shows 30,000 ms. The test is against null because 0, the very start,
  // is a valid drag position.
  const shownMs = scrub !== null ? duration * scrub : playback.position;
  // Both fractions are clamped to 0–1 and are 0 while the duration is unknown, so the timeline
  // gets no division by zero and no overlong bar.
  const played = timelineFraction(shownMs, duration);
  const buffered = timelineFraction(playback.buffered, duration);
  const clock = (ms: number | null) => clockText(ms, VideoFmt.duration);
  const durationText = duration > 0 ? clock(duration) : '0:00';
  // Compared with null in the markup, so a hint of 0 would still show the notice.
  const hint = playback.resumeHint;

  // Runs on the first layout and again when the size changes, as on rotation. At 1000 by 500 the
  // mark's box starts at 380 − 200 = 180 and ends at 76% of the height, and the mark is 340 wide;
  // its width stops growing at 448.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  // The order of the children is their stacking order. The tap layer lies above the video and
  // below the controls, so a button takes its own touch, and box-none containers let touches
  // between buttons fall through to that layer. It fills the surface, so locationX and size.width
  // share one scale when the controller works out the side of a tap.
  return (
    <View
      testID={fullscreen ? 'player.fullscreen' : 'player'}
      accessibilityLabel={`Видео: ${title}`}
      style={styles.surface}
      onLayout={onLayout}
    >
      {!initialized && poster ? (
        <AppImage url={poster} fit="contain" width="100%" height="100%" placeholder={<View />} />
      ) : null}
      {props.hidden
        ? null
        : drawnPlayers(playback).map((player) => {
            // Both conditions are needed: a player still opening stays mounted but transparent, so
            // that it can load, and the attached one joins it until it has a picture. Hiding by
            // opacity keeps the element, where leaving it out would tear the view down.
            const shown = player === controller && initialized;
            return (
              <VideoView
                key={keyOf(player)}
                testID={player === controller ? 'player.video' : undefined}
                player={player.surface as VideoPlayer}
                nativeControls={false}
                contentFit="contain"
                allowsPictureInPicture={false}
                style={[styles.video, shown ? null : styles.hiddenVideo]}
              />
            );
          })}
      {/* A responder, not a button: every tap counts, however quickly the next one follows. */}
      <View
        testID="player.surface"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={(e) => surface.tap(e.nativeEvent.locationX, size.width)}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.markBox,
          { top: size.height * 0.76 - 200 },
          {
            opacity: markFade,
            transform: [
              { translateY: markFade.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) },
            ],
          },
        ]}
      >
        <View style={styles.markBottom}>
          {size.width > 0 ? <SiteMark width={Math.min(size.width * 0.34, 448)} /> : null}
        </View>
      </Animated.View>
      {bigShown ? (
        <View style={styles.centre} pointerEvents="box-none">
          <BigButton
            ended={ended}
            onPress={() => void (ended ? playback.replay() : playback.toggle())}
          />
        </View>
      ) : null}
      {waiting ? (
        <View style={styles.centre} pointerEvents="none">
          <AppSpinner size={40} color="rgba(255,255,255,0.9)" testID="player.waiting" />
        </View>
      ) : null}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.flash,
          flashSide < 0 ? { left: 24 + insets.left } : { right: 24 + insets.right },
          { opacity: flash ? 1 : flashFade },
        ]}
      >
        <Pill opacity={0.5} padding={styles.flashPad} testID="player.jump">
          <Text style={styles.flashText}>{flashSide < 0 ? '\u221210 с' : '+10 с'}</Text>
        </Pill>
      </Animated.View>
      {failed ? <PlayerFailed playback={playback} /> : null}
      {hint !== null ? (
        <View style={[styles.resume, { top: 12 + insets.top, left: 12 + insets.left }]}>
          <Pill opacity={0.55} padding={styles.resumePad} testID="player.resume">
            <Text style={styles.resumeText}>{`Продолжаем с ${clock(hint)}`}</Text>
            <Pressable
              testID="player.resume.over"
              accessibilityRole="button"
              onPress={() => playback.startOver()}
              style={styles.over}
            >
              <Text style={styles.overText}>С начала</Text>
            </Pressable>
          </Pill>
        </View>
      ) : null}
      <Animated.View
        testID="player.bar"
        pointerEvents={controlsShown ? 'box-none' : 'none'}
        style={[styles.bar, { opacity: barFade }]}
      >
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.8)']}
          locations={[0, 0.5, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View
          pointerEvents="box-none"
          style={{
            paddingLeft: (wide ? 16 : 12) + insets.left,
            paddingRight: (wide ? 16 : 12) + insets.right,
            paddingTop: 32,
            paddingBottom: (wide ? 12 : 8) + insets.bottom,
          }}
        >
          <Timeline
            knob={playback.started || scrub !== null}
            played={played}
            buffered={buffered}
            dragging={scrub !== null}
            label={clock(shownMs)}
            onScrub={(fraction, done) => surface.scrubTo(fraction, done)}
            value={`${clock(shownMs)} из ${durationText}`}
          />
          <View style={styles.gap4} pointerEvents="none" />
          <View style={styles.row} pointerEvents="box-none">
            <BarButton
              testID="player.play"
              label={playing ? 'Пауза' : 'Смотреть'}
              width={36}
              onPress={() => void playback.toggle()}
            >
              <PlayerIcon
                path={playing ? playerPaths.pause : playerPaths.play}
                color="#FFFFFF"
                size={20}
              />
            </BarButton>
            <BarButton
              testID="player.sound"
              label={playback.muted ? 'Включить звук' : 'Выключить звук'}
              width={36}
              onPress={() => void playback.toggleMute()}
            >
              <PlayerIcon
                path={playback.muted ? playerPaths.soundOff : playerPaths.soundOn}
                color="#FFFFFF"
                size={20}
                strokeWidth={2}
              />
            </BarButton>
            <View style={styles.gap4h} />
            <Text testID="player.time" style={[styles.time, { fontSize: wide ? 14 : 12 }]}>
              {clock(shownMs)}
              <Text style={styles.half}>{` / ${durationText}`}</Text>
            </Text>
            <View style={styles.fill} />
            {playback.files.length > 1 ? (
              <>
                <VersionButton
                  playback={playback}
                  wide={wide}
                  onPress={() => surface.openSheet('version')}
                />
                <View style={{ width: wide ? 8 : 4 }} />
              </>
            ) : null}
            <BarButton
              testID="player.speed"
              label="Скорость"
              width={44}
              onPress={() => surface.openSheet('speed')}
            >
              <Text style={[styles.speed, { fontSize: wide ? 14 : 12 }]}>
                {VideoFmt.speed(playback.speed)}
              </Text>
            </BarButton>
            <BarButton
              testID="player.fullscreenButton"
              label={fullscreen ? 'Выйти из полноэкранного режима' : 'Во весь экран'}
              width={36}
              onPress={props.onFullscreen}
            >
              <PlayerIcon
                path={fullscreen ? playerPaths.leaveFullscreen : playerPaths.enterFullscreen}
                color="#FFFFFF"
                size={20}
                strokeWidth={2}
              />
            </BarButton>
          </View>
        </View>
      </Animated.View>
      {sheet === 'version' ? (
        <PlayerSheet
          testID="player.versions"
          label="Версия"
          choices={playback.files.map((f) => ({
            value: f.version,
            title: f.label,
            trailing: qualityOf(f.width, f.height),
            second:
              f.version === 'enhanced'
                ? 'Восстановлено нейросетью: чётче и чище'
                : 'Как сняли тогда, без обработки',
            selected: f.version === playback.version,
          }))}
          onChoose={(version) => void playback.choose(version)}
          onDismiss={() => surface.closeSheet()}
        />
      ) : null}
      {sheet === 'speed' ? (
        <PlayerSheet
          testID="player.speeds"
          label="Скорость"
          choices={speeds.map((s) => ({
            value: s,
            title: speedTitle(s, VideoFmt.speed),
            selected: s === playback.speed,
          }))}
          onChoose={(s) => void playback.setSpeed(s)}
          onDismiss={() => surface.closeSheet()}
        />
      ) : null}
    </View>
  );
}

/**
 * It has no subscription of its own and reads playback.file while rendering, so it relies on
 * PlayerSurface rendering again when the version changes.
 */
function VersionButton(props: { playback: VideoPlayback; wide: boolean; onPress: () => void }) {
  const file = props.playback.file;
  // Any version other than 'enhanced' gets the plain outline and no sparkle.
  const enhanced = file.version === 'enhanced';
  // On a narrow player the button shares its row with the time and the other buttons, so the text
  // is cut to a few letters. The accessibility label keeps the full name, and the visible text is
  // hidden from assistive technology to avoid a second reading.
  const text = props.wide ? file.label : enhanced ? 'ИИ' : 'Ориг.';
  return (
    <Pressable
      testID="player.version"
      accessibilityRole="button"
      accessibilityLabel={`Версия: ${file.label}`}
      onPress={props.onPress}
      style={[styles.version, enhanced ? styles.versionAi : styles.versionPlain]}
    >
      {enhanced ? (
        <>
          <PlayerIcon path={playerPaths.sparkle} color="#FFFFFF" size={14} />
          <View style={styles.gap6} />
        </>
      ) : null}
      <Text aria-hidden style={[styles.versionText, { fontSize: props.wide ? 14 : 12 }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * markBox's height of 200 and the 200 subtracted from its top in the markup must change together,
 * or the mark leaves its line at 76% of the height. Font sizes given here for the time, speed and
 * version texts are overridden inline, where the width of the player is known.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  // A video element keeps its own size unless told to fill.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hiddenVideo: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  markBox: { position: 'absolute', left: 0, right: 0, height: 200 },
  markBottom: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  flash: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  flashPad: { paddingHorizontal: 14, paddingVertical: 8 },
  flashText: { ...fontOf('jost', 600, 16, 1.2), color: '#FFFFFF' },
  resume: { position: 'absolute' },
  resumePad: { paddingLeft: 12, paddingRight: 4, paddingVertical: 4, gap: 8 },
  resumeText: { ...fontOf('jost', 500, 13, 1.3), color: '#FFFFFF' },
  over: {
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.2)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  overText: { ...fontOf('jost', 600, 12, 1.2), color: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gap4: { height: 4 },
  gap4h: { width: 4 },
  gap6: { width: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  time: {
    ...fontOf('jost', 400, 12, 1.3),
    color: 'rgba(255,255,255,0.85)',
    fontVariant: ['tabular-nums'],
  },
  half: { opacity: 0.5 },
  speed: { ...fontOf('jost', 500, 12, 1.2), color: '#FFFFFF' },
  version: {
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  versionAi: { backgroundColor: 'rgba(224,16,47,0.8)', borderColor: '#E0102F' },
  versionPlain: { backgroundColor: 'transparent', borderColor: 'rgba(255,255,255,0.25)' },
  versionText: { ...fontOf('jost', 500, 12, 1.2), color: '#FFFFFF' },
});
