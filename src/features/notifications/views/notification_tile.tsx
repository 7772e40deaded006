/*
 * Draws one feed notice as a pressable row: an icon for its kind, a title with an unread dot, then
 * the text, quote and age it may have, and a picture at the far end. The read state comes from the
 * notifications controller, so the title's colour and font, the dot and the spoken label change
 * together. A tap marks the notice read in the controller and then hands over to the caller's
 * `onTap`. The compact form limits the text and the quote and leaves the picture out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { Fmt } from '@/core/format';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { FeedNotice } from '@/models/notice';
import { AppImage } from '@/views/app_image';
import { SmileyText } from '@/views/smiley_text';
import { radii } from '@/views/squircle';

import { useNotificationsState } from '../notifications_controller';
import { notificationsOf } from '../notifications_services';
import { NotificationIcon } from './notification_icon';

/**
 * Applies to the text and to the quote separately, so a compact notice that has both can take up
 * to 8 lines below its title. The title itself has no limit.
 */
const compactLines = 4;

/** One notice: compact in the sheet, whole with its picture on the page. */
export function NotificationTile(props: {
  notice: FeedNotice;
  compact: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const { notice, compact } = props;
  const colors = useAppColors();
  const controller = notificationsOf(useAppContainer());
  // Selected from the controller's state rather than kept in the tile, so the tap handler has
  // nothing of its own to set after `markRead`.
  const read = useNotificationsState(controller, (state) => state.isRead(notice));
  // Undefined means no limit: on the page the text and the quote show in full.
  const lines = compact ? compactLines : undefined;
  // The parts build their ids on this one: a notice with id 7 and no `testID` prop gives
  // `notice.tile.7`, `notice.tile.7.title` and so on.
  const testID = props.testID ?? `notice.tile.${notice.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: colors.divider, borderless: false, foreground: true }}
      onPress={() => {
        // Started before `onTap` and not awaited, so whatever the tap opens does not wait for it,
        // and `onTap` runs without knowing how it ended.
        void controller.markRead(notice);
        props.onTap();
      }}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      <NotificationIcon kind={notice.kind} />
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text
            testID={`${testID}.title`}
            style={[
              styles.title,
              read
                ? { color: colors.textSecondary, fontFamily: fontFamily.body }
                : { color: colors.ink, fontFamily: fontFamily.bodySemiBold },
            ]}
          >
            {notice.title}
          </Text>
          {read ? null : (
            <View
              testID={`${testID}.dot`}
              style={[styles.dot, { backgroundColor: colors.accent }]}
            />
          )}
          {read ? null : (
            // Read out with the tile, not drawn: the dot says it to the eye.
            <Text testID={`${testID}.unread`} style={styles.spoken}>
              Не прочитано
            </Text>
          )}
        </View>
        {notice.text ? (
          <Text
            testID={`${testID}.text`}
            numberOfLines={lines}
            ellipsizeMode="tail"
            style={[styles.text, { color: colors.textMuted }]}
          >
            {notice.text}
          </Text>
        ) : null}
        {notice.quote ? (
          <View style={[styles.quote, { borderLeftColor: colors.border }]}>
            <SmileyText
              testID={`${testID}.quote`}
              text={notice.quote}
              maxLines={lines}
              overflow="tail"
              style={[styles.quoteText, { color: colors.textMuted }]}
            />
          </View>
        ) : null}
        {notice.createdAt ? (
          <Text style={[styles.time, { color: colors.textFaint }]}>
            {Fmt.timeAgo(notice.createdAt)}
          </Text>
        ) : null}
      </View>
      {notice.image && !compact ? (
        <View testID={`${testID}.image`} style={styles.image}>
          <AppImage
            url={notice.image}
            fit="cover"
            width={56}
            height={56}
            cacheWidth={56}
            fade
            placeholder={
              <View style={[styles.fillImage, { backgroundColor: colors.surfaceMuted }]} />
            }
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The row hides its overflow so that its content keeps to the card's rounded corners. `title` may
 * shrink, so a long one wraps and leaves room for the dot. `spoken` is positioned absolutely and
 * so takes neither width nor gap in the title row. The 56 by 56 of `image` and `fillImage` has to
 * agree with the size given to `AppImage`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radii.card,
    overflow: 'hidden',
  },
  column: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 15, lineHeight: 20 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  spoken: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  text: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 19 },
  quote: { borderLeftWidth: 2, paddingLeft: 8 },
  quoteText: { fontFamily: fontFamily.bodyItalic, fontSize: 14, lineHeight: 19 },
  time: { fontFamily: fontFamily.body, fontSize: 12, lineHeight: 16 },
  image: { width: 56, height: 56, borderRadius: radii.medium, overflow: 'hidden' },
  fillImage: { width: 56, height: 56 },
});
