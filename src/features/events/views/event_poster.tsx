import { Fragment, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { ImageUrls } from '@/models/shared_media';
import { AppImage, GradientBox } from '@/views/app_image';

import {
  mutedLook,
  mutedPicture,
  mutedVeil,
  posterDecodeWidth,
  posterLabel,
  posterUrl,
  textPosterMetrics,
  textPosterType,
} from './event_poster_rules';

export interface EventPosterProps {
  poster?: ImageUrls | null;
  title: string;
  typeName?: string | null;
  /** The event is cancelled. */
  muted?: boolean;
  /** The page form; cards leave it false. */
  large?: boolean;
  compact?: boolean;
  /** Marks drawn over the picture, in their order. */
  overlays?: readonly ReactNode[];
  testID?: string;
}

/** Any picture in the grey, half-transparent look of a cancelled event. */
export function MutedPicture(props: { muted: boolean; children: ReactNode }) {
  if (!props.muted) return <>{props.children}</>;
  if (mutedLook(Platform.OS, Platform.Version) === 'filter') {
    return <View style={[StyleSheet.absoluteFill, mutedPicture(true)]}>{props.children}</View>;
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.halfSeen]}>
      {props.children}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, mutedVeil]} />
    </View>
  );
}

/** The one picture of an event: its poster, or a text poster of its type and title. */
export function EventPoster(props: EventPosterProps) {
  const colors = useAppColors();
  const { title, large = false, compact = false, muted = false, testID = 'eventPoster' } = props;
  const url = posterUrl(props.poster, large);
  const picture = url ? (
    <AppImage
      testID={`${testID}.image`}
      url={url}
      fit="cover"
      width="100%"
      height="100%"
      cacheWidth={posterDecodeWidth(large)}
    />
  ) : (
    <TextPoster title={title} typeName={props.typeName} compact={compact} testID={testID} />
  );
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.surfaceMuted }]}>
      <View
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="image"
        accessibilityLabel={posterLabel(title)}
      >
        <MutedPicture muted={muted}>{picture}</MutedPicture>
      </View>
      {(props.overlays ?? []).map((overlay, i) => (
        <Fragment key={i}>{overlay}</Fragment>
      ))}
    </View>
  );
}

/** The poster of an event without a picture: its type and title on the background gradient. */
export function TextPoster(props: {
  title: string;
  typeName?: string | null;
  compact: boolean;
  testID: string;
}) {
  const colors = useAppColors();
  const m = textPosterMetrics(props.compact);
  const typeLine = textPosterType(props.typeName);
  return (
    <View testID={`${props.testID}.text`} style={StyleSheet.absoluteFill}>
      <GradientBox />
      <View style={[styles.textContent, { padding: m.padding }]}>
        {typeLine ? (
          <Text
            style={{
              fontFamily: fontFamily.bodySemiBold,
              fontSize: m.typeSize,
              letterSpacing: m.typeLetterSpacing,
              color: colors.accentText,
              marginBottom: m.typeGap,
            }}
          >
            {typeLine}
          </Text>
        ) : null}
        <Text
          numberOfLines={m.titleLines}
          ellipsizeMode="tail"
          style={{
            fontFamily: fontFamily.headingExtraBold,
            fontSize: m.titleSize,
            lineHeight: m.titleLineHeight,
            letterSpacing: m.titleLetterSpacing,
            color: colors.text,
          }}
        >
          {props.title.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  halfSeen: { opacity: 0.5 },
  box: { width: '100%', aspectRatio: 3 / 4, overflow: 'hidden' },
  textContent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
});
