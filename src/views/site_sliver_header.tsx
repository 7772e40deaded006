import { useNavigation, useRouter } from 'expo-router';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useSelectedCity } from '@/core/city/city_controller';
import { rootNavigator } from '@/core/router/root_navigator';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';

import { Glyph } from './glyph';
import { HeaderFloat } from './header_float';
import { OrvantaLogo } from './orvanta_logo';
import { useReducedMotion } from './use_reduced_motion';

export const toolbarHeight = 60;

// 94 % opacity, so that the page shows faintly through the bar.
const barAlpha = 'F0';

const slideMs = 150;

/** The account entry of every site header; the composition provides it (views know no features). */
export const SiteHeaderAction = createContext<ReactNode>(null);

/** The scroll hooks a tab screen gives its list so that the header floats and snaps. */
export function useSiteHeaderScroll() {
  const [float] = useState(() => new HeaderFloat(toolbarHeight));
  const [offset] = useState(() => new Animated.Value(0));
  // Where the bar was last sent: each new value redraws the bar, so a scroll that leaves it in
  // place (hidden, far down the page) sets none.
  const sentTo = useRef(0);
  const reduced = useReducedMotion();
  const glide = (toValue: number) => {
    sentTo.current = toValue;
    if (reduced) offset.setValue(toValue);
    else Animated.timing(offset, { toValue, duration: slideMs, useNativeDriver: true }).start();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const step = float.scrolled(e.nativeEvent.contentOffset.y);
    if (step.reveal) glide(0);
    // A shown bar may still be sliding in; only a bar on its way out follows the finger.
    else if (step.offset > 0 && step.offset !== sentTo.current) {
      sentTo.current = step.offset;
      offset.setValue(step.offset);
    }
  };
  const onScrollEnd = () => glide(float.settled());
  return { offset, onScroll, onScrollEnd };
}

/**
 * The app bar of the tab screens. It lies over the top of the list; the list pads its content
 * by the bar's height. Scrolling down slides the toolbar away, the first move up brings all of
 * it back; a bottom bar (tabs) stays on screen.
 */
export function SiteSliverHeader(props: {
  offset: Animated.Value;
  bottom?: ReactNode;
  /** Instead of the account entry that the composition provides. */
  action?: ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const action = useContext(SiteHeaderAction);
  const city = useSelectedCity(useAppContainer().city);
  const navigation = useNavigation();
  // A tab's root has nothing behind it in its own branch: going back there would switch tabs.
  const inTabs = navigation.getState()?.type === 'tab';
  const canGoBack = !inTabs && router.canGoBack();
  const translateY = Animated.multiply(props.offset, -1);
  return (
    <Animated.View
      testID={props.testID ?? 'siteHeader'}
      style={[
        styles.root,
        { paddingTop: insets.top, backgroundColor: colors.background + barAlpha },
        { transform: [{ translateY }] },
      ]}
    >
      <Animated.View
        style={[
          styles.toolbar,
          {
            opacity: props.offset.interpolate({
              inputRange: [0, toolbarHeight],
              outputRange: [1, 0],
            }),
          },
        ]}
      >
        {canGoBack ? (
          <Pressable
            testID="siteHeader.back"
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={() => router.back()}
            style={styles.back}
          >
            <Glyph code={0xe048} size={22} color={colors.text} />
          </Pressable>
        ) : null}
        <Pressable
          testID="siteHeader.title"
          accessibilityRole="link"
          onPress={() => rootNavigator.replace('/')}
          style={styles.title}
        >
          <OrvantaLogo height={24} />
          {city ? (
            <Text testID="siteHeader.city" style={[styles.city, { color: colors.textMuted }]}>
              {city.name}
            </Text>
          ) : null}
        </Pressable>
        <View style={styles.fill} />
        {props.action ?? action}
        <View style={styles.actionGap} />
      </Animated.View>
      {props.bottom}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: -8 },
  title: { alignItems: 'flex-end', gap: 2 },
  city: fontOf('jost', 500, 10, 1),
  fill: { flex: 1 },
  actionGap: { width: 8 },
});
