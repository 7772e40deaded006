import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useAuthState } from '@/core/auth/auth_hooks';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import type { AuthUser } from '@/models/user';
import { EmptyView } from '@/views/empty_view';
import { Glyph } from '@/views/glyph';

import { SubmitButton } from './form_fields';
import { PageMemory } from './page_memory';

export const titleThreshold = 56;

/** Past the threshold, not at it. */
export function scrolledPast(offset: number, threshold: number): boolean {
  return offset > threshold;
}

// Pages that have sent their visitor to sign in. The browser's back may build such a page afresh,
// and it must not send them again.
const askedPages = new PageMemory<true>();

export type FrameScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The shell of the signed-in user's own pages: the skeleton while the sign-in is restored, one
 * trip to "/login" for a visitor, and the content for a user. The content hands `onScroll` to its
 * main scrollable only, so nested strips never move the title.
 */
export function AccountFrame(props: {
  title: string;
  content: (user: AuthUser, onScroll: FrameScroll) => ReactNode;
  skeleton: ReactNode;
  /** What a visitor sees instead of the common prompt. */
  signedOut?: ReactNode;
  threshold?: number;
  testID?: string;
}) {
  const colors = useAppColors();
  const text = useAppText();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { user, ready } = useAuthState(useAppContainer().auth);
  const threshold = props.threshold ?? titleThreshold;
  const [scrolled, setScrolled] = useState(false);
  const asked = useRef(false);
  const hadUser = useRef(false);
  const [fade] = useState(() => new Animated.Value(0));
  const titleShown = scrolled || user === null;

  useEffect(() => {
    if (user) hadUser.current = true;
  }, [user]);

  useEffect(() => {
    if (user || !ready || asked.current || hadUser.current) return;
    asked.current = true;
    if (askedPages.read()) return;
    // After this frame is drawn, and only while the page is still open.
    const frame = requestAnimationFrame(() => {
      // By now the router has given a page just opened its own entry.
      if (askedPages.read()) return;
      askedPages.write(true);
      router.push('/login');
    });
    return () => cancelAnimationFrame(frame);
  }, [user, ready, router]);

  useEffect(() => {
    Animated.timing(fade, {
      toValue: titleShown ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  }, [fade, titleShown]);

  const onScroll: FrameScroll = (event) => {
    const next = scrolledPast(event.nativeEvent.contentOffset.y, threshold);
    setScrolled((current) => (current === next ? current : next));
  };

  let body: ReactNode;
  if (user) body = props.content(user, onScroll);
  else if (ready) {
    body = props.signedOut ?? (
      <EmptyView
        testID="accountFrame.signedOut"
        text="Войдите, чтобы открыть эту страницу."
        icon={0xe531}
        action={
          <SubmitButton
            testID="accountFrame.signIn"
            label="Войти"
            onPress={() => router.push('/login')}
          />
        }
      />
    );
  } else body = props.skeleton;

  return (
    <View
      testID={props.testID ?? 'accountFrame'}
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, borderBottomColor: scrolled ? colors.divider : 'transparent' },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
          style={styles.back}
        >
          <Glyph code={0xe048} size={22} color={colors.text} />
        </Pressable>
        <Animated.Text
          testID="accountFrame.title"
          aria-hidden={!titleShown}
          numberOfLines={1}
          style={[text.titleLarge, styles.title, { opacity: fade }]}
        >
          {props.title}
        </Animated.Text>
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { flex: 1 },
  fill: { flex: 1 },
});
