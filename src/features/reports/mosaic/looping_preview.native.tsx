import { VideoView } from 'expo-video';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { useOnScreen } from '@/views/use_on_screen';

import { _LoopingPreviewState, previewMinFraction } from './looping_preview_state';

/**
 * A clip's short preview, muted and looping while at least 30 % of it shows, over its poster.
 * The parent keys it by address, so a new address makes a new player.
 */
export function LoopingPreview(props: { url: string; poster: ReactNode; testID?: string }) {
  const [state] = useState(() => new _LoopingPreviewState(props.url));
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const ref = useRef<View>(null);
  const onScreen = useOnScreen(ref, previewMinFraction);
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    state.onVisibility(onScreen ? 1 : 0);
  }, [state, onScreen]);

  const player = state.player;
  // Browsers report no picture size; their player is ready only once it has a frame.
  const showsVideo = state.ready && !!player && (Platform.OS === 'web' || player.hasFrames());

  useEffect(() => {
    fade.setValue(0);
    if (showsVideo) {
      Animated.timing(fade, {
        toValue: 1,
        duration: 250,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
  }, [fade, showsVideo]);

  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      testID={props.testID}
      {...({ dataSet: { playing: showsVideo ? 'true' : 'false' } } as object)}
    >
      {props.poster}
      {player ? (
        // Mounted while it starts: a browser's player loads only once its view exists.
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <VideoView
            player={player.video}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            nativeControls={false}
            surfaceType="textureView"
            allowsPictureInPicture={false}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}
