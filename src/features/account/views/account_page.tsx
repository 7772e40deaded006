/*
 * Frames a form as a full screen: a fixed bar with a back button and title, and below it a
 * scrolling column for the children. The safe-area insets pad the top of the frame and the end of
 * the scrolled content. The page's testID also forms the back button's id.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { Glyph } from '@/views/glyph';
import { PageScrollView } from '@/views/page_scroll_view';

/** The sign-in, registration and recovery pages: a back button, the title and one column. */
export function AccountPage(props: { title: string; testID: string; children: ReactNode }) {
  const colors = useAppColors();
  const text = useAppText();
  // The bottom inset is added to 32 inside the scrolled content, so an inset of 34 gives 66 and
  // the last control can scroll clear of the screen edge.
  const insets = useSafeAreaInsets();
  // A page opened directly has no history to return to; the back button then replaces it with the
  // root route.
  const router = useRouter();
  // Only iOS gets the padding behaviour. Taps persist as "handled", so a button works on the first
  // tap while the keyboard is open.
  return (
    <KeyboardAvoidingView
      testID={props.testID}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={styles.bar}>
        <Pressable
          testID={`${props.testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
          style={styles.back}
        >
          <Glyph code={0xe048} size={22} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[text.titleLarge, styles.title]}>
          {props.title}
        </Text>
      </View>
      <PageScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 32 }]}
      >
        <View style={styles.inner}>{props.children}</View>
      </PageScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * On a screen 800 wide the inner column stops at 480 and is centred, leaving 160 at each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { flex: 1, marginLeft: 4 },
  column: { paddingHorizontal: 20, paddingTop: 8, alignItems: 'center' },
  inner: { width: '100%', maxWidth: 480, gap: 14 },
});
