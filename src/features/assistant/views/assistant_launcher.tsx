import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import type { AssistantChatState } from '../assistant_chat_state';
import { selectAvailable, useAssistant, useAssistantController } from '../assistant_hooks';
import { AssistantIcon } from './assistant_icon';
import { LauncherFrost } from './launcher_frost';

/** The launcher's side. */
const launcherSize = 56;

/** The launcher's gap to the page's corner, and the gap a page leaves above it at its end. */
export const launcherGap = 16;

/** Whether the launcher may yet show: until the access is known it may. */
const selectMayShow = (s: AssistantChatState) => s.access === null || s.access.available;

/**
 * How much of the end of a page the launcher covers, with a gap above it, when it stands `below`
 * above the page's bottom edge plus its gap. The room is there from the first page on, so that
 * no page grows at its end when the access comes (a page held on a section would leave it); only
 * an access that says the assistant is not available takes it away, since the launcher then
 * stays hidden.
 */
export function useLauncherCover(below: number): number {
  const mayShow = useAssistant(selectMayShow);
  return mayShow ? below + launcherGap + launcherSize + launcherGap : 0;
}

/** Open while the phone shows its keyboard; a browser reports none, so there it stays closed. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/**
 * The floating button that opens the assistant. Nothing of the assistant runs
 * until its start delay has passed, so that the first page settles without it;
 * then it shows only while the access says the assistant is available.
 */
export function AssistantLauncher(props: { delayMs: number; style?: StyleProp<ViewStyle> }) {
  const colors = useAppColors();
  const router = useRouter();
  const controller = useAssistantController();
  const available = useAssistant(selectAvailable);
  const keyboard = useKeyboardOpen();
  const shown = available && !keyboard;
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timer = setTimeout(() => {
      void controller.restore().then(() => controller.ensureLoaded());
    }, props.delayMs);
    return () => clearTimeout(timer);
  }, [props.delayMs, controller]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: shown ? 200 : 150,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [shown, opacity]);

  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View
      testID="assistant.launcher.box"
      pointerEvents={shown ? 'auto' : 'none'}
      // Hidden, it is no button to assistive technology or the keyboard either.
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.box, props.style, { opacity, transform: [{ scale }] }]}
    >
      <Pressable
        testID="assistant.launcher"
        accessibilityRole="button"
        accessibilityLabel="Открыть ассистента"
        disabled={!shown}
        onPress={() => router.push('/assistant')}
        style={[styles.face, { borderColor: colors.divider }]}
      >
        {/* Frosted glass: the raised surface at 70 % over the blur. */}
        <LauncherFrost tint={colors.surfaceMuted + 'B3'} />
        {/* A hidden launcher's sparkle would twinkle unseen. */}
        <AssistantIcon size={28} animated={shown} testID="assistant.launcher.icon" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: launcherSize,
    height: launcherSize,
    borderRadius: 18.4,
    boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
  },
  face: {
    flex: 1,
    borderRadius: 18.4,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
