/*
 * Draws one slide as a stack of layers in a box of the given width and height. The slide's ratio
 * and the height decide how wide the picture is; width left over is filled by a backdrop made from
 * the small picture, and the picture's edges fade into it. Shade and tap area are built once and
 * placed either inside the moving night scene or straight in the slide. The words come after them,
 * so the city button lies above the tap area that covers the whole slide.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { AppImage } from '@/views/app_image';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { BannerBackdrop } from './banner_backdrop';
import { EdgeFade } from './banner_edge_fade';
import { pictureAddress, pictureAlignX } from './banner_carousel_rules';
import { BannerScene } from './banner_scene';
import type { BannerSlide } from './banner_slide';
import { BannerWords } from './banner_text_block';
import { openHomeLink } from './home_links';

const bandColour = '#0B0B0E';

/** One page of the band: picture and backdrop, shade, texts, button and the tap area. */
export function BannerSlideView(props: {
  slide: BannerSlide;
  width: number;
  height: number;
  active: boolean;
  /**
   * Used as the key of the words: a new number mounts them afresh, which starts their clock and
   * effect again.
   */
  visits: number;
  testID: string;
}) {
  const colors = useAppColors();
  const reduced = useReducedMotion();
  const { slide, width: W, height: H } = props;
  const dark = colors.brightness === 'dark';
  const ratio = slide.ratio ?? 3;
  // At height 120 and ratio 8 the picture wants 960: a slide 1200 wide leaves 240 over, one 390
  // wide leaves nothing and the picture is cut to 390.
  const picW = Math.min(W, H * ratio);
  // Slides without a light picture keep their one picture in both themes.
  const picture = dark || !slide.lightPicture ? slide.picture : slide.lightPicture;
  const address = pictureAddress(picture, ratio, H, PixelRatio.get());
  const alignX = pictureAlignX(slide, ratio);
  const leftover = W - picW;
  // The fade is a share of the picture's width: 6 percent, but no wider than the leftover. With a
  // picture of 960, a leftover of 240 gives 0.06 and a leftover of 24 gives 0.025. Half a point or
  // less counts as rounding, with neither fade nor backdrop.
  const fade = leftover > 0.5 ? Math.min(picW * 0.06, leftover) / picW : 0;
  const top = slide.textPosition === 'top';
  const overlays = (
    <>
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
    </>
  );

  // Later children lie on top. A slide with neither texts nor link ends with an empty labelled
  // view, since nothing else would give its title to a screen reader.
  return (
    <View
      testID={props.testID}
      style={[styles.slide, { width: W, height: H, backgroundColor: bandColour }]}
    >
      {leftover > 0.5 && picture ? (
        <BannerBackdrop
          url={picture.small}
          width={W}
          height={H}
          testID={`${props.testID}.backdrop`}
        />
      ) : null}
      <EdgeFade
        fraction={fade}
        style={[styles.picture, { width: picW, height: H }]}
        testID={`${props.testID}.pictureBox`}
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
      </EdgeFade>
      {slide.night && !reduced ? (
        <BannerScene height={H} dark={dark} testID={`${props.testID}.scene`}>
          {overlays}
        </BannerScene>
      ) : (
        overlays
      )}
      {slide.withText ? (
        <BannerWords key={props.visits} slide={slide} active={props.active} testID={props.testID} />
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

/**
 * The gradient is darkest at the edge where the texts stand, so `top` swaps its start and end.
 */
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

const styles = StyleSheet.create({
  slide: { overflow: 'hidden', alignItems: 'center' },
  picture: { position: 'absolute', top: 0, alignSelf: 'center' },
});
