import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { AppConfig } from '@/core/config';
import { Fmt, nightsSinceLaunch } from '@/core/format';
import { openExternal } from '@/core/links';
import { rootNavigator } from '@/core/router/root_navigator';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { appVersionProvider } from '@/core/updates/app_updates';
import { notificationsOf, UnreadBadge, useUnreadCount } from '@/features/notifications';
import { Avatar } from '@/views/avatar';
import { ContactIcon } from '@/views/contacts/contact_icon';
import { Glyph } from '@/views/glyph';
import { usePlainSheet } from '@/views/sheet_parts';
import { AppSheetModal } from '@/views/sheet/app_sheet_modal';
import { SheetScrollView, useOnScreenStyle } from '@/views/sheet/sheet_content';
import { ThemeChoice } from '@/views/theme_choice';

import { sheetItems } from './account_sheet_items';

export const legalDocuments = [
  { label: 'Правила и условия', path: '/terms' },
  { label: 'Политика конфиденциальности', path: '/privacy' },
  { label: 'Согласие на обработку персональных данных', path: '/personal-data' },
  { label: 'Политика cookie', path: '/cookies' },
  { label: 'Оферта', path: '/offer' },
] as const;

export const brandAccount = 'orvanta.night';

export const brandLinks = [
  { label: 'ВКонтакте', kind: 'vk', target: 'https://vk.com/orvanta' },
  { label: 'Telegram', kind: 'telegram', target: 'https://t.me/orvanta' },
  { label: 'IG', kind: 'instagram', target: `/redirect/ig/${brandAccount}` },
  { label: 'YouTube', kind: 'youtube', target: 'https://www.youtube.com/@orvanta' },
  { label: 'Дзен', kind: 'dzen', target: 'https://dzen.ru/orvanta' },
] as const;

export const sloganText = 'Ночная жизнь города — в одном приложении.';

const morePages = [
  { key: 'about', label: 'О нас', glyph: 0xe0f9, path: '/about' },
  { key: 'partners', label: 'Партнёрам', glyph: 0xe5c0, path: '/partners' },
  { key: 'contacts', label: 'Контакты', glyph: 0xe10f, path: '/contacts' },
];

/** Site paths among the outside links open on the website. */
function outside(target: string): string {
  return target.startsWith('/') ? AppConfig.siteLink(target) : target;
}

/**
 * The app bar's menu as a bottom sheet. The library snaps: it rests at the opening height and
 * can be dragged to 40 % or 95 %; dragged below 40 % it closes.
 */
