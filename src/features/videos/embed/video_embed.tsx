/*
 * Shows an outside video as a poster until it is tapped, then as a web page that drives this
 * component by the texts it sends. A tap turns the link into an embed address and `startLoad`
 * mounts a frame for it; a retry runs `startLoad` again with the same address. The page's words
 * arrive in `onText` and load failures in `onFailed`; both set state, from which the overlay and
 * the screen's wake lock are worked out. The `live` ref mirrors part of that state, so callbacks
 * and cleanups that outlast a render still read current values.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { openExternal } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import type { VideoLink } from '@/models/video';
import { AppImage } from '@/views/app_image';
import { AppSpinner } from '@/views/app_spinner';
import { squircle } from '@/views/squircle';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { enterFullscreen, fullscreenAsPage, leaveFullscreen } from '../player/fullscreen_mode';
import { screenAwake } from '../player/screen_awake_system';
import { VideoLinkPoster } from '../views/video_link_poster';
import { EmbedFrame, type EmbedFrameHandle } from './embed_frame';
import { embedPage } from './embed_page';
import {
  blockSize,
  EmbedState,
  failsPlayer,
  fullscreenWord,
  readyGraceMs,
  unheardWord,
  type EmbedState as EmbedStateName,
} from './embed_rules';
import { embedBase, embedUri } from './embed_uri';

export interface VideoEmbedProps {
  readonly link: VideoLink;
  readonly title: string;
  /**
   * With none, the waiting overlay is a spinner on plain black.
   */
  readonly poster: string | null;
}

/**
 * A video of an outside service: its poster until the visitor taps, then the service's player
 * in a locked-down web view that reports its state in five words. It keeps the screen on while
 * the outside video plays in view, pauses it when the app or the page goes, and blanks the web
 * view when it leaves.
 */
