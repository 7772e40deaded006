import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useAppColors } from '@/core/theme/app_theme';
import type { AppColors } from '@/core/theme/app_colors';
import { AppImage } from '@/views/app_image';

export type HazePlace = readonly [number, number];

const two32 = 4294967296.0;

/**
 * The three cloud places of a slug, in percent of the painted area. The generator works in
 * double precision on purpose: above 2^53 its products lose their low bits, and the places the
 * portal's own cards show depend on exactly that.
 */
export function hazePlacesOf(slug: string): [HazePlace, HazePlace, HazePlace] {
  let h = 0;
  // By code points: a character above U+FFFF counts once, by its lead surrogate.
  for (const ch of slug) h = (h * 31 + ch.charCodeAt(0)) % two32;
  let state = h;
  const draw = () => {
    const x = state * 1103515245.0 + 12345.0;
    state = Math.trunc(x % two32);
    return state / two32;
  };
  const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
  const around = (x: number, y: number, spread: number): HazePlace => {
    const u = draw();
    const v = draw();
    return [round(x + (u - 0.5) * spread), round(y + (v - 0.5) * spread)];
  };
  const p0 = around(68, 18, 30);
  const p1 = around(28, 82, 30);
  const p2 = around(18, 30, 24);
  return [p0, p1, p2];
}

/** Clouds in painting order: place index, width and height factors, opacity, fade end. */
const clouds = [
  [2, 0.42, 0.34, 0.07, 0.7],
  [1, 0.75, 0.6, 0.08, 0.7],
  [0, 0.6, 0.48, 0.16, 0.72],
] as const;

/** The clouds of a card without a backdrop, in a 0…100 box stretched over the card. */
export function hazeClouds(slug: string, colors: AppColors) {
  const places = hazePlacesOf(slug);
  const strength = colors.brightness === 'dark' ? 1.5 : 1.0;
  // The painted area is the card grown by 15 % on every side.
  return clouds.map(([place, wf, hf, opacity, fade]) => {
    const [px, py] = places[place];
    return {
      cx: -15 + (130 * px) / 100,
      cy: -15 + (130 * py) / 100,
      rx: 130 * wf,
      ry: 130 * hf,
      opacity: opacity * strength,
      fade,
    };
  });
}

/** The generated background of a card without a picture. */
export function PersonHaze(props: { slug: string }) {
  const colors = useAppColors();
  const shapes = hazeClouds(props.slug, colors);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <Defs>
          {shapes.map((c, i) => (
            <RadialGradient key={i} id={`haze${i}`} cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={colors.ink} stopOpacity={c.opacity} />
              <Stop offset={String(c.fade)} stopColor={colors.ink} stopOpacity={0} />
              <Stop offset="1" stopColor={colors.ink} stopOpacity={0} />
            </RadialGradient>
          ))}
        </Defs>
        {shapes.map((c, i) => (
          <Ellipse key={i} cx={c.cx} cy={c.cy} rx={c.rx} ry={c.ry} fill={`url(#haze${i})`} />
        ))}
      </Svg>
    </View>
  );
}

// Before Android 12 the view filter does nothing: the picture shows sharp under the veil.
const backdropFilter = { filter: 'saturate(1.25) blur(5px)' } as ViewStyle;

/** The card's picture, blurred and saturated, under a veil of the card colour. */
export function PersonBackdrop(props: { url: string }) {
  const colors = useAppColors();
  const veil = colors.surface;
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" aria-hidden>
      <View style={[StyleSheet.absoluteFill, backdropFilter, styles.grown]}>
        <AppImage
          url={props.url}
          fit="cover"
          width="100%"
          height="100%"
          cacheWidth={240}
          placeholder={null}
        />
      </View>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="personVeil" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={veil} stopOpacity={0.2} />
            <Stop offset="0.5" stopColor={veil} stopOpacity={0.55} />
            <Stop offset="1" stopColor={veil} stopOpacity={0.85} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#personVeil)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  grown: { transform: [{ scale: 1.1 }] },
});
