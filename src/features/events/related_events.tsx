import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ApiQuery } from '@/core/api/api_client';
import { useAppContainer } from '@/core/app_container';
import { PagedLoader } from '@/core/paging';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { Event } from '@/models/event';
import { AppSpinner } from '@/views/app_spinner';
import { ErrorView } from '@/views/error_view';
import { radii, squircle } from '@/views/squircle';

import { relatedEventsPageSize, type EventsApi } from './event_api';
import { eventsApiOf } from './event_services';
import {
  relatedLook,
  relatedQuery,
  relatedSignature,
  type RelatedButton,
} from './related_events_rules';
import { EventGrid, EventGridSkeleton } from './views/event_grid';

/** The one call the section makes. */
export type RelatedEventsApi = Pick<EventsApi, 'fetchEvents'>;

export interface RelatedEventsProps {
  readonly title: string;
  /** Keys of "/api/events", e.g. {location: slug} or {person: slug}. */
  readonly query: ApiQuery;
  readonly pageSize?: number;
  /** Shown when nothing is found; without it the section then takes no space. */
  readonly emptyText?: string | null;
  /** The app's events calls unless given. */
  readonly eventsApi?: RelatedEventsApi;
  readonly testID?: string;
}

/** Events that match a query, six at a time, more on a press. */
export function RelatedEvents(props: RelatedEventsProps) {
  const { title, query, pageSize = relatedEventsPageSize, emptyText = null } = props;
  const testID = props.testID ?? 'relatedEvents';
  const colors = useAppColors();
  const appEventsApi = eventsApiOf(useAppContainer());
  const api = props.eventsApi ?? appEventsApi;
  const signature = relatedSignature(query, pageSize);

  const loader = useMemo(() => {
    const asked = relatedQuery(query, pageSize);
    return new PagedLoader<Event>((page) => api.fetchEvents(asked, page));
    // An equal signature keeps the loaded events, whatever the query's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, signature]);
  useEffect(() => {
    void loader.loadMore();
    return loader.dispose;
  }, [loader]);

  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const look = relatedLook(state, emptyText !== null);
  if (look === null) return null;

  let body = null;
  if (look.body === 'grid') {
    body = <EventGrid events={state.items} testID={`${testID}.grid`} />;
  } else if (look.body === 'skeleton') {
    body = <EventGridSkeleton count={4} testID={`${testID}.skeleton`} />;
  } else if (look.body === 'error') {
    body = (
      <ErrorView error={state.error} onRetry={loader.loadMore} compact testID={`${testID}.error`} />
    );
  } else if (emptyText !== null) {
    body = (
      <Text testID={`${testID}.empty`} style={[styles.empty, { color: colors.textMuted }]}>
        {emptyText}
      </Text>
    );
  }

  return (
    <View testID={testID} style={styles.column}>
      <Text
        testID={`${testID}.title`}
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
      >
        {title}
        {look.total !== null ? (
          <Text style={[styles.total, { color: colors.textFaint }]}>{`  ${look.total}`}</Text>
        ) : null}
      </Text>
      {body}
      {look.button !== null ? (
        <MoreButton kind={look.button} onPress={loader.loadMore} testID={`${testID}.more`} />
      ) : null}
    </View>
  );
}

const buttonLabels: Record<RelatedButton, string> = {
  loading: 'Загружаем…',
  retry: 'Не загрузилось — попробовать ещё раз',
  more: 'Показать ещё',
};

function MoreButton(props: { kind: RelatedButton; onPress: () => void; testID: string }) {
  const colors = useAppColors();
  const loading = props.kind === 'loading';
  return (
    <View style={styles.centre}>
      <Button
        testID={props.testID}
        mode="outlined"
        disabled={loading}
        onPress={props.onPress}
        icon={
          loading ? () => <AppSpinner size={16} testID={`${props.testID}.spinner`} /> : undefined
        }
        textColor={colors.text}
        style={squircle(radii.medium, { width: 1, color: colors.border })}
        labelStyle={styles.buttonLabel}
      >
        {buttonLabels[props.kind]}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 24, gap: 12 },
  title: { fontFamily: fontFamily.heading, fontSize: 20, lineHeight: 25 },
  total: { fontFamily: fontFamily.body, fontSize: 16 },
  empty: { fontFamily: fontFamily.body, fontSize: 14 },
  centre: { alignItems: 'center' },
  buttonLabel: { fontFamily: fontFamily.bodySemiBold, fontSize: 15 },
});
