/*
 * Draws the pieces that order sheets are put together from: the loading skeleton, the footer, the
 * failed and finished steps, and two short texts that lead to orders. The pieces keep no state of
 * their own; values and callbacks come in through props. Leaving goes through `close` of the
 * surrounding sheet: with a `ShopSheetExit` when the user is to be led somewhere, without one when
 * the sheet just ends. The footer picks one branch per render: guest first, then missing credits,
 * then the order button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import type { Album } from '@/models/album';
import type { ShopOrder } from '@/models/shop_order';
import { AppSpinner } from '@/views/app_spinner';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { radii, squircle } from '@/views/squircle';

import { flowTexts } from '../order_sheet_flow';
import { ShopFormat, ShopOrderVersions } from '../shop_format';
import { SaveOrderFile } from './save_order_file';
import { ShopAiMark } from './shop_ai_mark';
import { ShopCreditsBadge } from './shop_parts';
import { ShopSheetExit, useShopSheet } from './shop_sheet';

/**
 * `guest` and `signIn` are read only without an account, `buy` and `buyingSoon` only when credits
 * are missing. `ready` replaces the whole order label, so no price is named for an order that
 * already exists.
 */
export const footerTexts = {
  guest: 'Платные функции доступны после входа.',
  signIn: 'Войти',
  onAccount: 'На счёте:',
  buy: 'Купить жетоны',
  buyingSoon: 'Покупка жетонов скоро откроется.',
  ready: 'Открыть готовое',
} as const;

/** "Улучшить за 25 жетонов", or "Открыть готовое" for an order made before. */
export const orderLabel = (ready: boolean, action: string, price: number) =>
  ready ? footerTexts.ready : `${action} за ${ShopFormat.credits(price)}`;

/** Placeholders in the places of a sheet's parts while its first load runs. */
export function ShopSheetSkeleton(props: { withPicture: boolean }) {
  // The radius of 22 is half the height of 44, which rounds the last box into a pill standing
  // where the button will be. The picture's box is optional because a sheet without a picture
  // would otherwise jump when its content arrives.
  return (
    <Shimmer testID="shop.sheet.skeleton">
      <View style={styles.skeleton}>
        {props.withPicture ? (
          <SkeletonBox width="100%" aspectRatio={16 / 9} radius={radii.medium} />
        ) : null}
        <SkeletonBox width="100%" height={64} radius={radii.medium} />
        <SkeletonBox width="100%" height={64} radius={radii.medium} />
        <View style={styles.centre}>
          <SkeletonBox width="50%" height={44} radius={22} />
        </View>
      </View>
    </Shimmer>
  );
}

/**
 * `OrderChoiceEnd` fills these: `balance`, `shortfall`, `canBuy` and `buyingSoon` come from the
 * spread result of `footerAccount`, the rest are passed one by one.
 */
export interface ShopOrderFooterProps {
  readonly signedIn: boolean;
  readonly balance: number;
  /**
   * Above zero it takes the order button away, even when `ready` is true; at zero the button is
   * drawn.
   */
  readonly shortfall: number;
  /**
   * Goes into the button's label only and is not compared with the balance here. The caller passes
   * 0 together with `enabled` false when nothing can be chosen.
   */
  readonly price: number;
  readonly actionLabel: string;
  readonly ready: boolean;
  /**
   * Read only while credits are missing, and wins over `buyingSoon` when both are true.
   */
  readonly canBuy: boolean;
  readonly buyingSoon: boolean;
  readonly busy: boolean;
  readonly onOrder: () => void;
  /**
   * An empty string means no error, and the line is then left out.
   */
  readonly error: string;
  /**
   * False keeps the order button in place but disabled and faint.
   */
  readonly enabled: boolean;
}

