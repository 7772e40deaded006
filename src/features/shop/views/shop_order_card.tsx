/*
 * Shows one order as a card whose picture, tags and buttons follow the order's status. The only
 * state kept here concerns hiding: a first tap swaps the row of actions for a warning, and its
 * confirmation calls the shop's API and then tells the parent. The card does not remove itself;
 * the parent has to drop it from the list. Comparing is handed to the parent too, while the
 * download comes either from the parent or from the card's own hook.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import type { ShopOrder } from '@/models/shop_order';
import { AppImage } from '@/views/app_image';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';
import { radii, squircle } from '@/views/squircle';
import { useAlive } from '@/views/use_alive';

import { ShopFormat, ShopOrderVersions } from '../shop_format';
import { shopApiOf } from '../shop_services';
import { MakingTag, PictureTag, pictureGround, resultSize, ShopCreditsBadge } from './shop_parts';
import { useSaveOrderFile } from './save_order_file';

const glyphs = { play: 0xe13c, hide: 0xe0bb } as const;

/** The "Скачать" action of a finished order, when the card is given one. */
export interface OrderDownload {
  /**
   * While true, the button is disabled and shows a spinner in place of its text.
   */
  readonly saving: boolean;
  readonly save: () => void;
}

/**
 * Words the warning shown before hiding. An order that is not done has no file to lose, so it gets
 * the short text; a done one is warned about the download and the credits.
 */
export function hideWarning(order: ShopOrder): string {
  if (order.status !== 'done') return 'Заказ пропадёт из этого списка.';
  // Chosen by the order's animation, not by the kind of its result.
  const what = order.animation ? 'ролик' : 'фото';
  return `Заказ пропадёт из этого списка, а скачать ${what} будет уже нельзя — сохраните его заранее, если нужно. Жетоны за него не вернутся.`;
}

/** The details line: number, time, then what applies. */
export function orderDetails(order: ShopOrder): string {
  // The number and the time are always there and the rest is added in a fixed order, so an order
  // has two to four parts: number 12 with the logo removed and no preset gives three.
  const parts = [`№ ${order.id}`, ShopFormat.moment(order.createdAt)];
  if (order.removeLogo) parts.push('без логотипа');
  // Skips orders without an animation as well as empty preset names, which would leave a dangling
  // separator.
  if (order.animation?.presetName) parts.push(order.animation.presetName);
  return parts.join(' · ');
}

