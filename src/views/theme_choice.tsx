import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { useThemeModeOf, type ThemeMode } from '@/core/theme/theme_controller';

import { Glyph } from './glyph';
import { radii, squircle } from './squircle';

export const themeOptions: readonly { mode: ThemeMode; glyph: number; label: string }[] = [
  { mode: 'system', glyph: 0xe3a2, label: 'Авто' },
  { mode: 'light', glyph: 0xe178, label: 'Светлая' },
  { mode: 'dark', glyph: 0xe11e, label: 'Тёмная' },
];

export function themeChoiceIndex(mode: ThemeMode): number {
  const index = themeOptions.findIndex((o) => o.mode === mode);
  return Math.min(2, Math.max(0, index));
}

/** The three-way switch between following the phone, light and dark. */
export function ThemeChoice() {
  const colors = useAppColors();
  const store = useAppContainer().themeMode;
  const mode = useThemeModeOf(store);
  const index = themeChoiceIndex(mode);
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(index));

  useEffect(() => {
    Animated.timing(position, {
      toValue: index,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [index, position]);

  const third = width / 3;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      testID="themeChoice"
      accessibilityRole="radiogroup"
      accessibilityLabel="Тема"
      onLayout={onLayout}
      style={[styles.track, { backgroundColor: colors.surfaceMuted }, squircle(radii.medium)]}
    >
      {width > 0 ? (
        <Animated.View
          style={[
            styles.thumb,
            { width: third - 6, backgroundColor: colors.surface },
            squircle(radii.small),
            { transform: [{ translateX: Animated.multiply(position, third) }] },
          ]}
        />
      ) : null}
      {themeOptions.map((option, i) => {
        const selected = i === index;
        const tint = selected ? colors.text : colors.textMuted;
        return (
          <Pressable
            key={option.mode}
            testID={`themeChoice.${option.mode}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => store.controller.set(option.mode)}
            style={styles.segment}
          >
            <Glyph code={option.glyph} size={16} color={tint} />
            <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', height: 44, padding: 3 },
  thumb: {
    position: 'absolute',
    top: 3,
    bottom: 3,
    left: 3,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontFamily: fontFamily.bodyMedium, fontSize: 13 },
});
