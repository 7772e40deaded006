/*
 * Renders the home screen's promo box: a before/after slider over a set of demo pairs, then a row
 * with a still photo, an arrow and a looping clip. Two pieces of state drive it: the index of the
 * chosen pair, set by the thumbnails laid over the slider, and the view that is open full screen.
 * Pressing the slider, the photo or the clip stores its view name, which mounts the overlay with
 * the chosen pair; closing stores null and unmounts it. The clip starts as a poster and becomes a
 * player once enough of it has been on screen, unless reduced motion is on.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AssistantMark } from '@/features/videos';
import { AppImage } from '@/views/app_image';
import { squircle } from '@/views/squircle';
import { useOnScreen } from '@/views/use_on_screen';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { BeforeAfter, PromoLabel } from './before_after';
import { PromoClip } from './promo_clip';
import { PromoOverlay } from './promo_overlay';
import { animateDemo, enhanceDemos, promoRowHeight, type PromoView } from './promo_rules';

/**
 * Prefix for the test ids in this module; the clip and the glow build theirs from it too.
 */
const testID = 'home.promo';
/**
 * Drawn in a 100 by 90 box. `Between` gives its Svg that view box and a height of 0.9 of the
 * width, so a path of other proportions needs both changed with it.
 */
const arrowPath = 'M14 86C4 52 22 22 60 22L58 4 98 42 52 66 58 46C36 42 22 58 14 86Z';

/** The AI services for report photos, shown on built-in demonstrations. */
export function HomeAiPromo() {
  // The two digits appended to theme colours below are alpha, so `surface` and `accent` have to be
  // six-digit hex strings: '99' is 153/255, or 60 %, and 'D9' is 217/255, about 85 %.
  const colors = useAppColors();
  const window = useWindowDimensions();
  const demos = enhanceDemos();
  const animate = animateDemo();
  // An index into `demos`, set by the thumbnails made from the same list. The list must not be
  // empty, since the chosen pair's fields are read on every render.
  const [selected, setSelected] = useState(0);
  // Null means closed. One overlay serves all three entries, so opening a view replaces whatever
  // was set before.
  const [open, setOpen] = useState<PromoView | null>(null);
  // The pair's `after` address is also the slider's key: choosing another example mounts a new
  // slider, whose own state starts afresh. The index lives out here and so survives that, while
  // the thumbnails, being the slider's children, are mounted again with it.
  const demo = demos[selected];
  // One height for the whole picture row; the widths follow from it, 2:3 for the photo and 9:16
  // for the clip. A height of 240 gives 160 and 135, and the arrow between them takes what is left
  // of the row.
  const s = promoRowHeight(window.width);

  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: colors.surface + '99' },
        squircle(35.2, { width: 1, color: colors.divider }),
      ]}
    >
      <View style={styles.kickerRow}>
        <AssistantMark size={16} color={colors.accentText} />
        <Text style={[styles.kicker, { color: colors.accentText }]}>НОВОЕ НА САЙТЕ</Text>
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Старым фото — вторая жизнь
      </Text>
      <Text style={[styles.body, styles.after20, { color: colors.textMuted }]}>
        Любой снимок из фотоотчёта можно улучшить или оживить: кнопки — под фото, открытым на весь
        экран.
      </Text>
      <BeforeAfter
        key={demo.after}
        testID={`${testID}.slider`}
        before={demo.before}
        after={demo.after}
        width={demo.width}
        height={demo.height}
        onTap={() => setOpen('compare')}
      >
        <View style={styles.examples} accessibilityRole="tablist">
          {demos.map((d, i) => (
            <Example
              key={d.after}
              thumb={d.before}
              ratio={d.width / d.height}
              label={d.label}
              selected={i === selected}
              testID={`${testID}.example.${i}`}
              onTap={() => setSelected(i)}
            />
          ))}
        </View>
      </BeforeAfter>
      <Text style={[styles.heading, styles.after12, { color: colors.text }]}>Улучшить фото</Text>
      <Text style={[styles.body, { color: colors.textMuted }]}>
        Нейросеть убирает шум, зерно и следы сжатия и делает снимок крупнее — в 2K или 4K. Ничего не
        дорисовывает: та же ночь, только чётче.
      </Text>
      <View testID={`${testID}.pictures`} style={[styles.pictures, { height: s }]}>
        <PromoPicture
          width={(s * 2) / 3}
          label="Было"
          labelBackground="rgba(0,0,0,0.6)"
          labelColor="#FFFFFF"
          alt="Исходное фото на весь экран"
          testID={`${testID}.photo`}
          onTap={() => setOpen('photo')}
        >
          <AppImage url={animate.photo} width="100%" height="100%" cacheWidth={(s * 2) / 3} />
        </PromoPicture>
        <Between />
        <PromoPicture
          width={(s * 9) / 16}
          label="Стало"
          labelBackground={colors.accent + 'D9'}
          labelColor={colors.onAccent}
          alt="Ролик на весь экран"
          testID={`${testID}.clip`}
          onTap={() => setOpen('clip')}
        >
          <LoopingClip clip={animate.clip} poster={animate.poster} />
        </PromoPicture>
      </View>
      <Text
        testID={`${testID}.animate`}
        style={[styles.heading, styles.after4, { color: colors.text }]}
      >
        Анимировать фото
      </Text>
      <Text style={[styles.body, { color: colors.textMuted }]}>
        Из снимка получается ролик примерно на 6 секунд. Два сценария, три уровня качества для
        экспериментов.
      </Text>
      {open ? <PromoOverlay view={open} demo={demo} onClose={() => setOpen(null)} /> : null}
    </View>
  );
}

