import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { JsonRead } from '@/core/json';
import { openLink } from '@/core/links';
import { PagedLoader } from '@/core/paging';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import { AccountFrame, AccountHeading } from '@/features/account';
import type { FeedNotice } from '@/models/notice';
import { ErrorView } from '@/views/error_view';
import { Glyph } from '@/views/glyph';
import { List, type ListScrollProps } from '@/views/list';
import { usePagedList, nearEndItems } from '@/views/paged_sliver';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { radii, squircle } from '@/views/squircle';

import { useNotificationsState } from './notifications_controller';
import { notificationsApiOf, notificationsOf } from './notifications_services';
import { pageEmpty, shownNotices, unreadChoiceLabel, withArrival } from './views/notice_rules';
import { NotificationTile } from './views/notification_tile';

const titleAfter = 56;

/** "/notifications": the whole feed with its filter, read-all and live arrivals. */
export function NotificationsScreen() {
  return (
    <AccountFrame
      testID="notifications.screen"
      title="Уведомления"
      threshold={titleAfter}
      skeleton={<FeedSkeleton heading />}
      content={(user, onScroll) =>
        user.abilities.notifications ? (
          <FeedPage onScroll={onScroll} />
        ) : (
          <ErrorView
            testID="notifications.notFound"
            error={new ApiError('Страница не найдена', { status: 404 })}
          />
        )
      }
    />
  );
}

