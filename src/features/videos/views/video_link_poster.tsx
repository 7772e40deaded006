/*
 * Stands in for an outside service's player until the visitor taps. The component keeps no state:
 * a tap calls the parent's `onTap`, and the parent answers by setting `starting`, which swaps the
 * play icon for a spinner and stops further taps. Colour and spoken label come from two small
 * functions that can be used without rendering.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import type { VideoLink, VideoSource } from '@/models/video';
import { AppImage, GradientBox } from '@/views/app_image';
import { AppSpinner } from '@/views/app_spinner';
import { radii, squircle } from '@/views/squircle';

import { PlayerIcon, playerPaths } from '../player/player_icon';

/**
 * The record is partial, so a source added to VideoSource compiles without an entry here and gets
 * serviceColor's fallback.
 */
const serviceColors: Partial<Record<VideoSource, string>> = {
  youtube: '#FF0033',
  rutube: '#100943',
  vk: '#0077FF',
};

/** The name pill's colour of an outside service; black for anything else. */
export function serviceColor(provider: VideoSource): string {
  return serviceColors[provider] ?? '#000000';
}

/**
 * Builds the button's whole spoken text. The name comes from the link itself, not from a table:
 * «Ночь» with a link named RUTUBE gives «Смотреть «Ночь» — плеер RUTUBE».
 */
export function posterLabel(link: VideoLink, title: string): string {
  return `Смотреть «${title}» — плеер ${link.name}`;
}

/**
 * A video of an outside service before the visitor asks for it: the poster, a play button and
 * the service's name. Nothing of the service loads until the tap.
 */
export function VideoLinkPoster(props: {
  link: VideoLink;
  title: string;
  /**
   * Null or an empty string draws the gradient in place of an image.
   */
  poster: string | null;
  onTap: () => void;
  /**
   * While true, the button has no press handler, so a second tap cannot start the player again; it
   * is also reported as busy.
   */
  starting: boolean;
  testID?: string;
}) {
  const { link, starting } = props;
  const testID = props.testID ?? 'video.embed.poster';
  // The visible layer is hidden from accessibility, so a screen reader meets one button with one
  // label and not the pill and the note as separate texts. The overlays ignore pointer events,
  // which leaves the whole area to the Pressable.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={posterLabel(link, props.title)}
      accessibilityState={{ busy: starting }}
      onPress={starting ? undefined : props.onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.2)', foreground: true }}
      style={styles.fill}
    >
      <View
        style={styles.base}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {props.poster ? (
          <AppImage url={props.poster} fit="cover" width="100%" height="100%" />
        ) : (
          <GradientBox width="100%" height="100%" />
        )}
        <LinearGradient
          colors={['rgba(0,0,0,0.2)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
          locations={[0, 0.5, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.button}>
            {starting ? (
              <AppSpinner size={28} color="rgba(255,255,255,0.9)" testID={`${testID}.spinner`} />
            ) : (
              <View style={styles.nudge}>
                <PlayerIcon path={playerPaths.posterPlay} color="#FFFFFF" size={28} />
              </View>
            )}
          </View>
        </View>
        <View style={styles.row} pointerEvents="none">
          <View
            style={[
              styles.pill,
              squircle(radii.small),
              { backgroundColor: serviceColor(link.provider) },
            ]}
          >
            <Text style={styles.pillText}>{link.name}</Text>
          </View>
          <Text numberOfLines={1} style={styles.note}>
            {`Плеер ${link.name} загрузится по нажатию`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `base` is absolutely positioned and adds no height, so the parent has to give this poster its
 * size. In the bottom row the note may shrink and is cut to one line, while the pill keeps its
 * full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  base: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nudge: { marginLeft: 2 },
  row: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  pill: { paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { ...fontOf('jost', 600, 11, 1.3), color: '#FFFFFF' },
  note: { ...fontOf('jost', 400, 12, 1.35), color: 'rgba(255,255,255,0.85)', flexShrink: 1 },
});
