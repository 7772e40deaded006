import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { RealtimeStatus } from '@/core/realtime/realtime_status';
import { rootNavigator } from '@/core/router/root_navigator';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { NotificationBell } from '@/features/notifications';
import { Avatar } from '@/views/avatar';
import { Glyph } from '@/views/glyph';

import { AccountSheet } from './account_sheet';

/** The account entry at the right end of the site header. */
export function AppBarAccountButton() {
  const colors = useAppColors();
  const container = useAppContainer();
  const user = useCurrentUser(container.auth);
  const [sheet, setSheet] = useState(false);
  const sheetView = sheet ? <AccountSheet onDismiss={() => setSheet(false)} /> : null;
  if (!user) {
    return (
      <View style={styles.row}>
        <Pressable
          testID="appBar.menu"
          accessibilityRole="button"
          accessibilityLabel="Меню"
          onPress={() => setSheet(true)}
          style={styles.icon}
        >
          <Glyph code={0xe115} size={22} color={colors.text} />
        </Pressable>
        <Pressable
          testID="appBar.login"
          accessibilityRole="button"
          onPress={() => rootNavigator.push('/login')}
          style={[styles.login, { borderColor: colors.border }]}
        >
          <Text style={[styles.loginText, { color: colors.text }]}>Войти</Text>
        </Pressable>
        {sheetView}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {user.abilities.notifications ? <NotificationBell /> : null}
      <Pressable
        testID="appBar.account"
        accessibilityRole="button"
        accessibilityLabel="Аккаунт"
        onPress={() => setSheet(true)}
        style={styles.icon}
      >
        <Avatar
          picture={user.avatarUrl ?? user.archive?.avatar ?? null}
          name={user.name}
          size={34}
        />
        <LiveDot />
      </Pressable>
      {sheetView}
    </View>
  );
}

function LiveDot() {
  const colors = useAppColors();
  const status = useAppContainer().realtime.status;
  const value = useSyncExternalStore(status.subscribe, status.get);
  if (value === RealtimeStatus.starting) return null;
  const online = value === RealtimeStatus.online;
  return (
    <View
      testID={`appBar.dot.${value}`}
      accessibilityLabel={online ? 'Связь с сайтом есть' : 'Связь с сайтом прервалась'}
      style={[
        styles.dot,
        {
          backgroundColor: online ? colors.success : colors.danger,
          borderColor: colors.background,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  login: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  loginText: { fontFamily: fontFamily.bodySemiBold, fontSize: 14 },
  dot: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
  },
});