export function VideoEmbed(props: VideoEmbedProps) {
  const { link, title, poster } = props;
  // Null until a tap gives an accepted address. Nothing here sets it back, so the poster does not
  // return while the component stays mounted.
  const [embed, setEmbed] = useState<URL | null>(null);
  const [starting, setStarting] = useState(false);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // Starts as 'playing' before the page has said anything, so the screen stays on and `pause`
  // already works while the player is loading.
  const [state, setState] = useState<EmbedStateName>('playing');
  // Used as the frame's React key: each increment throws the old web view away and mounts a fresh
  // one, which is how a retry reloads.
  const [load, setLoad] = useState(0);
  const [visible, setVisible] = useState(true);
  const [fullscreen, setFullscreen] = useState(false);
  const [width, setWidth] = useState(0);
  const { height: screenHeight } = useWindowDimensions();
  const frame = useRef<EmbedFrameHandle>(null);
  const readyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read by callbacks and cleanups whose closures would otherwise hold values from an earlier
  // render. Changing it draws nothing.
  const live = useRef({
    mounted: true,
    started: false,
    state: 'playing' as EmbedStateName,
    fullscreen: false,
  });
  // Made once per mount, so `set` and `release` get the same object. A new literal on each render
  // would also rerun the effects that depend on it.
  const [holder] = useState(() => ({ embed: link.url }));

  useEffect(() => {
    live.current.started = embed !== null;
    live.current.state = state;
    live.current.fullscreen = fullscreen;
  }, [embed, state, fullscreen]);

  // Begins a load, first or repeated. It clears the last attempt's outcome before the new frame
  // mounts, so the waiting overlay covers it from the start.
  const startLoad = useCallback(() => {
    setFailed(false);
    setReady(false);
    setState('playing');
    // Without this, a retry after 4 seconds would be uncovered by the old timer only 1 second into
    // the new load.
    if (readyTimer.current) clearTimeout(readyTimer.current);
    // A silent page is uncovered after 5,000 ms anyway, so the spinner cannot stay for good. A
    // failure still shows, because the overlay also depends on `failed`.
    readyTimer.current = setTimeout(() => {
      readyTimer.current = null;
      if (live.current.mounted) setReady(true);
    }, readyGraceMs);
    setLoad((n) => n + 1);
  }, []);

  // An address that `embedUri` refuses opens the video's own page outside the app; `embed` stays
  // null and the poster remains.
  const start = () => {
    const url = embedUri(link.provider, link.embed);
    if (!url) {
      void openExternal(link.url);
      return;
    }
    setStarting(true);
    setEmbed(url);
    setStarting(false);
    startLoad();
  };

  // Does nothing before the start or when the video is not playing. It reads the ref rather than
  // state, so its identity never changes and the effects using it do not subscribe anew.
  const pause = useCallback(() => {
    if (!live.current.started || live.current.state !== 'playing') return;
    try {
      frame.current?.pause();
    } catch {
      // A page that cannot be told keeps playing; nothing more to do.
    }
    // Written at once, ahead of the mirroring effect, so a second call before the next render
    // ('inactive', then 'background') stops at the check above.
    live.current.state = 'paused';
    setState('paused');
  }, []);

  // Sorts one text from the page: full screen words first, then the unheard word, then the player
  // states. A text that is none of these is dropped.
  const onText = useCallback((text: string) => {
    if (!live.current.mounted) return;
    const word = fullscreenWord(text);
    if (word) {
      setFullscreen(word === 'fullscreen');
      if (fullscreenAsPage) {
        // Always landscape, whatever the video's shape. No element is passed, since this branch
        // runs only where full screen is a page of the app.
        void (word === 'fullscreen' ? enterFullscreen(true, null) : leaveFullscreen());
      }
      return;
    }
    // The player never spoke after its frame loaded: the frame failed, as far as a page can tell.
    if (text === unheardWord) {
      setFailed(true);
      return;
    }
    const parsed = EmbedState.parse(text);
    if (!parsed) return;
    // Every known state proves the player alive and lifts the waiting overlay. 'loaded' stops
    // there: stored, it would replace 'playing' and let the screen sleep.
    setReady(true);
    if (parsed !== 'loaded') setState(parsed);
  }, []);

  const onFailed = useCallback(
    (address: string, isMainFrame: boolean) => {
      // A page loads many things, and a failed picture on another host must not cover a working
      // player. `embed` is a dependency because the failed address is compared with it.
      if (live.current.mounted && failsPlayer(address, isMainFrame, embed)) setFailed(true);
    },
    [embed],
  );

  // Awake exactly while the outside video plays in view (or in its own full screen).
  useEffect(() => {
    // `fullscreen` counts beside `visible` because the page can lose focus while the video fills
    // the screen.
    screenAwake.set(
      holder,
      embed !== null && !failed && state === 'playing' && (visible || fullscreen),
    );
  }, [holder, embed, failed, state, visible, fullscreen]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background' || next === 'inactive') pause();
    });
    return () => subscription.remove();
  }, [pause]);

  // The inner `useCallback` matters: a new function on each render would rerun the cleanup, and so
  // pause the video, at every redraw of a focused page.
  useFocusEffect(
    useCallback(() => {
      setVisible(true);
      return () => {
        setVisible(false);
        // Read from the ref, as this closure is older than the switch to full screen; losing focus
        // while in it must not stop the video.
        if (!live.current.fullscreen) pause();
      };
    }, [pause]),
  );

  useEffect(() => {
    const state = live.current;
    // The ref object is copied, not its current value, so the cleanup clears whichever timer was
    // armed last.
    const timer = readyTimer;
    const view = frame;
    return () => {
      // Comes first, so that texts, failures and timers arriving later change no state.
      state.mounted = false;
      if (timer.current) clearTimeout(timer.current);
      screenAwake.release(holder);
      try {
        view.current?.blank();
      } catch {
        // Already gone.
      }
      // Leaving the page while in full screen would otherwise keep the bars hidden and the
      // orientation locked for the rest of the app.
      if (state.fullscreen && fullscreenAsPage) void leaveFullscreen();
    };
  }, [holder]);

  // The width is zero until the first layout; till then the `pending` style holds a 16:9 place. It
  // is measured on the outer row, so the block's own size does not feed back into it.
  const size = width > 0 ? blockSize(screenHeight, width, 16 / 9) : null;
  return (
    <View
      testID="video.embed"
      style={styles.row}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <View
        style={[
          size ? { width: size.width, height: size.height } : styles.pending,
          squircle(24),
          styles.clip,
        ]}
      >
        {embed === null ? (
          <VideoLinkPoster
            link={link}
            title={title}
            poster={poster}
            onTap={start}
            starting={starting}
          />
        ) : (
          <View style={styles.fill} accessibilityLabel={`Видео: ${title}`}>
            <EmbedFrame
              key={load}
              ref={frame}
              testID="video.embed.frame"
              html={embedPage(embed.toString(), link.provider, title)}
              base={embedBase()}
              title={title}
              onText={onText}
              onFailed={onFailed}
            />
            <Overlay shown={!ready || failed}>
              {failed ? (
                <EmbedFailed link={link} onRetry={startLoad} />
              ) : (
                <Waiting poster={poster} />
              )}
            </Overlay>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Fades its children in or out over 300 ms. They stay mounted while hidden, so `pointerEvents` has
 * to let touches through to the player beneath.
 */
function Overlay(props: { shown: boolean; children: React.ReactNode }) {
  const reduced = useReducedMotion();
  // Starts at its final value, so the first appearance does not fade.
  const [opacity] = useState(() => new Animated.Value(props.shown ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      opacity.setValue(props.shown ? 1 : 0);
      return;
    }
    const run = Animated.timing(opacity, {
      toValue: props.shown ? 1 : 0,
      duration: 300,
      useNativeDriver: true,
    });
    run.start();
    // Stops a fade that is overtaken by a change; the next one goes on from the opacity reached so
    // far.
    return () => run.stop();
  }, [props.shown, reduced, opacity]);
  return (
    <Animated.View
      testID={props.shown ? 'video.embed.overlay' : undefined}
      pointerEvents={props.shown ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      {props.children}
    </Animated.View>
  );
}

function Waiting(props: { poster: string | null }) {
  return (
    <View testID="video.embed.waiting" style={styles.black}>
      {props.poster ? (
        <AppImage
          url={props.poster}
          fit="cover"
          width="100%"
          height="100%"
          placeholder={<View />}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.centre}>
        <AppSpinner size={40} color="rgba(255,255,255,0.9)" />
      </View>
    </View>
  );
}

/**
 * Offers two ways on: retry keeps the embed address and mounts a new frame, while the other button
 * opens the video's ordinary page, `link.url`.
 */
function EmbedFailed(props: { link: VideoLink; onRetry: () => void }) {
  const { link } = props;
  return (
    <View testID="video.embed.failed" style={[styles.black, styles.failed]}>
      <Text style={styles.failedText}>{`Не удалось загрузить плеер ${link.name}.`}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="video.embed.retry"
          accessibilityRole="button"
          onPress={props.onRetry}
          style={styles.outline}
        >
          <Text style={styles.outlineText}>Попробовать ещё раз</Text>
        </Pressable>
        <Pressable
          testID="video.embed.outside"
          accessibilityRole="button"
          onPress={() => void openExternal(link.url)}
          style={styles.outline}
        >
          <Text style={styles.outlineText}>{`Открыть в ${link.name}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  pending: { width: '100%', aspectRatio: 16 / 9 },
  clip: { overflow: 'hidden', backgroundColor: '#000000' },
  fill: { flex: 1, backgroundColor: '#000000' },
  black: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  veil: { backgroundColor: 'rgba(0,0,0,0.35)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  failedText: { ...fontOf('jost', 400, 14, 1.4), color: '#FFFFFF', textAlign: 'center' },
  buttons: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  outline: {
    minHeight: 34,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    justifyContent: 'center',
  },
  outlineText: { ...fontOf('jost', 500, 14, 1.3), color: '#FFFFFF' },
});
