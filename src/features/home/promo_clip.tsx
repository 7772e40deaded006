import { VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { createPreviewPlayer, type PreviewPlayer } from '@/features/reports';
import { AppImage } from '@/views/app_image';

/** A muted looping clip over its poster; the poster stays when the clip cannot play. */
export function PromoClip(props: {
  clip: string;
  poster: string;
  /** Plays only while true; pausing keeps the player. */
  playing: boolean;
  posterWidth: number;
  testID: string;
}) {
  const [player, setPlayer] = useState<PreviewPlayer | null>(null);
  const [ready, setReady] = useState(false);
  const playing = useRef(props.playing);
  useEffect(() => {
    playing.current = props.playing;
  });

  useEffect(() => {
    const made = createPreviewPlayer(props.clip);
    made.video.keepScreenOnWhilePlaying = true;
    let live = true;
    // A browser's player loads only into a drawn video element, so the surface comes first.
    queueMicrotask(() => {
      if (live) setPlayer(made);
    });
    made
      .init()
      .then(() => {
        if (!live) return;
        setReady(true);
        if (playing.current) made.play();
      })
      .catch(() => {
        if (live) setPlayer(null);
        made.dispose();
      });
    return () => {
      live = false;
      made.dispose();
    };
  }, [props.clip]);

  useEffect(() => {
    if (!player || !ready) return;
    try {
      if (props.playing) player.play();
      else player.video.pause();
    } catch {
      // A player that will not follow keeps its poster.
    }
  }, [player, ready, props.playing]);

  const shown = ready && player !== null && (Platform.OS === 'web' || player.hasFrames());
  return (
    <View testID={props.testID} style={StyleSheet.absoluteFill}>
      <AppImage url={props.poster} width="100%" height="100%" cacheWidth={props.posterWidth} />
      {player ? (
        <VideoView
          player={player.video}
          style={[StyleSheet.absoluteFill, shown ? null : styles.unseen]}
          contentFit="cover"
          nativeControls={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ unseen: { opacity: 0 } });
