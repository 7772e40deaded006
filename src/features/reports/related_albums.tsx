import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ApiQuery } from '@/core/api/api_client';
import { useAppContainer } from '@/core/app_container';
import { PagedLoader } from '@/core/paging';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import type { Album } from '@/models/album';
import { AppSpinner } from '@/views/app_spinner';

import type { ReportApi } from './report_api';
import { reportApiOf } from './report_services';
import {
  relatedAlbumsLook,
  relatedAlbumsQuery,
  relatedAlbumsSignature,
  type RelatedAlbumsButton,
} from './related_albums_rules';
import { AlbumGrid } from './views/album_grid';
import { AlbumGridSkeleton } from './views/album_grid_skeleton';

/** The one call the section makes. */
export type RelatedAlbumsApi = Pick<ReportApi, 'albums'>;

export interface RelatedAlbumsProps {
  readonly title: string;
  /** Keys of "/api/albums", e.g. {person: slug} or {location: slug}. */
  readonly query: ApiQuery;
  /** 6 on the catalog's pages. */
  readonly pageSize: number;
  /** Shown when nothing is found; without it the section then takes no space. */
  readonly emptyText?: string | null;
  /** The app's report calls unless given. */
  readonly reportApi?: RelatedAlbumsApi;
  readonly testID?: string;
  /** The section's own box, so that an empty section takes no room at all. */
  readonly style?: StyleProp<ViewStyle>;
}

/** Albums that match a query, a page at a time, more on a press. */
export function RelatedAlbums(props: RelatedAlbumsProps) {
  const { title, query, pageSize, emptyText = null } = props;
  const testID = props.testID ?? 'relatedAlbums';
  const colors = useAppColors();
  const appApi = reportApiOf(useAppContainer());
  const api = props.reportApi ?? appApi;
  const signature = relatedAlbumsSignature(query, pageSize);

  // A new query is a new loader: the old one's answers can no longer land.
  const loader = useMemo(() => {
    const asked = relatedAlbumsQuery(query, pageSize);
    return new PagedLoader<Album>((page) => api.albums(asked, page));
    // An equal signature keeps the loaded albums, whatever the query's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, signature]);
  useEffect(() => {
    void loader.loadMore();
    return loader.dispose;
  }, [loader]);

  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const look = relatedAlbumsLook(state, emptyText !== null);
  if (look === null) return null;

  let body = null;
  if (look.body === 'grid') {
    body = <AlbumGrid albums={state.items} testID={`${testID}.grid`} />;
  } else if (look.body === 'skeleton') {
    body = <AlbumGridSkeleton count={4} testID={`${testID}.skeleton`} />;
  } else if (emptyText !== null) {
    body = (
      <Text testID={`${testID}.empty`} style={[styles.empty, { color: colors.textMuted }]}>
        {emptyText}
      </Text>
    );
  }

  return (
    <View testID={testID} style={[styles.column, props.style]}>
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

const buttonLabels: Record<RelatedAlbumsButton, string> = {
  loading: 'Загружаем…',
  retry: 'Не загрузилось — попробовать ещё раз',
  more: 'Показать ещё',
};

function MoreButton(props: { kind: RelatedAlbumsButton; onPress: () => void; testID: string }) {
  const loading = props.kind === 'loading';
  return (
    <View style={styles.centre}>
      <AppButton
        testID={props.testID}
        mode="outlined"
        disabled={loading}
        onPress={props.onPress}
        icon={
          loading ? () => <AppSpinner size={16} testID={`${props.testID}.spinner`} /> : undefined
        }
      >
        {buttonLabels[props.kind]}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 24, gap: 16 },
  title: { fontFamily: fontFamily.heading, fontSize: 20, lineHeight: 25 },
  total: { fontFamily: fontFamily.body, fontSize: 16 },
  empty: { fontFamily: fontFamily.body, fontSize: 14 },
  centre: { alignItems: 'center' },
});