/** Plays while at least 30 % of it shows; made on first sight, paused (not dropped) after. */
function LoopingClip(props: { clip: string; poster: string }) {
  // Under reduced motion `seen` is not set and the poster stays. If the setting comes on later,
  // the player is unmounted and the poster returns.
  const reduced = useReducedMotion();
  // The measured view wraps both the poster and the player, so the ref stays on the same view when
  // one replaces the other.
  const box = useRef<View>(null);
  const visible = useOnScreen(box, 0.3);
  // A latch: nothing sets it back to false. Scrolling away therefore changes just `playing`, and
  // the mounted player is kept for the next time it shows.
  const [seen, setSeen] = useState(false);
  // Set during render, which makes React render again at once with the new value instead of
  // showing the poster for one more pass. The `!seen` check is what ends this; without it every
  // render would ask for another.
  if (visible && !seen && !reduced) setSeen(true);
  return (
    <View ref={box} style={StyleSheet.absoluteFill}>
      {seen && !reduced ? (
        <PromoClip
          clip={props.clip}
          poster={props.poster}
          playing={visible}
          posterWidth={200}
          testID={`${testID}.clip.video`}
        />
      ) : (
        <AppImage url={props.poster} width="100%" height="100%" cacheWidth={200} />
      )}
    </View>
  );
}

/**
 * A pressable tile that takes its height from the row and its width from the caller. The label
 * lies over the children with pointer events off, so a press on it still reaches the tile. Screen
 * readers get `alt` as the tile's name rather than the short label.
 */
function PromoPicture(props: {
  width: number;
  label: string;
  labelBackground: string;
  labelColor: string;
  alt: string;
  testID: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.alt}
      onPress={props.onTap}
      style={[styles.picture, squircle(18.4), { width: props.width }]}
    >
      {props.children}
      <View style={styles.pictureLabel} pointerEvents="none">
        <PromoLabel
          text={props.label}
          background={props.labelBackground}
          color={props.labelColor}
        />
      </View>
    </Pressable>
  );
}

/**
 * One thumbnail, acting as a tab of the list over the slider. The chosen one is opaque with a
 * thicker white border, the others are at 70 %.
 */