/** Balance, shortfall, the order or purchase button and the offer's link. */
export function ShopOrderFooter(props: ShopOrderFooterProps) {
  // Both hooks stand above the guest return, so they run in the same order whether or not the user
  // is signed in, as React requires.
  const colors = useAppColors();
  const { close } = useShopSheet();
  // A guest gets no balance, price, error or offer link; the other props are not read on this
  // path.
  if (!props.signedIn) {
    return (
      <View testID="shop.footer" style={styles.footer}>
        <Text style={[styles.line, { color: colors.textSecondary }]}>{footerTexts.guest}</Text>
        <AppButton
          mode="filled"
          testID="shop.footer.signIn"
          style={styles.gapTop12}
          onPress={() => close(ShopSheetExit.signIn)}
        >
          {footerTexts.signIn}
        </AppButton>
      </View>
    );
  }
  // Stays null when credits are missing and buying is neither open nor announced. The footer then
  // shows the balance, the shortfall and the offer with an empty place for the button.
  let action: ReactNode = null;
  // With a shortfall of 15 the row below reads "· не хватает 15 жетонов" and no order button
  // exists, so `onOrder` cannot be called from the footer.
  if (props.shortfall > 0) {
    if (props.canBuy) {
      // Buying does not happen in the sheet: the press closes it with an exit to the orders path.
      action = (
        <AppButton
          mode="filled"
          testID="shop.footer.buy"
          onPress={() => close(new ShopSheetExit('/orders?buy=1'))}
        >
          {footerTexts.buy}
        </AppButton>
      );
    } else if (props.buyingSoon) {
      action = (
        <Text testID="shop.footer.soon" style={[styles.line, { color: colors.textMuted }]}>
          {footerTexts.buyingSoon}
        </Text>
      );
    }
  } else {
    // Being busy also disables the button, so a second press cannot order again while the first is
    // under way.
    const on = props.enabled && !props.busy;
    // The spoken label is set on the button itself and stays the same while the spinner replaces
    // the mark. The mark's colour can depend on `enabled` alone, because the mark is not drawn
    // while busy; the text has to follow `on`.
    action = (
      <AppButton
        mode="filled"
        testID="shop.footer.order"
        disabled={!on}
        onPress={props.onOrder}
        accessibilityLabel={orderLabel(props.ready, props.actionLabel, props.price)}
      >
        <View style={styles.orderRow}>
          {props.busy ? (
            <AppSpinner size={16} color={colors.onAccent} />
          ) : props.ready ? null : (
            <ShopAiMark
              testID="shop.footer.mark"
              size={16}
              color={props.enabled ? colors.onAccent : colors.textFaint}
            />
          )}
          <Text style={[styles.orderText, { color: on ? colors.onAccent : colors.textFaint }]}>
            {orderLabel(props.ready, props.actionLabel, props.price)}
          </Text>
        </View>
      </AppButton>
    );
  }
  // The error stands above the button and is a polite live region, so a failed attempt is read out
  // without moving the focus.
  return (
    <View testID="shop.footer" style={styles.footer}>
      <View style={styles.balanceRow}>
        <Text style={[styles.line, { color: colors.textSecondary }]}>{footerTexts.onAccount}</Text>
        <ShopCreditsBadge
          testID="shop.footer.balance"
          amount={props.balance}
          style={{ fontSize: 14, fontFamily: fontFamily.bodyMedium, color: colors.ink }}
        />
        {props.shortfall > 0 ? (
          <Text testID="shop.footer.short" style={[styles.line, { color: colors.danger }]}>
            {`· не хватает ${ShopFormat.credits(props.shortfall)}`}
          </Text>
        ) : null}
      </View>
      {props.error ? (
        <Text
          testID="shop.footer.error"
          accessibilityLiveRegion="polite"
          role="alert"
          style={[styles.line, styles.gapTop8, { color: colors.danger }]}
        >
          {props.error}
        </Text>
      ) : null}
      <View style={styles.gapTop12}>{action}</View>
      <Text style={[styles.offer, { color: colors.textFaint }]}>
        {'Заказ — по условиям '}
        <Text
          accessibilityRole="link"
          style={styles.underline}
          onPress={() => void openLink('/offer')}
        >
          оферты
        </Text>
        .
      </Text>
    </View>
  );
}

/** A followed order that did not come out. */
export function ShopFailedStep(props: { error: string | null }) {
  const colors = useAppColors();
  const { close } = useShopSheet();
  // `||` rather than `??` lets an empty error fall back to the general text as null does.
  // `close()` gets no exit here, so the button ends the sheet and opens no other screen.
  return (
    <View testID="shop.sheet.failed" style={styles.footer}>
      <Text
        accessibilityLiveRegion="polite"
        role="alert"
        style={[styles.body, { color: colors.text }]}
      >
        {props.error || flowTexts.notMade}
      </Text>
      <AppButton mode="outlined" style={styles.gapTop16} onPress={() => close()}>
        Закрыть
      </AppButton>
    </View>
  );
}

/** A text with the link to the user's orders. */
export function OrdersLinkText(props: { lead: string; tail: string }) {
  const colors = useAppColors();
  const { close } = useShopSheet();
  // The link's words are fixed in the middle, so a caller splits its sentence around them;
  // `OrderSheetSteps` passes a lead and "." as the tail.
  return (
    <Text style={[styles.text, { color: colors.textSecondary }]}>
      {props.lead}
      <Text
        accessibilityRole="link"
        testID="shop.sheet.ordersLink"
        onPress={() => close(new ShopSheetExit('/orders'))}
        style={[
          styles.underline,
          { color: colors.accentText, textDecorationColor: colors.accentLine },
        ]}
      >
        «Моих заказах»
      </Text>
      {props.tail}
    </Text>
  );
}

