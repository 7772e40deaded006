import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';

import { useConnectionTrouble } from './connection_provider';
import { ConnectionTrouble } from './connection_trouble';

export const connectionBannerTexts = {
  trouble: 'Кажется, есть проблемы с соединением…',
  offline: 'Нет подключения к интернету',
} as const;

export function connectionBannerText(trouble: ConnectionTrouble): string | null {
  if (trouble === ConnectionTrouble.none) return null;
  return trouble === ConnectionTrouble.offline
    ? connectionBannerTexts.offline
    : connectionBannerTexts.trouble;
}

/** The frame that shows a banner above every page while the portal can't be reached well. */
export function ConnectionFrame(props: { children: ReactNode }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const trouble = useConnectionTrouble(useAppContainer().connection);
  const showing = trouble !== ConnectionTrouble.none;

  // While the banner slides away it keeps showing what it said.
  const [last, setLast] = useState(trouble);
  if (showing && trouble !== last) setLast(trouble);
  const shown = showing ? trouble : last;

  const [contentHeight, setContentHeight] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(height, {
      toValue: showing ? contentHeight : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Once folded away, the banner leaves the tree and screen readers with it.
      if (finished && !showing) setLast(ConnectionTrouble.none);
    });
  }, [showing, contentHeight, height]);

  const onLayout = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);
  const text = connectionBannerText(shown);
  const childInsets = showing ? { ...insets, top: 0 } : insets;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Animated.View style={[styles.area, { height }]}>
        {text ? (
          <View onLayout={onLayout} style={[styles.content, { paddingTop: insets.top }]}>
            <View
              testID="connection.banner"
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={[
                styles.banner,
                { backgroundColor: colors.warningSoft, borderBottomColor: colors.warningLine },
              ]}
            >
              {shown === ConnectionTrouble.offline ? (
                <Glyph code={0xe1af} size={16} color={colors.warningText} />
              ) : (
                <AppSpinner size={14} color={colors.warningText} />
              )}
              <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
            </View>
          </View>
        ) : null}
      </Animated.View>
      <SafeAreaInsetsContext.Provider value={childInsets}>
        <View style={styles.fill}>{props.children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderBottomWidth: 1,
  },
  text: { flex: 1, fontFamily: fontFamily.body, fontSize: 14, lineHeight: 19 },
});
