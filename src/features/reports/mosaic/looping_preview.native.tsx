/*
 * Keeps the poster mounted at the bottom and lays the player's video over it as soon as the state
 * holds a player. The video stays at opacity 0 until the state is ready and the player has frames,
 * then fades in over 250 ms.
 */
import { VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { LoopingPreviewProps } from './looping_preview';
import { useLoopingPreview } from './use_looping_preview';

export function LoopingPreview(props: LoopingPreviewProps) {
  const ref = useRef<View>(null);
  const state = useLoopingPreview(props.url, ref);
  const [fade] = useState(() => new Animated.Value(0));

  const player = state.player;
  // Asked during render only, so a later change in `hasFrames()` shows up with the next render.
  const showsVideo = state.ready && !!player && player.hasFrames();

  // Starting from 0 each time hides a stopped video at once, with no fade out, and lets the next
  // start fade in from the poster again.
  useEffect(() => {
    fade.setValue(0);
    if (showsVideo) {
      Animated.timing(fade, {
        toValue: 1,
        duration: 250,
        useNativeDriver: true,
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