/** One loader per filter; the old one is disposed after the frame that stops drawing it. */
function useFeedLoader(unreadOnly: boolean, round: number): PagedLoader<FeedNotice> {
  const container = useAppContainer();
  const loader = useMemo(() => {
    const api = notificationsApiOf(container);
    const controller = notificationsOf(container);
    return new PagedLoader<FeedNotice>(async (page) => {
      const answer = await api.feed({ page, unread: unreadOnly });
      controller.setUnread(JsonRead.integer(answer.meta, 'unread'));
      return answer;
    });
    // `round` asks for a new loader with the same filter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, unreadOnly, round]);
  useEffect(() => () => void requestAnimationFrame(() => loader.dispose()), [loader]);
  return loader;
}

function FeedPage(props: { onScroll: ListScrollProps['onScroll'] }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const controller = notificationsOf(useAppContainer());
  const unread = useNotificationsState(controller, (s) => s.unread);
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [round, setRound] = useState(0);
  const [fresh, setFresh] = useState<readonly FeedNotice[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const loader = useFeedLoader(unreadOnly, round);

  const reload = () => {
    setFresh([]);
    setRound((r) => r + 1);
  };
  const filter = (value: boolean) => {
    if (value === unreadOnly) return;
    setFresh([]);
    setUnreadOnly(value);
  };

  useEffect(
    () =>
      controller.subscribe((state, previous) => {
        const notice = state.arrived;
        if (!notice || notice === previous.arrived) return;
        const paged = loader.getSnapshot();
        setFresh((list) => withArrival(list, paged.items, paged.page > 0, notice));
      }),
    [controller, loader],
  );

  const refresh = async () => {
    setFresh([]);
    setRefreshing(true);
    await loader.refresh().catch(() => undefined);
    setRefreshing(false);
  };

  const readAll = async () => {
    const only = unreadOnly;
    await controller.readAll([...fresh, ...loader.items]);
    if (only) reload();
  };

  const header = (
    <View style={styles.header}>
      <View style={styles.headingRow}>
        <AccountHeading text="Уведомления" testID="notifications.heading" />
        <AppButton
          mode="text"
          testID="notifications.settings"
          onPress={() => void openLink('/settings#notifications')}
        >
          Настроить уведомления
        </AppButton>
      </View>
      <View style={styles.filterRow}>
        <FilterChoice unreadOnly={unreadOnly} unread={unread} onChange={filter} />
        {unread > 0 ? (
          <AppButton mode="text" testID="notifications.readAll" onPress={() => void readAll()}>
            Прочитать все
          </AppButton>
        ) : null}
      </View>
    </View>
  );

  const paged = usePagedList(loader, {
    testID: 'notifications.list',
    skeleton: <FeedSkeleton heading={false} />,
    empty: (
      <Card testID="notifications.empty">
        <Text style={[styles.centred, { color: colors.textMuted }]}>{pageEmpty(unreadOnly)}</Text>
      </Card>
    ),
    header,
    footer: <View style={{ height: insets.bottom + 16 }} />,
  });
  const { state } = paged;
  const shown = state.page > 0 ? shownNotices(fresh, state.items) : [];
  let placeholder = paged.placeholder;
  if (state.page === 0 && state.error !== null) {
    placeholder = (
      <Card testID="notifications.failed">
        <Text style={[styles.centred, { color: colors.danger }]}>
          Не получилось загрузить уведомления.
        </Text>
        <AppButton
          mode="outlined"
          icon={({ color }) => <Glyph code={0xe149} size={18} color={color} />}
          testID="notifications.retry"
          onPress={() => void loader.loadMore()}
        >
          Повторить
        </AppButton>
      </Card>
    );
  } else if (shown.length > 0) placeholder = null;

  const last = shown.length - 1;
  return (
    <List
      testID="notifications.list"
      data={shown}
      itemKey={(notice) => notice.id}
      renderItem={(notice, index) => (
        <View
          style={[
            styles.cardRow,
            { backgroundColor: colors.surface, borderColor: colors.divider },
            index === 0 ? styles.firstRow : null,
            index === last ? styles.lastRow : null,
            index > 0 ? { borderTopWidth: StyleSheet.hairlineWidth } : null,
          ]}
        >
          <NotificationTile
            notice={notice}
            compact={false}
            testID={`notifications.tile.${notice.id}`}
            onTap={() => (notice.path ? void openLink(notice.path) : undefined)}
          />
        </View>
      )}
      insets={{ left: 16, right: 16 }}
      header={paged.header}
      placeholder={placeholder}
      footer={paged.footer}
      onEndReached={paged.onEndReached}
      endRows={nearEndItems}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
    />
  );
}

function FilterChoice(props: {
  unreadOnly: boolean;
  unread: number;
  onChange: (unreadOnly: boolean) => void;
}) {
  const colors = useAppColors();
  const options = [
    { value: false, label: 'Все', id: 'all' },
    { value: true, label: unreadChoiceLabel(props.unread), id: 'unread' },
  ];
  return (
    <View
      testID="notifications.filter"
      accessibilityRole="radiogroup"
      accessibilityLabel="Какие показывать"
      style={[styles.filter, { borderColor: colors.border }]}
    >
      {options.map((option) => {
        const selected = option.value === props.unreadOnly;
        return (
          <Pressable
            key={option.id}
            testID={`notifications.filter.${option.id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected, selected }}
            aria-checked={selected}
            onPress={() => props.onChange(option.value)}
            style={[
              styles.option,
              // The fill's fade is left to the platform's transition where it has one.
              selected ? { backgroundColor: colors.surfaceMuted } : null,
              styles.optionMotion,
            ]}
          >
            <Text
              style={[
                styles.optionText,
                selected
                  ? { color: colors.ink, fontFamily: fontFamily.bodySemiBold }
                  : { color: colors.textMuted },
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Card(props: { children: ReactElement | ReactElement[]; testID?: string }) {
  const colors = useAppColors();
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        squircle(radii.card, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surface },
      ]}
    >
      {props.children}
    </View>
  );
}

function FeedSkeleton(props: { heading: boolean }) {
  return (
    <View testID="notifications.skeleton" style={styles.skeleton}>
      <Shimmer>
        <View style={styles.skeletonColumn}>
          {props.heading ? (
            <>
              <SkeletonLine width="55%" height={28} />
              <SkeletonBox width={240} height={40} radius={radii.card} />
            </>
          ) : null}
          {[0, 1, 2, 3, 4].map((i) => (
            <SkeletonBox key={i} width="100%" height={72} radius={radii.card} />
          ))}
        </View>
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 14, gap: 12 },
  headingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  filterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filter: { flexDirection: 'row', borderWidth: 1, borderRadius: 999, padding: 3 },
  option: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  optionMotion: { transitionDuration: '300ms', transitionTimingFunction: 'ease-out' } as never,
  optionText: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 18 },
  cardRow: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  firstRow: {
    borderTopWidth: 1,
    borderTopLeftRadius: radii.card,
    borderTopRightRadius: radii.card,
  },
  lastRow: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radii.card,
    borderBottomRightRadius: radii.card,
  },
  card: { marginHorizontal: 16, padding: 20, gap: 14, alignItems: 'center' },
  centred: { fontFamily: fontFamily.body, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  skeleton: { paddingHorizontal: 16, paddingTop: 8 },
  skeletonColumn: { gap: 10 },
});
