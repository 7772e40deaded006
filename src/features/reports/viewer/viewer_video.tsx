/*
 * Plays one clip with its own controls over the picture. A VideoSession owns the player and the
 * state of the controls; the component subscribes to it, reads its current fields on each render
 * and derives from them the cover, the centre sign and the bar. Presses go back to the session,
 * except seeking, which goes straight to the player. The session is mounted before it is updated
 * and is disposed of with the component.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme/fonts';
import { AppSpinner } from '@/views/app_spinner';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { VideoSession } from './video_session';
import { BarIconButton, CoverPicture, RoundButton, Shaped, viewerGlyphs } from './viewer_parts';
import { createViewerPlayer, type ViewerPlayer, type ViewerPlayerFactory } from './viewer_player';
import { clock } from './viewer_rules';
import { ClipSurface, clipFrame } from './viewer_surface';

export const videoTexts = {
  failed: 'Видео не загрузилось. Нажмите, чтобы попробовать ещё раз.',
  play: 'Смотреть',
  pause: 'Пауза',
  soundOn: 'Включить звук',
  soundOff: 'Выключить звук',
} as const;

/** A clip of the album with its own controls, playing only while its page is in front. */
export function ViewerVideo(props: {
  url: string;
  poster: string | null;
  aspect: number | null;
  active: boolean;
  label: string | null;
  /**
   * Read on the first render only: the session keeps the factory it was built with.
   */
  makePlayer?: ViewerPlayerFactory;
}) {
  const { url, active } = props;
  // The initializer runs once per mounted component, so rerenders keep the same session and
  // player. Later values of url and active reach it through update below.
  const [session] = useState(
    () => new VideoSession(props.makePlayer ?? createViewerPlayer, url, active),
  );
  // The snapshot itself is not used: the call is here to redraw when the session reports a change.
  // Without it the fields read below would go stale on screen. The methods are passed detached
  // from the session, so they must work without a receiver.
  useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
  useEffect(() => {
    session.mount();
    return () => session.dispose();
  }, [session]);
  // Effects run in the order they are written, so on the first pass this follows mount and repeats
  // the url and active given to the constructor.
  useEffect(() => session.update(url, active), [session, url, active]);

  const player = session.player;
  const ready = player?.initialized === true;
  const playing = ready && player.playing;
  // Decides when the cover goes. A clip paused at 3 s keeps its frame in view, while one standing
  // at 0 and not playing is still under the cover.
  const begun = ready && (playing || player.position > 0);
  // The bar can hide only during playback; a paused clip keeps it whatever the session's flag
  // says.
  const showBar = session.controls || !playing;
  // The order of the cases matters. A failure goes before the spinner, as a failed player may also
  // be not ready. The spinner shows while a player loads, or buffers without playing. The button
  // comes last, and also serves when there is no player yet. If the clip plays with its controls
  // hidden, centre stays null.
  let centre = null;
  if (session.failed)
    centre = (
      <Text testID="viewer.video.failed" style={styles.failed}>
        {videoTexts.failed}
      </Text>
    );
  else if (player && (!ready || (player.buffering && !playing)))
    centre = <AppSpinner size={28} color="rgba(255,255,255,0.7)" />;
  else if (!playing || session.controls)
    centre = (
      <RoundButton
        testID="viewer.video.toggle"
        size={56}
        icon={playing ? viewerGlyphs.pause : viewerGlyphs.play}
        label={playing ? videoTexts.pause : videoTexts.play}
        onTap={session.toggle}
      />
    );

  // The frame takes the player's own aspect once it is ready and the given one until then, or if
  // the player has none. The cover ignores touches and the centre layer passes on those beside its
  // content, so a tap there still reaches tapFrame. The outer Pressable is not accessible as a
  // whole, because that would merge the buttons inside it into one element.
  return (
    <Shaped aspect={(ready ? player.aspect : null) ?? props.aspect}>
      <Pressable
        testID="viewer.video"
        style={styles.frame}
        onPress={session.tapFrame}
        accessible={false}
      >
        {player?.video ? (
          // Mounted with the player: a browser's player loads only into a drawn video element.
          <ClipSurface
            video={player.video}
            label={ready ? (props.label ?? undefined) : undefined}
          />
        ) : null}
        {!begun ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <CoverPicture url={props.poster} />
          </View>
        ) : null}
        {centre ? (
          <View style={styles.centre} pointerEvents="box-none">
            {centre}
          </View>
        ) : null}
        {ready ? <ControlBar player={player} session={session} shown={showBar} /> : null}
      </Pressable>
    </Shaped>
  );
}

