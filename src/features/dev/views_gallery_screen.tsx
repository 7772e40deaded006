import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api_error';
import { AppConfig } from '@/core/config';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import { SlugName } from '@/models/shared';
import { AppImage } from '@/views/app_image';
import { AppSpinner } from '@/views/app_spinner';
import { Avatar } from '@/views/avatar';
import { EmptyView } from '@/views/empty_view';
import { ErrorView } from '@/views/error_view';
import { OrvantaLogo } from '@/views/orvanta_logo';
import { SectionHeader } from '@/views/section_header';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { TagChips } from '@/views/tag_chips';
import { ThemeChoice } from '@/views/theme_choice';
import { VerifiedMark } from '@/views/verified_mark';

import { showCitySheet } from '@/features/home';
import { showNotice } from '@/core/notices/notice_store';
import { ContactList } from '@/views/contacts/contact_list';
import { PersonPill } from '@/views/person_pill';
import { RichTextView } from '@/views/rich_text_view';
import { SmileyText } from '@/views/smiley_text';
import { VenueMapBlock } from '@/views/venue_map_block';

import {
  galleryContacts,
  galleryPeople,
  galleryPicture as picture,
  galleryVenue,
} from './gallery_fixtures';
import { ControlsGallery, TextStylesGallery } from './controls_gallery';
import { GallerySection } from './gallery_section';

const noop = () => undefined;

const galleryHtml =
  '<h2>Ночь длиною в жизнь</h2><p>  Главная вечеринка  <b>осени</b> и <i>немного <b>зимы</b></i> :k-party:  </p>' +
  '<ul><li>Два танцпола</li><li>Гости из <a href="https://orvanta.ru/profiles/dj-sol">DJ Sol</a></li></ul>' +
  '<ol><li>Вход до 23:00</li><li>Дресс-код</li></ol><blockquote>Лучшая ночь года</blockquote><hr>' +
  '<p>Фото — <a href="https://instagram.com/club.nord?hl=ru">@club.nord</a><br>и <u>больше</u> <s>никогда</s>.</p>';

/** Every shared view in its states; only builds made for the local portal have it. */
export function ViewsGalleryScreen() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  return (
    <ScrollView
      testID="gallery.screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 24 }}
    >
      <GallerySection title="ТЕМА" id="theme">
        <OrvantaLogo height={24} />
        <ThemeChoice />
      </GallerySection>
      <GallerySection title="ЛИСТЫ И УВЕДОМЛЕНИЯ" id="sheets">
        <View style={styles.row}>
          <AppButton
            testID="gallery.citySheet"
            mode="outlined"
            onPress={() => void showCitySheet()}
          >
            Выбрать город
          </AppButton>
          <AppButton
            testID="gallery.notice"
            mode="outlined"
            onPress={() => showNotice('Новый ответ на ваш комментарий', '/events/x')}
          >
            Уведомление
          </AppButton>
        </View>
      </GallerySection>
      <GallerySection title="ЗАГРУЗКА" id="loading">
        <View style={styles.row}>
          <AppSpinner size={22} />
          <AppSpinner size={14} color={colors.accent} />
        </View>
        <Shimmer testID="gallery.shimmer">
          <View style={styles.row}>
            <SkeletonBox width={64} height={64} circle />
            <View style={styles.lines}>
              <SkeletonLine height={14} />
              <SkeletonLine width="60%" height={12} />
            </View>
          </View>
          <SkeletonBox aspectRatio={16 / 9} radius={18.4} />
        </Shimmer>
      </GallerySection>
      <GallerySection title="ОШИБКИ" id="errors">
        <ErrorView
          testID="gallery.error.noAnswer"
          error={new ApiError('Нет соединения с интернетом')}
          onRetry={noop}
        />
        <ErrorView
          testID="gallery.error.500"
          error={new ApiError('Сайт временно не работает. Попробуйте позже.', { status: 500 })}
          onRetry={noop}
        />
        <ErrorView
          testID="gallery.error.compact404"
          error={new ApiError('x', { status: 404 })}
          compact
        />
        <View style={styles.page}>
          <ErrorView testID="gallery.error.404" error={new ApiError('x', { status: 404 })} />
        </View>
      </GallerySection>
      <GallerySection title="ПУСТО" id="empty">
        <EmptyView text="Здесь пока ничего нет" icon={0xe2b9} />
      </GallerySection>
      <GallerySection title="КАРТИНКИ" id="images">
        <View style={styles.row}>
          <AppImage testID="gallery.image.empty" url="" width={96} height={96} />
          <AppImage
            testID="gallery.image.broken"
            url={picture('missing', 'nope')}
            width={96}
            height={96}
          />
          <AppImage
            testID="gallery.image.photo"
            url={picture('gal2-640x480', 'thumb')}
            width={96}
            height={96}
            cacheWidth={96}
          />
        </View>
        <View style={styles.row}>
          <Avatar name="Марина Волкова" size={48} />
          <Avatar name="  " size={48} />
          <Avatar name="🎧 DJ Sol" size={48} />
          <Avatar name="Клуб" picture={picture('gal3-300x300', 'thumb')} size={48} />
          <VerifiedMark size={24} />
        </View>
      </GallerySection>
      <GallerySection title="ЧАСТИ СТРАНИЦ" id="parts">
        <SectionHeader title="Ближайшие события" actionLabel="Все" onAction={noop} />
        <SectionHeader title="Без действия" />
        <TagChips
          basePath="/events"
          tags={[
            new SlugName({ slug: 'techno', name: 'Техно' }),
            new SlugName({ slug: 'open air', name: 'Опен-эйр' }),
            new SlugName({ slug: 'вечеринка', name: 'Вечеринка' }),
          ]}
        />
        <PersonPill person={galleryPeople.headliner} role="live" headliner />
        <PersonPill person={galleryPeople.plain} role="вокал" />
        <PersonPill person={galleryPeople.unknown} />
      </GallerySection>
      <GallerySection title="ТЕКСТ" id="text">
        <SmileyText
          text="Было жарко :k-fire: до утра :k-dance::k-lol: и :k-BAD: осталось текстом"
          style={{ color: colors.text, fontSize: 15 }}
        />
        <SmileyText
          text="Превью в одну строку :k-smile: с очень длинным продолжением, которое не влезет"
          style={{ color: colors.textMuted, fontSize: 13 }}
          maxLines={1}
          small
        />
        <RichTextView html={galleryHtml} />
      </GallerySection>
      <GallerySection title="КОНТАКТЫ И КАРТА" id="contacts">
        <ContactList contacts={galleryContacts} />
        <VenueMapBlock venue={galleryVenue} framed />
      </GallerySection>
      <ControlsGallery />
      <TextStylesGallery />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  lines: { flex: 1, gap: 8 },
  page: { height: 420 },
});
