/*
 * Plays one video in a box fitted to the measured width, with a poster over it until the player is
 * ready. An effect makes a player for the current factory, address and attempt, subscribes to it,
 * loads it, mutes it and starts it; its cleanup disposes of that player. The player itself holds
 * the playing, volume and aspect state, and its notifications do no more than force a render that
 * reads those fields again. A tap steers the player or, after a failure, raises the attempt so
 * that the effect runs anew.
 */
import { VideoView } from 'expo-video';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { darkColors } from '@/core/theme/app_colors';
import {
  createViewerPlayer,
  type ViewerPlayer,
  type ViewerPlayerFactory,
} from '@/features/reports';
import { AppImage } from '@/views/app_image';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';
import { radii, squircle } from '@/views/squircle';

import { boxOf, ratioOf } from '../result_view_rules';

const ground = darkColors.background;
const glyphs = { play: 0xe13c, retry: 0xe145, soundOff: 0xe1ac, soundOn: 0xe1ab } as const;

/**
 * The player and its failure share one state value, so a failure cannot be shown against a
 * different player.
 */
interface Current {
  readonly player: ViewerPlayer;
  readonly failed: boolean;
}

/**
 * A finished animation: looping and muted from the start, mixing with other sound, never in the
 * background and keeping the screen on while it plays. A tap pauses and plays; after a failure
 * it tries again with a new player. A new address disposes of the old player.
 */
export function ShopClip(props: {
  video: string;
  poster: string | null;
  width: number | null;
  height: number | null;
  /**
   * Decides whether the sound button is offered; playback starts muted either way.
   */
  sound: boolean;
  maxHeight: number;
  /**
   * Must be the same function from render to render: it is an effect dependency, so an inline one
   * would dispose of the player and make a new one on every render.
   */
  createPlayer?: ViewerPlayerFactory;
  testID?: string;
}) {
  const create = props.createPlayer ?? createViewerPlayer;
  // Null before the first player is published and again between a retry tap and its new player.
  const [current, setCurrent] = useState<Current | null>(null);
  // Its value is never shown; raising it is what makes the effect run again for an unchanged
  // address.
  const [attempt, setAttempt] = useState(0);
  // The player changes in place, which React cannot see, so its subscription bumps this counter to
  // get a render.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const [available, setAvailable] = useState(0);

  useEffect(() => {
    const player = create(props.video, { clip: true });
    // Cleared by the cleanup. The asynchronous steps below test it, so a player already disposed
    // of is neither published nor started.
    let live = true;
    // A browser's player loads only into a drawn video element, so the surface comes first.
    queueMicrotask(() => {
      if (live) setCurrent({ player, failed: false });
    });
    const stopListening = player.subscribe(tick);
    // The identity test drops a failure that belongs to a player other than the one on show.
    const fail = () => {
      if (live) setCurrent((c) => (c?.player === player ? { player, failed: true } : c));
    };
    void (async () => {
      try {
        // Loading is awaited first, and the component may have gone or changed address meanwhile,
        // hence the check before the player is touched again. The volume is set to 0 before play
        // so that no sound slips out at the start.
        await player.init();
        if (!live) return;
        player.setVolume(0);
        await player.play();
        if (live) setCurrent((c) => (c?.player === player ? { player, failed: false } : c));
      } catch {
        // A rejected load and a rejected first play both end here and look the same to the user.
        fail();
      }
    })();
    // The flag and the subscription go first, so nothing that disposal sets off can reach the
    // state.
    return () => {
      live = false;
      stopListening();
      try {
        player.dispose();
      } catch {
        // A player that cannot be released is gone all the same.
      }
    };
  }, [create, props.video, attempt]);

  const player = current?.player ?? null;
  const failed = current?.failed ?? false;
  const ready = player !== null && player.initialized;
  const playing = ready && player.playing;
  const own = ratioOf(props.width, props.height, 16 / 9);
  // The loaded video's own aspect wins over the declared sides once it is known. A null or zero
  // aspect is passed over, and the ratio from width and height stays in use.
  const ratio = ready && player.aspect !== null && player.aspect > 0 ? player.aspect : own;
  const box = boxOf(available, ratio, props.maxHeight);

  const toggle = () => {
    // A failed player is not tried again, even one that had loaded: a new one starts.
    if (failed) {
      // Clearing the player removes the failure at once, so the spinner replaces the retry mark
      // while the effect disposes of the old player and makes the next.
      setCurrent(null);
      setAttempt((n) => n + 1);
    } else if (ready) {
      // A rejected resume is swallowed and does not count as a failure: the play mark simply stays
      // and can be tapped again.
      if (player.playing) player.pause();
      else void player.play().catch(() => undefined);
    }
  };
  // Read from the volume, not kept as state, so the icon and label follow the player. No player
  // counts as muted.
  const muted = player === null || player.volume === 0;

  // The video view is mounted before it is ready, but at zero opacity, because it may have to be
  // drawn in order to load. The spinner and the disc let touches through to the full-size
  // pressable, while the sound button comes last and so takes its own taps.
  return (
    <View style={styles.outer} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <View
        testID={props.testID ?? 'shop.clip'}
        style={[styles.box, squircle(radii.medium), { width: box.width, height: box.height }]}
      >
        {player?.video ? (
          <VideoView
            player={player.video}
            style={[styles.video, ready ? null : styles.unseen]}
            contentFit="contain"
            nativeControls={false}
          />
        ) : null}
        {ready ? null : (
          <View style={StyleSheet.absoluteFill}>
            <AppImage url={props.poster} fit="contain" width="100%" height="100%" />
          </View>
        )}
        <Pressable
          testID="shop.clip.toggle"
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Пауза' : 'Смотреть ролик'}
          onPress={toggle}
          style={StyleSheet.absoluteFill}
        />
        {!ready && !failed ? (
          <View pointerEvents="none" style={styles.centre}>
            <AppSpinner size={22} color="#FFFFFF" testID="shop.clip.spinner" />
          </View>
        ) : null}
        {(ready && !playing) || failed ? (
          <View pointerEvents="none" style={styles.centre}>
            <View style={styles.disc} testID={failed ? 'shop.clip.retry' : 'shop.clip.play'}>
              <Glyph code={failed ? glyphs.retry : glyphs.play} size={22} color="#FFFFFF" />
            </View>
          </View>
        ) : null}
        {props.sound && ready ? (
          <Pressable
            testID="shop.clip.sound"
            accessibilityRole="button"
            accessibilityLabel={muted ? 'Включить звук' : 'Выключить звук'}
            onPress={() => player.setVolume(player.volume === 0 ? 1 : 0)}
            style={styles.sound}
          >
            <Glyph code={muted ? glyphs.soundOff : glyphs.soundOn} size={20} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box clips the video and poster to its rounded corners. Radii of half the side, 26 of 52 and
 * 20 of 40, make the disc and the sound button round.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', alignItems: 'center' },
  box: { overflow: 'hidden', backgroundColor: ground },
  // A browser draws a video element at its own size unless it is given one.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  unseen: { opacity: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(11, 11, 14, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sound: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(11, 11, 14, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
