import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { BellButton, NotificationTile } from '@/features/notifications';
import { FeedNotice } from '@/models/notice';

import { galleryPicture } from './gallery_fixtures';

const hour = 3_600_000;
const at = (hours: number) => new Date(Date.now() - hours * hour).toISOString();
const longText =
  'Профиль закреплён за вашим аккаунтом. Теперь вы можете менять его описание, фотографии и контакты, отвечать на комментарии от имени профиля и видеть, сколько людей на него подписано. Это уведомление нарочно длинное, чтобы было видно, где сокращается текст.';

const samples = [
  {
    id: 'g1',
    kind: 'comment',
    title: 'Новый комментарий',
    text: 'Вам ответили в обсуждении',
    quote:
      'Был там в субботу: звук отличный, но на входе очередь минут на сорок. В следующий раз приду пораньше и возьму друзей, если будет такой же состав. И ещё одна строка, чтобы цитата точно не влезла.',
    read: false,
    created_at: at(1),
  },
  {
    id: 'g2',
    kind: 'report',
    title: 'Новый фотоотчёт',
    text: 'Опубликован фотоотчёт «Пятница»',
    image: galleryPicture('not1-400x400', 'thumb'),
    read: false,
    created_at: at(5),
  },
  {
    id: 'g3',
    kind: 'profile_claim',
    title: 'Заявка на профиль рассмотрена',
    text: longText,
    read: true,
    created_at: at(30),
  },
  {
    id: 'g4',
    kind: 'festival_badge',
    title: 'Вид, которого приложение не знает',
    text: '',
    read: true,
    created_at: at(60),
  },
].map((json) => FeedNotice.fromJson(json));

/** The bell at three counts and the notice tile in its states, for the portal build only. */
export function NotificationsGalleryScreen() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  const heading = (text: string) => (
    <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
      {text}
    </Text>
  );
  return (
    <ScrollView
      testID="noticeGallery.screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.body, { paddingTop: insets.top + 16 }]}
    >
      {heading('Колокольчик')}
      <View style={styles.bells}>
        {[0, 5, 150].map((count) => (
          <BellButton
            key={count}
            unread={count}
            onPress={() => undefined}
            testID={`noticeGallery.bell.${count}`}
          />
        ))}
      </View>
      {heading('В шторке')}
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.divider }]}>
        {samples.map((notice) => (
          <NotificationTile
            key={notice.id}
            notice={notice}
            compact
            testID={`noticeGallery.compact.${notice.id}`}
            onTap={() => undefined}
          />
        ))}
      </View>
      {heading('На странице')}
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.divider }]}>
        {samples.map((notice) => (
          <NotificationTile
            key={notice.id}
            notice={notice}
            compact={false}
            testID={`noticeGallery.page.${notice.id}`}
            onTap={() => undefined}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  heading: { fontFamily: fontFamily.headingExtraBold, fontSize: 20, lineHeight: 26 },
  bells: { flexDirection: 'row', gap: 16 },
  card: { borderWidth: 1, borderRadius: 18.4, overflow: 'hidden' },
});
