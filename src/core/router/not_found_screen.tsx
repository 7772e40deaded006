import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { Glyph } from '@/views/glyph';

/** What an address that matches no route shows. */
export function NotFoundScreen() {
  const colors = useAppColors();
  return (
    <View testID="router.notFound" style={[styles.root, { backgroundColor: colors.background }]}>
      <Glyph code={0xe09b} size={48} color={colors.textFaint} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Страница не найдена
      </Text>
      <Text style={[styles.body, { color: colors.textMuted }]}>
        Такого адреса в приложении нет. Возможно, ссылка устарела.
      </Text>
      <Link
        href="/"
        replace
        testID="router.notFound.home"
        style={[styles.link, { color: colors.accentText }]}
      >
        На главную
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontFamily: fontFamily.heading, fontSize: 24, lineHeight: 29, textAlign: 'center' },
  body: { fontFamily: fontFamily.body, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  link: { fontFamily: fontFamily.bodySemiBold, fontSize: 15, paddingVertical: 8 },
});
