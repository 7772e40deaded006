import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppImage } from '@/views/app_image';
import { squircle } from '@/views/squircle';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { pictureAddress, pictureAlignX } from './banner_carousel_rules';
import type { BannerAction, BannerSlide } from './banner_slide';
import { effectTimeline } from './effect_timeline';
import { openHomeLink } from './home_links';

const bandColour = '#0B0B0E';

/** Colour boost and halving of the blurred backdrop, as one CSS filter chain. */
const backdropFilter = 'saturate(1.5) brightness(0.5) blur(20px)';

function edgeFade(f: number): ViewStyle {
  if (Platform.OS !== 'web') return {};
  const mask = `linear-gradient(to right, transparent 0, black ${f * 100}%, black ${(1 - f) * 100}%, transparent 100%)`;
  return { maskImage: mask, WebkitMaskImage: mask } as ViewStyle;
}

/** One page of the band: picture and backdrop, shade, texts, button and the tap area. */
export function BannerSlideView(props: {
  slide: BannerSlide;
  width: number;
  height: number;
  active: boolean;
  visits: number;
  testID: string;
}) {
  const colors = useAppColors();
  const { slide, width: W, height: H } = props;
  const dark = colors.brightness === 'dark';
  const ratio = slide.ratio ?? 3;
  const picW = Math.min(W, H * ratio);
  const picture = dark || !slide.lightPicture ? slide.picture : slide.lightPicture;
  const address = pictureAddress(picture, ratio, H, PixelRatio.get());
  const alignX = pictureAlignX(slide, ratio);
  const leftover = W - picW;
  const fade = leftover > 0.5 ? Math.min(picW * 0.06, leftover) / picW : 0;
  const top = slide.textPosition === 'top';

  return (
    <View
      testID={props.testID}
      style={[styles.slide, { width: W, height: H, backgroundColor: bandColour }]}
    >
      {leftover > 0.5 && picture ? (
        <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
          <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
            <AppImage
              url={picture.small}
              width="100%"
              height="100%"
              cacheWidth={400}
              eager
              placeholder={null}
            />
          </View>
        </View>
      ) : null}
      <View
        style={[styles.picture, { width: picW, height: H }, edgeFade(fade)]}
        pointerEvents="none"
      >
        <AppImage
          url={address}
          width={picW}
          height={H}
          cacheWidth={H * ratio}
          eager
          placeholder={null}
          position={{ top: '50%', left: `${((alignX + 1) / 2) * 100}%` }}
          testID={`${props.testID}.picture`}
        />
      </View>
      {slide.withText ? <Shade top={top} /> : null}
      {slide.cta ? (
        <Pressable
          testID={`${props.testID}.link`}
          accessibilityRole="link"
          accessibilityLabel={slide.title}
          android_ripple={{ color: 'rgba(255,255,255,0.1)' }}
          style={StyleSheet.absoluteFill}
          onPress={() => void openHomeLink(slide.cta!.url, slide.cta!.external)}
        />
      ) : null}
      {slide.withText ? (
        <Words key={props.visits} slide={slide} active={props.active} testID={props.testID} />
      ) : null}
      {!slide.withText && !slide.cta ? (
        <View
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityRole="image"
          accessibilityLabel={slide.title}
        />
      ) : null}
    </View>
  );
}

function Shade(props: { top: boolean }) {
  const stops = ['rgba(0,0,0,0.85)', 'rgba(0,0,0,0.35)', 'transparent'] as const;
  return (
    <LinearGradient
      colors={stops}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: props.top ? 0 : 1 }}
      end={{ x: 0, y: props.top ? 1 : 0 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/** Rises 4 and fades in during the 500 ms after the texts have played. */
function After(props: { at: number | null; active: boolean; children: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(props.at === null ? 1 : 0));
  const { at, active } = props;
  useEffect(() => {
    if (at === null || !active) return;
    const run = Animated.timing(shown, {
      toValue: 1,
      delay: at,
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [at, active, shown]);
  return (
    <Animated.View
      style={{
        opacity: shown,
        transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [4, 0] }) }],
      }}
    >
      {props.children}
    </Animated.View>
  );
}

const aligns = {
  left: { cross: 'flex-start', text: 'left' },
  center: { cross: 'center', text: 'center' },
  right: { cross: 'flex-end', text: 'right' },
} as const;

/** The slide's texts; each new visit mounts a fresh block, so what follows the texts plays again. */
function Words(props: { slide: BannerSlide; active: boolean; testID: string }) {
  const reduced = useReducedMotion();
  const { slide } = props;
  const timeline =
    slide.textEffect && !reduced
      ? effectTimeline(slide.textEffect, [slide.kicker, slide.title, slide.text])
      : null;
  const at = timeline ? timeline.total : null;
  const align = aligns[slide.textAlign];
  const top = slide.textPosition === 'top';
  const textAlign = { textAlign: align.text };
  const when = slide.when ? slide.when.charAt(0).toLocaleUpperCase('ru') + slide.when.slice(1) : '';
  return (
    <View
      style={[
        styles.words,
        { alignItems: align.cross, justifyContent: top ? 'flex-start' : 'flex-end' },
        top ? styles.wordsTop : styles.wordsBottom,
      ]}
      pointerEvents="box-none"
      testID={`${props.testID}.words`}
    >
      <View style={{ alignItems: align.cross }} pointerEvents="none">
        {slide.kicker ? (
          <Text style={[styles.kicker, textAlign]}>{slide.kicker.toLocaleUpperCase('ru')}</Text>
        ) : null}
        <Text
          style={[styles.title, textAlign, slide.kicker ? styles.below : null]}
          testID={`${props.testID}.title`}
        >
          {slide.title}
        </Text>
        {when ? (
          <After at={at} active={props.active}>
            <Text style={[styles.when, textAlign]}>{when}</Text>
          </After>
        ) : null}
        {slide.text ? (
          <Text numberOfLines={2} style={[styles.text, textAlign]}>
            {slide.text}
          </Text>
        ) : null}
      </View>
      {slide.action ? (
        <After at={at} active={props.active}>
          <ActionButton action={slide.action} testID={`${props.testID}.action`} />
        </After>
      ) : null}
    </View>
  );
}

function ActionButton(props: { action: BannerAction; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.action.onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.1)' }}
      style={[styles.action, squircle(12.8, { width: 1, color: 'rgba(255,255,255,0.4)' })]}
    >
      <Text style={styles.actionLabel}>{props.action.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { overflow: 'hidden', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  backdrop: { transform: [{ scale: 1.1 }], filter: backdropFilter } as ViewStyle,
  picture: { position: 'absolute', top: 0, alignSelf: 'center' },
  words: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  wordsTop: { paddingTop: 12 },
  wordsBottom: { paddingBottom: 24 },
  kicker: { ...fontOf('jost', 600, 9, 1.35), letterSpacing: 1.6, color: '#FF94A3' },
  title: {
    ...fontOf('shantell', 800, 16, 1.05),
    letterSpacing: -0.4,
    color: '#FFFFFF',
    maxWidth: 576,
  },
  below: { marginTop: 4 },
  when: { ...fontOf('jost', 500, 11, 1.35), color: 'rgba(255,255,255,0.9)', marginTop: 4 },
  text: {
    ...fontOf('jost', 400, 11, 1.375),
    color: 'rgba(255,255,255,0.75)',
    marginTop: 4,
    maxWidth: 448,
  },
  action: { marginTop: 8, paddingHorizontal: 10, paddingVertical: 4, overflow: 'hidden' },
  actionLabel: { ...fontOf('jost', 500, 12, 1.35), color: '#FFFFFF' },
});
