import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontFamily } from '@/core/theme/fonts';
import { AppImage } from '@/views/app_image';
import { Glyph } from '@/views/glyph';
import { radii } from '@/views/squircle';

const ripple = { color: 'rgba(255,255,255,0.2)', borderless: false } as const;
const roundRipple = { ...ripple, borderless: true } as const;

/** Gives a medium its ratio, centred in the page, with the card's rounded corners. */
export function Shaped(props: { aspect: number | null; children: ReactNode }) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const ratio = props.aspect !== null && props.aspect > 0 ? props.aspect : null;
  let size: { width: number | `${number}%`; height: number | `${number}%` } = {
    width: '100%',
    height: '100%',
  };
  if (ratio !== null && box && box.width > 0 && box.height > 0) {
    size =
      ratio < box.width / box.height
        ? { width: box.height * ratio, height: box.height }
        : { width: box.width, height: box.width / ratio };
  }
  return (
    <View
      style={styles.center}
      pointerEvents="box-none"
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setBox((old) =>
          old && old.width === width && old.height === height ? old : { width, height },
        );
      }}
    >
      <View style={[styles.clip, size]}>{props.children}</View>
    </View>
  );
}

/** The top bar's buttons: a stadium at white 10 %, read as a button with its label. */
export function BarButton(props: {
  onTap: () => void;
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onTap}
      android_ripple={ripple}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.bar}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        {props.children}
      </View>
    </Pressable>
  );
}

/** An outlined pill; without `onTap` it shows at half strength and does nothing. */
export function ViewerPill(props: {
  label: string;
  onTap: (() => void) | null;
  icon?: number | null;
  color?: string | null;
  tooltip?: string | null;
  testID?: string;
}) {
  const disabled = props.onTap === null;
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onTap ?? undefined}
      disabled={disabled}
      android_ripple={ripple}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityHint={props.tooltip ?? undefined}
      aria-disabled={disabled}
      // The browser shows the tooltip on hover; Android reads it as the hint.
      {...({ title: props.tooltip ?? undefined } as object)}
      style={[
        styles.pill,
        { borderColor: props.color ?? 'rgba(255,255,255,0.3)' },
        disabled && styles.dim,
      ]}
    >
      {props.icon ? (
        <Glyph code={props.icon} size={14} color="#FFFFFF" style={styles.pillIcon} />
      ) : null}
      <Text style={styles.pillText}>{props.label}</Text>
    </Pressable>
  );
}

/** The switch between a photo and its clips. */
export function ClipChoice(props: {
  labels: readonly string[];
  chosen: number | null;
  onChoose: (clip: number | null) => void;
}) {
  return (
    <View style={styles.choice}>
      {props.labels.map((label, i) => {
        const selected = props.chosen === null ? i === 0 : i === props.chosen + 1;
        return (
          <Pressable
            key={`${i}:${label}`}
            testID={`viewer.clips.${i}`}
            accessibilityRole="button"
            // A button that stays pressed while chosen: the web's way to say "selected" of one.
            aria-pressed={selected}
            onPress={() => props.onChoose(i === 0 ? null : i - 1)}
            style={[styles.segment, selected && styles.segmentOn]}
          >
            <Text
              style={[
                styles.segmentText,
                { color: selected ? '#000000' : 'rgba(255,255,255,0.8)' },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A white glyph that is a button, read by its label; the caller sizes its box. */
function GlyphButton(props: {
  icon: number;
  label: string;
  onTap: () => void;
  testID?: string;
  glyphSize: number;
  style: StyleProp<ViewStyle>;
  ripple?: PressableAndroidRippleConfig;
  /** Shown on hover in a browser. */
  tooltip?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      android_ripple={props.ripple}
      {...((props.tooltip === undefined ? null : { title: props.tooltip }) as object)}
      style={props.style}
    >
      <Glyph code={props.icon} size={props.glyphSize} color="#FFFFFF" />
    </Pressable>
  );
}

interface GlyphButtonProps {
  icon: number;
  label: string;
  onTap: () => void;
  testID?: string;
}

/** A round button over a medium. */
export function RoundButton(props: GlyphButtonProps & { size: number }) {
  const { size, ...button } = props;
  return (
    <GlyphButton
      {...button}
      glyphSize={size * 0.45}
      ripple={roundRipple}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

/** A button of a clip's control bar, its label also its tooltip. */
export function BarIconButton(props: GlyphButtonProps) {
  return <GlyphButton {...props} glyphSize={20} tooltip={props.label} style={styles.barIcon} />;
}

/** Where a picture is still coming: the page's black. */
export const noPicture = <View style={StyleSheet.absoluteFill} />;

/** A picture that covers its box, fading in over the black. */
export function CoverPicture(props: { url: string | null }) {
  return (
    <AppImage url={props.url} fit="cover" fade placeholder={noPicture} width="100%" height="100%" />
  );
}

export const viewerGlyphs = {
  share: 0xe156,
  play: 0xe13c,
  pause: 0xe12e,
  sound: 0xe1ab,
  muted: 0xe1ac,
  flag: 0xe0d1,
  hide: 0xe0bb,
  outside: 0xe0b9,
} as const;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { borderRadius: radii.card, overflow: 'hidden' },
  bar: {
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
    paddingHorizontal: 14,
    paddingVertical: 9,
    overflow: 'hidden',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  dim: { opacity: 0.5 },
  pillIcon: { marginRight: 4 },
  pillText: { color: '#FFFFFF', fontSize: 13, fontFamily: fontFamily.body },
  choice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 4,
    padding: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignSelf: 'center',
  },
  segment: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  segmentOn: { backgroundColor: '#FFFFFF' },
  segmentText: { fontSize: 12, fontFamily: fontFamily.bodyMedium },
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    overflow: 'hidden',
  },
  barIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
