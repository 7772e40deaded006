/*
 * Builds one playback and draws it inline or in full screen, so position and state carry over
 * between the two. Two full-screen styles exist: as a page, a second surface opens in a Modal
 * while the inline one is hidden; otherwise the same surface grows to fill its row. Entering,
 * leaving and failed entries all go through one pair of flags, a state for drawing and a ref for
 * callbacks.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { usePrefs } from '@/core/app_container';
import type { VideoFile } from '@/models/video';
import { squircle } from '@/views/squircle';

import {
  enterFullscreen,
  fullscreenAsPage,
  leaveFullscreen,
  onFullscreenLeft,
} from './fullscreen_mode';
import { systemPlaybackDeps } from './playback_deps';
import { blockSize } from './player_rules';
import { PlayerSurface } from './player_surface';
import { VideoPlayback } from './video_playback';

export interface VideoPlayerViewProps {
  readonly files: readonly VideoFile[];
  readonly slug: string;
  readonly title: string;
  readonly poster: string | null;
  /** Whole seconds as the record gives them. */
  readonly duration: number | null;
  readonly onView: () => void;
}

/**
 * The native player block: one playback, shown by a surface sized to the screen. It pauses when
 * its page is covered, not for its own full screen, which shares the same playback.
 */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const prefs = usePrefs();
  // The initializer runs on the first render only, so later files, slug or duration props do not
  // reach this playback; another video needs a fresh mount.
  const [playback] = useState(
    () =>
      new VideoPlayback(
        props.files,
        props.slug,
        prefs,
        props.onView,
        props.duration,
        systemPlaybackDeps,
      ),
  );
  useEffect(() => () => playback.dispose(), [playback]);
  // The block counts through the page's current callback.
  useEffect(() => playback.setOnView(props.onView), [playback, props.onView]);
  // The snapshot is unused here; the subscription redraws the block, so that the aspect ratio read
  // below is current.
  useSyncExternalStore(playback.subscribe, playback.getSnapshot, playback.getSnapshot);

  const [inFullscreen, setInFullscreen] = useState(false);
  // Mirrors the state for callbacks that outlive a render: the focus cleanup depends on the
  // playback alone and would otherwise see an old value.
  const fullscreenNow = useRef(false);
  const block = useRef<View>(null);
  const { height: screenHeight } = useWindowDimensions();
  const [offered, setOffered] = useState(0);

  // A covered page pauses; its own full screen does not count as covering.
  useFocusEffect(
    useCallback(
      () => () => {
        if (!fullscreenNow.current && playback.playing) void playback.pause();
      },
      [playback],
    ),
  );

  // The ref drops before the await, so a press during the exit counts as a new entry.
  const leave = useCallback(async () => {
    fullscreenNow.current = false;
    setInFullscreen(false);
    await leaveFullscreen();
  }, []);
  useEffect(() => onFullscreenLeft(() => void leave()), [leave]);

  const toggleFullscreen = async () => {
    if (fullscreenNow.current) {
      await leave();
      return;
    }
    // Set before the await, so that a loss of focus during entry does not pause, and a second
    // press leaves.
    fullscreenNow.current = true;
    setInFullscreen(true);
    try {
      // True for wide or square video: 16:9 gives 1.78, while 9:16 gives 0.56 and false.
      await enterFullscreen(playback.aspectRatio >= 1, block.current);
    } catch {
      // A failed entry puts both flags back, or the block would stay drawn as full screen.
      await leave();
    }
  };

  const aspect = playback.aspectRatio;
  // Null until the first layout reports a width; the box fills its row meanwhile.
  const size = offered > 0 ? blockSize(screenHeight, offered, aspect) : null;
  const inline = fullscreenAsPage || !inFullscreen;
  return (
    <View
      testID="player.block"
      style={styles.row}
      onLayout={(e: LayoutChangeEvent) => setOffered(e.nativeEvent.layout.width)}
    >
      <View
        ref={block}
        style={[
          inline && size ? { width: size.width, height: size.height } : styles.whole,
          inline ? squircle(24) : null,
          styles.clip,
        ]}
      >
        <PlayerSurface
          playback={playback}
          title={props.title}
          poster={props.poster}
          fullscreen={!fullscreenAsPage && inFullscreen}
          onFullscreen={() => void toggleFullscreen()}
          hidden={fullscreenAsPage && inFullscreen}
        />
      </View>
      {fullscreenAsPage ? (
        <Modal
          visible={inFullscreen}
          animationType="fade"
          presentationStyle="fullScreen"
          statusBarTranslucent
          navigationBarTranslucent
          supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
          onRequestClose={() => void leave()}
        >
          <View style={styles.page}>
            <PlayerSurface
              playback={playback}
              title={props.title}
              poster={props.poster}
              fullscreen
              onFullscreen={() => void leave()}
            />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  whole: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden', backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: '#000000' },
});