/** Fully there while shown; going, it fades out evenly over 200 ms. */
function useBarOpacity(shown: boolean): Animated.Value {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // Appearing is immediate, and with reduced motion so is going. If the bar returns halfway
    // through a fade, the cleanup has stopped that fade first and the opacity jumps to 1.
    if (shown || reduced) {
      opacity.setValue(shown ? 1 : 0);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, reduced, opacity]);
  return opacity;
}

function ControlBar(props: { player: ViewerPlayer; session: VideoSession; shown: boolean }) {
  const { player, session } = props;
  // Muting has no flag of its own here: volume 0 gives the muted icon and the label that offers
  // sound.
  const muted = player.volume === 0;
  const opacity = useBarOpacity(props.shown);
  // Touches are cut off as soon as shown turns false, not when the fade ends, so a tap on a fading
  // button goes to the frame instead. While shown, the bar's empty parts pass touches on and only
  // its children take them.
  return (
    <Animated.View
      testID="viewer.video.bar"
      style={[styles.bar, { opacity }]}
      pointerEvents={props.shown ? 'box-none' : 'none'}
    >
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <BarIconButton
        testID="viewer.video.bar.toggle"
        icon={player.playing ? viewerGlyphs.pause : viewerGlyphs.play}
        label={player.playing ? videoTexts.pause : videoTexts.play}
        onTap={session.toggle}
      />
      <SeekBar player={player} onSeek={(s) => player.seek(s)} />
      <Text style={styles.clock}>
        {clock(player.position)} / {clock(player.duration)}
      </Text>
      <BarIconButton
        testID="viewer.video.bar.sound"
        icon={muted ? viewerGlyphs.muted : viewerGlyphs.sound}
        label={muted ? videoTexts.soundOn : videoTexts.soundOff}
        onTap={session.toggleSound}
      />
    </Animated.View>
  );
}

/** The progress bar; a press or a drag along it seeks. */
function SeekBar(props: { player: ViewerPlayer; onSeek: (seconds: number) => void }) {
  // Zero until the first layout; a press before that is ignored, since there is nothing to measure
  // it against.
  const [width, setWidth] = useState(0);
  const { duration, position, buffered } = props.player;
  // Clamped to 0..1, so 10 s of 40 s fills 25% and a position past the end fills 100%. An unknown
  // duration of 0 gives 0 rather than a division by zero.
  const share = (value: number) => (duration > 0 ? Math.max(0, Math.min(1, value / duration)) : 0);
  // Turns a place on the bar into seconds. With a width of 200 and a duration of 40, x 50 seeks to
  // 10 s; a drag beyond the edge to x 250 is held at 200 and seeks to 40 s.
  const seekAt = (x: number) => {
    if (width > 0 && duration > 0)
      props.onSeek((Math.max(0, Math.min(width, x)) / width) * duration);
  };
  // The view claims the touch at its start and refuses to give it up, so a parent that asks for
  // the gesture cannot break off a drag. The track ignores touches so that locationX is measured
  // on the same view whose width was stored.
  return (
    <View
      testID="viewer.video.bar.seek"
      style={styles.seek}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => seekAt(e.nativeEvent.locationX)}
      onResponderMove={(e) => seekAt(e.nativeEvent.locationX)}
      accessibilityRole="adjustable"
      accessibilityLabel="Перемотка"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={`${clock(position)} / ${clock(duration)}`}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.buffered, { width: `${share(buffered) * 100}%` }]} />
        <View style={[styles.played, { width: `${share(position) * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The seek area is 31 high, 14 of padding on either side of a 3 high track, which makes the thin
 * line easier to hit. Tabular digits keep the clock's width steady as the seconds change.
 */
const styles = StyleSheet.create({
  frame: clipFrame,
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: 13,
    textAlign: 'center',
    margin: 16,
    fontFamily: fontFamily.body,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingTop: 16,
    paddingBottom: 2,
  },
  seek: { flex: 1, paddingVertical: 14, justifyContent: 'center' },
  track: {
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
  },
  buffered: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  clock: {
    marginLeft: 10,
    color: '#FFFFFF',
    fontSize: 12,
    fontVariant: ['tabular-nums'],
    fontFamily: fontFamily.body,
  },
});
