import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { AppConfig } from '@/core/config';
import { JsonRead } from '@/core/json';
import { pathSegment } from '@/core/links';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { CommentTargetKind } from '@/models/comment';
import { Karma } from '@/models/shared';
import { CommentsSection, KarmaBox, LatestComments, type KarmaSection } from '@/features/comments';
import { AnchoredScrollView, useAnchoredScrollController } from '@/views/anchored_scroll_view';

const karmaSections: Partial<Record<CommentTargetKind, KarmaSection>> = {
  event: 'events',
  album: 'albums',
  person: 'people',
  video: 'videos',
};

/** The record's karma, read from the record's own page when the portal serves one. */
function useKarma(kind: CommentTargetKind | null, key: string): Karma | null {
  const api = useAppContainer().api;
  const [karma, setKarma] = useState<Karma | null>(null);
  useEffect(() => {
    if (!kind || !key || !karmaSections[kind]) return;
    let live = true;
    api
      .getJson(`/api/${CommentTargetKind.segment(kind)}/${pathSegment(key)}`)
      .then((json) => {
        const karmaJson = JsonRead.obj(JsonRead.obj(json, 'data') ?? {}, 'karma');
        if (live && karmaJson) setKarma(Karma.fromJson(karmaJson));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [api, kind, key]);
  return karma;
}

/** A thread for "?kind=&key=", that record's karma badge and the latest strip; portal builds only. */
export function CommentsGallery() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ kind?: string; key?: string; reply?: string }>();
  const kind = CommentTargetKind.parse(params.kind ?? 'event');
  const key = params.key ?? '';
  const karma = useKarma(kind, key);
  const scroll = useAnchoredScrollController();
  const reply = params.reply && /^\d+$/.test(params.reply) ? Number(params.reply) : null;
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  const section = kind ? karmaSections[kind] : undefined;
  return (
    <AnchoredScrollView
      controller={scroll}
      testID="gallery.comments.screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom + 96 }}
    >
      {section && karma ? (
        <View style={styles.badgeRow} testID="gallery.comments.karma">
          <Text style={[styles.title, { color: colors.text }]}>Карма записи</Text>
          <KarmaBox section={section} targetKey={key} karma={karma} onChanged={() => undefined} />
        </View>
      ) : null}
      {kind && key ? (
        <View style={styles.block}>
          <CommentsSection
            kind={kind}
            targetKey={key}
            linkedId={reply}
            address={{ query: params.reply ? `reply=${params.reply}` : null, fragment: null }}
          />
        </View>
      ) : (
        <Text style={[styles.note, { color: colors.textMuted }]}>Укажите ?kind=&key= записи.</Text>
      )}
      <LatestComments />
    </AnchoredScrollView>
  );
}

const styles = StyleSheet.create({
  badgeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 48,
  },
  title: fontOf('shantell', 700, 20),
  block: { paddingHorizontal: 16 },
  note: { ...fontOf('jost', 400, 14), padding: 16 },
});