/** One order of the user: its picture and state, product, price, details and actions. */
export function ShopOrderCard(props: {
  order: ShopOrder;
  /**
   * Called from both the picture and the compare button, and just for orders that are done.
   */
  onCompare: (order: ShopOrder) => void;
  /**
   * Called after the server has accepted the hiding, and not if the card has been unmounted by
   * then.
   */
  onHidden: (order: ShopOrder) => void;
  /**
   * Leaving it out and passing null differ: left out, the card saves the file itself; null removes
   * the download button.
   */
  download?: OrderDownload | null;
}) {
  const { order } = props;
  const colors = useAppColors();
  const container = useAppContainer();
  // Checked after the request, when the card may already be unmounted.
  const alive = useAlive();
  // Runs even when the parent supplies a download, because hooks must be called in the same order
  // on every render.
  const saved = useSaveOrderFile(order);
  // Compared with undefined on purpose: the ?? operator would also replace a null and bring back a
  // button the parent had turned off.
  const download = props.download === undefined ? saved : props.download;
  const [confirming, setConfirming] = useState(false);
  const [hiding, setHiding] = useState(false);
  // An empty string means no error. The text is cleared when the next attempt begins.
  const [hideError, setHideError] = useState('');
  const id = `shop.order.${order.id}`;

  const done = order.status === 'done';
  // Queued and working orders look the same to the user.
  const making = order.status === 'queued' || order.status === 'working';
  // Known from the order itself, so the progress text can use it before there is a result. The
  // finished card goes by the result's kind instead.
  const clip = order.animation !== null;
  const result = order.result;
  // The result's preview comes first, then the thumbnail of the source photo, which lets an
  // unfinished order show something. With neither, the plain ground remains.
  const picture = result?.preview ?? order.photo?.thumb ?? null;
  const link = ShopOrderVersions.reportLink(order);
  // Shown as a link, and only when there is a report link to open with it.
  const album = order.photo?.album?.title ?? null;
  const clipResult = result?.kind === 'video';

  // Hides the order on the server. The warning stays open during the request and after a failure,
  // so the user can read the error and try again from the same place.
  const hide = async () => {
    // Disables the confirm button, so a second tap cannot send the request twice.
    setHiding(true);
    setHideError('');
    try {
      await shopApiOf(container).hide(order.id);
      if (alive.current) props.onHidden(order);
    } catch (error) {
      // An API error has a message to show in the warning. Any other error is thrown on instead of
      // being presented as an answer from the server.
      if (error instanceof ApiError && alive.current) setHideError(error.message);
      if (!(error instanceof ApiError)) throw error;
    } finally {
      // Runs after success, failure and a rethrow alike, so the confirm button does not stay
      // disabled.
      if (alive.current) setHiding(false);
    }
  };

  // Built once and placed below either bare or inside a pressable, so that only a done order's
  // picture can be tapped. The picture is at half opacity until the order is done. The failed tag
  // and the size tag share a corner, which works because an order has one status at a time.
  const pictureArea = (
    <View style={styles.picture}>
      {picture ? (
        <View style={[StyleSheet.absoluteFill, { opacity: done ? 1 : 0.5 }]}>
          <AppImage url={picture} fit="cover" width="100%" height="100%" cacheWidth={480} fade />
        </View>
      ) : null}
      {making ? (
        <View style={styles.centre}>
          <MakingTag testID={`${id}.making`} text={clip ? 'Оживляем…' : 'Улучшаем…'} />
        </View>
      ) : null}
      {order.status === 'failed' ? (
        <View style={styles.corner}>
          <PictureTag testID={`${id}.failed`} text="Не выполнен" />
        </View>
      ) : null}
      {done && result ? (
        <View style={styles.corner}>
          <PictureTag testID={`${id}.size`} text={resultSize(result)} />
        </View>
      ) : null}
      {done && clipResult ? (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.play}>
            <Glyph code={glyphs.play} size={20} color="#FFFFFF" />
          </View>
        </View>
      ) : null}
    </View>
  );

  // The warning replaces the actions, so nothing can be downloaded or compared while it is open.
  // Download and compare need a result as well as the done status. An order still being made gets
  // no buttons at all, since hiding is offered for done and failed ones. The growing spacer pushes
  // the hide button to the far end of the row.
  return (
    <View
      testID={id}
      style={[
        squircle(radii.card, { width: 1, color: colors.border }),
        styles.card,
        { backgroundColor: colors.surface },
      ]}
    >
      {done ? (
        <Pressable
          testID={`${id}.picture`}
          accessibilityRole="button"
          accessibilityLabel={clipResult ? 'Смотреть ролик' : 'Сравнить до и после'}
          onPress={() => props.onCompare(order)}
        >
          {pictureArea}
        </Pressable>
      ) : (
        pictureArea
      )}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colors.text }]}>{order.product.name}</Text>
          <ShopCreditsBadge
            amount={order.price}
            style={{ fontSize: 14, color: colors.textSecondary }}
          />
        </View>
        <Text testID={`${id}.details`} style={[styles.details, { color: colors.textMuted }]}>
          {orderDetails(order)}
          {album && link ? (
            <>
              {' · '}
              <Text
                testID={`${id}.album`}
                accessibilityRole="link"
                onPress={() => void openLink(link)}
                style={styles.link}
              >
                {album}
              </Text>
            </>
          ) : null}
        </Text>
        {order.status === 'failed' && order.error ? (
          <Text style={[styles.error, { color: colors.textSecondary }]}>{order.error}</Text>
        ) : null}
        {confirming ? (
          <View
            testID={`${id}.confirm`}
            accessibilityLiveRegion="polite"
            accessibilityLabel="Скрыть заказ"
            style={[
              squircle(radii.medium, { width: 1, color: colors.border }),
              styles.confirm,
              { backgroundColor: colors.surfaceMuted },
            ]}
          >
            <Text style={[styles.warning, { color: colors.text }]}>{hideWarning(order)}</Text>
            {hideError ? (
              <Text testID={`${id}.hideError`} style={[styles.hideError, { color: colors.danger }]}>
                {hideError}
              </Text>
            ) : null}
            <View style={styles.actions}>
              <Pressable
                testID={`${id}.hideConfirm`}
                accessibilityRole="button"
                accessibilityState={{ disabled: hiding }}
                disabled={hiding}
                onPress={() => void hide()}
                style={[styles.danger, { backgroundColor: colors.danger }]}
              >
                {hiding ? <AppSpinner size={16} color={colors.onAccent} /> : null}
                <Text style={[styles.dangerText, { color: colors.onAccent }]}>Скрыть</Text>
              </Pressable>
              <AppButton
                testID={`${id}.hideCancel`}
                mode="text"
                onPress={() => setConfirming(false)}
              >
                Отмена
              </AppButton>
            </View>
          </View>
        ) : (
          <View style={styles.actions}>
            {done && result && download ? (
              <Pressable
                testID={`${id}.download`}
                accessibilityRole="button"
                accessibilityLabel="Скачать"
                disabled={download.saving}
                onPress={download.save}
                style={[styles.filled, { backgroundColor: colors.accent }]}
              >
                {download.saving ? (
                  <AppSpinner size={16} color="#FFFFFF" />
                ) : (
                  <Text style={[styles.filledText, { color: colors.onAccent }]}>
                    Скачать
                    {result.bytes ? (
                      <Text style={styles.bytes}>{` ${ShopFormat.bytes(result.bytes)}`}</Text>
                    ) : null}
                  </Text>
                )}
              </Pressable>
            ) : null}
            {done && result ? (
              <AppButton
                testID={`${id}.compare`}
                mode="outlined"
                onPress={() => props.onCompare(order)}
              >
                {clipResult ? 'Смотреть' : 'Сравнить'}
              </AppButton>
            ) : null}
            <View style={styles.grow} />
            {done || order.status === 'failed' ? (
              <Pressable
                testID={`${id}.hide`}
                accessibilityRole="button"
                accessibilityLabel="Скрыть заказ"
                onPress={() => setConfirming(true)}
                style={styles.iconButton}
              >
                <Glyph code={glyphs.hide} size={20} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The picture's height comes from its ratio, 240 for a width of 360, so the card does not jump
 * when the image loads. A radius of 999 is far more than half a button's height and gives fully
 * round ends.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  picture: { aspectRatio: 3 / 2, backgroundColor: pictureGround, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', top: 8, left: 8 },
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(11, 11, 14, 0.6)',
  },
  body: { padding: 14, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1, fontFamily: fontFamily.bodyMedium, fontSize: 15 },
  details: { fontFamily: fontFamily.body, fontSize: 12, lineHeight: 17 },
  link: { textDecorationLine: 'underline' },
  error: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 20 },
  confirm: { padding: 12, gap: 10 },
  warning: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 20 },
  hideError: { fontFamily: fontFamily.body, fontSize: 14 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  grow: { flexGrow: 1 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 999,
  },
  filledText: { fontFamily: fontFamily.bodyMedium, fontSize: 14 },
  bytes: { fontFamily: fontFamily.body, fontSize: 12, opacity: 0.8 },
  danger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 999,
  },
  dangerText: { fontFamily: fontFamily.bodyMedium, fontSize: 14 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
