import { VideoView, type VideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

/** A player's picture over the whole of its frame, without the platform's own controls. */
export function ClipSurface(props: { video: VideoPlayer; label: string | undefined }) {
  return (
    <VideoView
      player={props.video}
      style={styles.surface}
      contentFit="cover"
      nativeControls={false}
      accessibilityLabel={props.label}
    />
  );
}

/** The black a clip plays on. */
export const clipFrame = { flex: 1, backgroundColor: '#000000' } as const;

const styles = StyleSheet.create({
  // A browser stretches a video element by its size, not by its four edges.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