export function AccountSheet(props: { onDismiss: () => void }) {
  const colors = useAppColors();
  const plainSheet = usePlainSheet('Меню');
  const container = useAppContainer();
  const user = useCurrentUser(container.auth);
  const unread = useUnreadCount(notificationsOf(container));
  const ref = useRef<AppSheetModal>(null);
  const [legalOpen, setLegalOpen] = useState(false);
  const [version, setVersion] = useState<string | null>(null);
  const year = new Date().getFullYear();
  const [opening] = useState(() => (user ? '72%' : '60%'));
  useEffect(() => {
    ref.current?.present();
    let alive = true;
    appVersionProvider().then(
      (v) => alive && setVersion(v),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const open = (path: string) => {
    ref.current?.dismiss();
    rootNavigator.push(path as never);
  };
  const signOut = async () => {
    ref.current?.dismiss();
    await container.auth.controller.logout();
  };

  return (
    <AppSheetModal
      ref={ref}
      enableDynamicSizing={false}
      snapPoints={['40%', opening, '95%']}
      index={1}
      {...plainSheet}
      onDismiss={props.onDismiss}
    >
      <AccountSheetList>
        {user ? (
          <View testID="accountSheet.user" style={styles.header}>
            <Avatar
              picture={user.avatarUrl ?? user.archive?.avatar ?? null}
              name={user.name}
              size={48}
            />
            <View style={styles.fill}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {user.name}
              </Text>
              <Text numberOfLines={1} style={[styles.mail, { color: colors.textMuted }]}>
                {user.email ?? 'вход через VK'}
              </Text>
            </View>
          </View>
        ) : null}
        <View style={styles.theme}>
          <ThemeChoice />
        </View>
        {sheetItems(user).map((item) => (
          <SheetRow
            key={item.key}
            id={item.key}
            label={item.label}
            glyph={item.glyph}
            onPress={() => open(item.path)}
            trailing={
              item.key === 'notifications' && unread > 0 ? (
                <UnreadBadge count={unread} testID="accountSheet.notifications.badge" />
              ) : item.key === 'orders' && user && user.credits.total > 0 ? (
                <Text style={[styles.credits, { color: colors.textMuted }]}>
                  {Fmt.number(user.credits.total)}
                </Text>
              ) : null
            }
          />
        ))}
        <Text style={[styles.heading, styles.more, { color: colors.textMuted }]}>
          {'Кое-что ещё'.toLocaleUpperCase('ru')}
        </Text>
        {morePages.map((page) => (
          <SheetRow
            key={page.key}
            id={page.key}
            label={page.label}
            glyph={page.glyph}
            onPress={() => open(page.path)}
          />
        ))}
        <Pressable
          testID="accountSheet.legal"
          accessibilityRole="button"
          aria-expanded={legalOpen}
          onPress={() => setLegalOpen((o) => !o)}
          android_ripple={{ color: colors.divider }}
          style={styles.group}
        >
          <Text style={[styles.heading, styles.fill, { color: colors.textMuted }]}>БУМАЖЕНЦИИ</Text>
          <Glyph code={legalOpen ? 0xe070 : 0xe06d} size={20} color={colors.textMuted} />
        </Pressable>
        {legalOpen
          ? legalDocuments.map((doc) => (
              <SheetRow
                key={doc.path}
                id={`legal.${doc.path.slice(1)}`}
                label={doc.label}
                glyph={0xe0cc}
                onPress={() => open(doc.path)}
              />
            ))
          : null}
        {user ? (
          <>
            <View style={[styles.divider, { backgroundColor: colors.divider }]} />
            <SheetRow
              id="logout"
              label="Выйти"
              glyph={0xe10e}
              onPress={() => void signOut()}
              color={colors.danger}
            />
          </>
        ) : null}
        <View style={styles.footer}>
          <View style={styles.social}>
            {brandLinks.map((link) => (
              <Pressable
                key={link.kind}
                accessibilityRole="link"
                accessibilityLabel={link.label}
                onPress={() => void openExternal(outside(link.target))}
                style={styles.socialIcon}
              >
                <ContactIcon kind={link.kind} size={36} />
              </Pressable>
            ))}
          </View>
          <Text style={[styles.foot, { color: colors.textMuted }]}>{`© ${year} Orvanta`}</Text>
          <Text style={[styles.foot, { color: colors.textMuted }]}>{sloganText}</Text>
          <Text style={[styles.foot, { color: colors.textMuted }]}>
            {`Всего ночей: ${Fmt.number(nightsSinceLaunch())}`}
          </Text>
          {version ? (
            <Text
              style={[styles.foot, { color: colors.textMuted }]}
            >{`Приложение ${version}`}</Text>
          ) : null}
        </View>
      </AccountSheetList>
    </AppSheetModal>
  );
}

/** The sheet's one list, driven by the sheet's drag; its end stays within reach at every height. */
function AccountSheetList(props: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <SheetScrollView
      testID="accountSheet"
      style={useOnScreenStyle()}
      contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
    >
      {props.children}
    </SheetScrollView>
  );
}

function SheetRow(props: {
  id: string;
  label: string;
  glyph: number;
  onPress: () => void;
  trailing?: ReactNode;
  color?: string;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={`accountSheet.${props.id}`}
      accessibilityRole="button"
      onPress={props.onPress}
      android_ripple={{ color: colors.divider }}
      style={styles.item}
    >
      <Glyph code={props.glyph} size={20} color={props.color ?? colors.textSecondary} />
      <Text style={[styles.itemText, { color: props.color ?? colors.text }]}>{props.label}</Text>
      {props.trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  fill: { flex: 1 },
  name: fontOf('jost', 600, 17),
  mail: fontOf('jost', 400, 13),
  theme: { paddingHorizontal: 16, paddingVertical: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 44,
  },
  itemText: { ...fontOf('jost', 500, 15), flex: 1 },
  credits: fontOf('jost', 400, 13),
  heading: { ...fontOf('jost', 600, 11.5), letterSpacing: 0.8 },
  more: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 44,
  },
  divider: { height: 1, marginHorizontal: 16, marginVertical: 6 },
  footer: { marginHorizontal: 16, marginTop: 16, gap: 6 },
  social: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  socialIcon: { borderRadius: 9.6 },
  foot: fontOf('jost', 400, 12),
});