function Example(props: {
  thumb: string;
  ratio: number;
  label: string;
  selected: boolean;
  testID: string;
  onTap: () => void;
}) {
  // 36 is the height in `styles.example`, and the two must change together or the thumbnail loses
  // its picture's proportions. A 1200 by 800 picture gives a ratio of 1.5 and a width of 54.
  const w = 36 * props.ratio;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      aria-selected={props.selected}
      onPress={props.onTap}
      style={[
        styles.example,
        { width: w, opacity: props.selected ? 1 : 0.7 },
        props.selected ? styles.exampleOn : styles.exampleOff,
      ]}
    >
      <AppImage url={props.thumb} width="100%" height="100%" cacheWidth={w} />
    </Pressable>
  );
}

/** The dark theme's glow under the mark: blurred by a tenth of the mark's size. */
function glowOf(m: number): object {
  // With the mark at its largest, 24, the blur is about 2.4 px.
  return { filter: `blur(${0.1 * m}px)` };
}

/** The mark and the arrow between the photo and its clip. */
function Between() {
  const colors = useAppColors();
  // The width is whatever the two pictures leave, known after layout. Until `onLayout` reports it
  // the zero keeps the mark and the arrow from being drawn.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width: w, height: h } = size;
  // Both sizes follow the gap's width up to a cap: 50 wide gives a mark of 20 and an arrow of 35,
  // while 100 wide gives the caps, 24 and 52. The mark is centred at 40 % of the height and the
  // arrow at 55 %, since its top is lifted by half of its 0.9 `a` height. At a height of 240 with
  // both at their caps, the mark spans 84 to 108 and the arrow starts at 108.6, just below it.
  const m = Math.min(0.4 * w, 24);
  const a = Math.min(0.7 * w, 52);
  const dark = colors.brightness === 'dark';
  const ink = dark ? '#FFFFFF' : '#000000';
  return (
    <View
      style={styles.between}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {w > 0 ? (
        <>
          <View style={{ position: 'absolute', left: (w - m) / 2, top: 0.4 * h - m / 2 }}>
            {dark ? (
              <View
                testID={`${testID}.glow`}
                style={[StyleSheet.absoluteFill, styles.glow, glowOf(m)]}
              >
                <AssistantMark size={m} color={colors.text} />
              </View>
            ) : null}
            <AssistantMark size={m} color={colors.text} />
          </View>
          <Svg
            width={a}
            height={0.9 * a}
            viewBox="0 0 100 90"
            style={{ position: 'absolute', left: (w - a) / 2, top: 0.55 * h - 0.45 * a }}
          >
            <Path d={arrowPath} fill={ink} />
          </Svg>
        </>
      ) : null}
    </View>
  );
}

/**
 * Some of these depend on sizes set inline: `picture` fills the row's height `s`, `between`
 * stretches over the width the pictures leave, and `example` fixes the 36 from which thumbnails
 * get their width.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 32, padding: 16, alignItems: 'stretch' },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  kicker: { ...fontOf('jost', 600, 12, 1.35), letterSpacing: 0.3 },
  title: { ...fontOf('shantell', 600, 20, 1.4), marginBottom: 6 },
  body: fontOf('jost', 400, 14, 1.45),
  after20: { marginBottom: 20 },
  after12: { marginTop: 12, marginBottom: 4 },
  // The row of pictures keeps its own 12 below.
  after4: { marginBottom: 4 },
  heading: fontOf('shantell', 600, 18, 1.4),
  examples: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', gap: 6 },
  example: {
    height: 36,
    borderRadius: 9.6,
    overflow: 'hidden',
    boxShadow: '0 2px 8px rgba(0,0,0,0.5)',
  },
  exampleOn: { borderWidth: 2, borderColor: '#FFFFFF' },
  exampleOff: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.4)' },
  pictures: { flexDirection: 'row', marginTop: 32, marginBottom: 12 },
  picture: { height: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  pictureLabel: { position: 'absolute', top: 8, left: 8 },
  between: { flex: 1, overflow: 'visible' },
  glow: { opacity: 0.9 },
});