/** An earlier order of the photo, with the way to show it. */
export function MadeBeforeNote(props: { text: string; onShow: () => void }) {
  const colors = useAppColors();
  // Which order is shown is up to `onShow`; `OrderChoiceEnd` shows the first of its finished
  // orders.
  return (
    <View
      testID="shop.sheet.madeBefore"
      accessibilityLiveRegion="polite"
      style={[
        styles.note,
        squircle(radii.small, { width: 1, color: colors.successLine }),
        { backgroundColor: colors.successSoft },
      ]}
    >
      <Text style={[styles.noteText, { color: colors.text }]}>{props.text}</Text>
      <AppButton mode="text" testID="shop.sheet.madeBefore.show" onPress={props.onShow}>
        Показать
      </AppButton>
    </View>
  );
}

/**
 * The finished step: the sheet's result view, its text, and the download, "Мои заказы" and,
 * for a photo of another album, "В отчёте →".
 */
export function OrderDoneStep(props: {
  order: ShopOrder;
  /**
   * Compared with the album of the ordered photo to decide on the report button; may be null.
   */
  album: Album | null;
  result: ReactNode;
  text: string;
}) {
  const colors = useAppColors();
  const { close } = useShopSheet();
  const link = ShopOrderVersions.reportLink(props.order);
  // The report button needs a link and a different album. An order from album "a" in a sheet for
  // album "b" gets it, and in a sheet for "a" does not. With `album` null, a photo that has an
  // album slug counts as elsewhere; two missing slugs count as equal. As both are constants, the
  // null check on `link` also holds inside the `onPress` below.
  const elsewhere = link !== null && props.order.photo?.album?.slug !== props.album?.slug;
  // `SaveOrderFile` draws nothing for an order without a file, so the download button can be
  // absent. During a save it hands over null, which disables the button; the label is set apart
  // because the spinner replaces the word.
  return (
    <View testID="shop.sheet.done" style={styles.done}>
      {props.result}
      <Text style={[styles.text, styles.doneText, { color: colors.textSecondary }]}>
        {props.text}
      </Text>
      <View style={styles.buttons}>
        <SaveOrderFile
          order={props.order}
          button={(save, busy) => (
            <AppButton
              mode="filled"
              testID="shop.sheet.download"
              disabled={save === null}
              onPress={save ?? undefined}
              accessibilityLabel="Скачать"
            >
              {busy ? <AppSpinner size={16} color={colors.onAccent} /> : 'Скачать'}
            </AppButton>
          )}
        />
        <AppButton
          mode="outlined"
          testID="shop.sheet.orders"
          onPress={() => close(new ShopSheetExit('/orders'))}
        >
          Мои заказы
        </AppButton>
        {elsewhere ? (
          <AppButton
            mode="outlined"
            testID="shop.sheet.report"
            onPress={() => close(new ShopSheetExit(link))}
          >
            В отчёте →
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

/** The screen's height share that a sheet's picture may take. */
export function useMaxPictureHeight(share: number): number {
  // A share of 0.5 on a window 800 high gives 400. The hook draws the caller again when the window
  // changes size, so the limit follows a rotation.
  return useWindowDimensions().height * share;
}

/**
 * React Native takes `lineHeight` as a length and not as a factor, hence the products with the
 * font size: 15 * 1.45 is 21.75. A changed `fontSize` needs the same change in its product.
 * `flex-start` in `footer` keeps buttons as wide as their content.
 */
const styles = StyleSheet.create({
  skeleton: { gap: 12 },
  centre: { alignItems: 'center', paddingTop: 8 },
  footer: { alignItems: 'flex-start' },
  balanceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 2,
  },
  line: { fontFamily: fontFamily.body, fontSize: 14 },
  gapTop8: { marginTop: 8 },
  gapTop12: { marginTop: 12 },
  gapTop16: { marginTop: 16 },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  orderText: { fontFamily: fontFamily.bodyMedium, fontSize: 15 },
  offer: { marginTop: 10, fontFamily: fontFamily.body, fontSize: 12 },
  underline: { textDecorationLine: 'underline' },
  body: { fontFamily: fontFamily.body, fontSize: 15, lineHeight: 15 * 1.45 },
  text: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 14 * 1.45 },
  note: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 4 },
  noteText: { flex: 1, fontFamily: fontFamily.body, fontSize: 14, lineHeight: 14 * 1.35 },
  done: { alignSelf: 'stretch' },
  doneText: { marginVertical: 14 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
