import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { openLink } from '@/core/links';
import { AppButton } from '@/core/theme/themed_controls';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { usePlainSheet } from '@/views/sheet_parts';
import { AppSheetModal } from '@/views/sheet/app_sheet_modal';
import { SheetScrollView } from '@/views/sheet/sheet_content';
import { radii } from '@/views/squircle';

import { useNotificationsState } from '../notifications_controller';
import { notificationsOf } from '../notifications_services';
import { sheetEmptyText } from './notice_rules';
import { NotificationTile } from './notification_tile';

/** The ten latest notices over the page; it reloads at every opening and closes before it leaves. */
export function NotificationSheet(props: { onDismiss: () => void }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const plainSheet = usePlainSheet('Уведомления');
  const { height } = useWindowDimensions();
  const controller = notificationsOf(useAppContainer());
  const unread = useNotificationsState(controller, (s) => s.unread);
  const latest = useNotificationsState(controller, (s) => s.latest);
  const ref = useRef<AppSheetModal>(null);

  useEffect(() => {
    ref.current?.present();
    void controller.loadLatest();
  }, [controller]);

  // The link opens once the sheet has gone, so that the page comes up over nothing.
  const next = useRef<string | null>(null);
  const go = (path: string | null) => {
    next.current = path;
    ref.current?.dismiss();
  };
  const closed = () => {
    const path = next.current;
    next.current = null;
    props.onDismiss();
    if (path) void openLink(path);
  };

  let body;
  if (latest === null) {
    body = (
      <View testID="noticeSheet.skeleton" style={styles.skeleton}>
        <Shimmer>
          <View style={styles.skeletonRows}>
            {[0, 1, 2].map((i) => (
              <SkeletonBox key={i} width="100%" height={64} radius={radii.card} />
            ))}
          </View>
        </Shimmer>
      </View>
    );
  } else if (latest.length === 0) {
    body = (
      <Text testID="noticeSheet.empty" style={[styles.empty, { color: colors.textMuted }]}>
        {sheetEmptyText}
      </Text>
    );
  } else {
    body = (
      <View testID="noticeSheet.list" style={styles.list}>
        {latest.map((notice) => (
          <NotificationTile
            key={notice.id}
            notice={notice}
            compact
            testID={`noticeSheet.tile.${notice.id}`}
            onTap={() => go(notice.path)}
          />
        ))}
      </View>
    );
  }

  return (
    <AppSheetModal
      ref={ref}
      enableDynamicSizing
      maxDynamicContentSize={Math.round(height * 0.8)}
      {...plainSheet}
      onDismiss={closed}
    >
      <SheetScrollView testID="noticeSheet">
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
            Уведомления
          </Text>
          {unread > 0 ? (
            <AppButton
              mode="text"
              testID="noticeSheet.readAll"
              onPress={() => void controller.readAll()}
            >
              Прочитать все
            </AppButton>
          ) : null}
        </View>
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        {body}
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <View style={[styles.footer, { paddingBottom: insets.bottom + 8 }]}>
          <AppButton
            mode="text"
            testID="noticeSheet.settings"
            onPress={() => go('/settings#notifications')}
          >
            Настроить
          </AppButton>
          <AppButton mode="text" testID="noticeSheet.all" onPress={() => go('/notifications')}>
            <Text style={{ color: colors.accentText }}>Все уведомления →</Text>
          </AppButton>
        </View>
      </SheetScrollView>
    </AppSheetModal>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 52,
  },
  title: { fontFamily: fontFamily.bodySemiBold, fontSize: 18, lineHeight: 24 },
  divider: { height: 1 },
  skeleton: { padding: 16 },
  skeletonRows: { gap: 10 },
  list: { paddingHorizontal: 4, paddingVertical: 4 },
  empty: {
    fontFamily: fontFamily.body,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 28,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 4,
  },
});
