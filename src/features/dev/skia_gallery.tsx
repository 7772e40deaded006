import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { skiaChunk } from '@/views/skia/skia_chunk';

const painting = skiaChunk(() => import('./skia_gallery_painting'));

/** The drawing library's start on this platform: one paragraph in the app's faces. */
export function SkiaGalleryScreen() {
  const state = painting.use();
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  return (
    <View style={styles.page} testID="skia-gallery">
      <Text testID="skia-gallery.state">{state.status}</Text>
      {state.status === 'ready' ? <state.module.GalleryPainting /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, gap: 12 } });
