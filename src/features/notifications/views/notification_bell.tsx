import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { Glyph } from '@/views/glyph';

import { useUnreadCount } from '../notifications_controller';
import { notificationsOf } from '../notifications_services';
import { bellGlyph, bellLabel } from './notice_rules';
import { NotificationSheet } from './notification_sheet';
import { UnreadBadge } from './unread_badge';

/** The bell of the app bar with its unread count; it opens the notice sheet. */
export function NotificationBell() {
  const unread = useUnreadCount(notificationsOf(useAppContainer()));
  const [open, setOpen] = useState(false);
  return (
    <>
      <BellButton unread={unread} onPress={() => setOpen(true)} />
      {open ? <NotificationSheet onDismiss={() => setOpen(false)} /> : null}
    </>
  );
}

/** The bell itself, for a given count. */
export function BellButton(props: { unread: number; onPress: () => void; testID?: string }) {
  const colors = useAppColors();
  const { unread } = props;
  const label = bellLabel(unread);
  const testID = props.testID ?? 'appBar.bell';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The tooltip of a pointer.
      {...{ title: label }}
      onPress={props.onPress}
      style={styles.button}
    >
      <Glyph code={bellGlyph} size={22} color={colors.textSecondary} />
      {unread > 0 ? (
        <View
          style={styles.badge}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <UnreadBadge count={unread} borderColor={colors.background} testID={`${testID}.badge`} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 3, left: 22 },
});
