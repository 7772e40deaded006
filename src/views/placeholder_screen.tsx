import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

import { Glyph } from './glyph';

/**
 * A page that shows only its name: stands in for a screen whose feature has
 * not landed yet, so that every address of the app already resolves.
 */
export function PlaceholderScreen(props: { title: string; testID: string; back?: boolean }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  return (
    <View
      testID={props.testID}
      style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      {props.back ? (
        <Pressable
          testID={`${props.testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
          style={styles.back}
          android_ripple={{ color: colors.divider, borderless: true }}
        >
          <Glyph code={0xe048} size={22} color={colors.text} />
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {props.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: fontFamily.heading, fontSize: 28, lineHeight: 32, textAlign: 'center' },
});
