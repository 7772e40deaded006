/*
 * Draws the top-up part of the orders page: a skeleton or an error until the shop's description is
 * there, a "soon" card while nothing can be bought, else the packages and a free amount. The typed
 * amount and the running purchase belong to the parent; the cards only report through onAmount and
 * onBuy. The free amount is turned into a quote on each render, and the quote drives the price,
 * the hint and the button together. One running purchase locks every buy button.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Fmt } from '@/core/format';
import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { CreditPackage, CustomCredits } from '@/models/shop';
import { AppImage } from '@/views/app_image';
import { AppSpinner } from '@/views/app_spinner';
import { ErrorView } from '@/views/error_view';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { radii, squircle } from '@/views/squircle';

import { buyingCustom } from '../orders_page_state';
import type { ShopInfo } from '../shop_api';
import { ShopFormat } from '../shop_format';
import type { ShopState } from '../shop_state';
import { pictureGround, ShopCreditsBadge, ShopLabel } from './shop_parts';

const token = require('../../../../assets/images/token-128.webp');

/**
 * Only a wish: startAmount holds it within the shop's bounds, so with a range of 100 to 5000 the
 * card starts at 5000.
 */
export const defaultCustomAmount = 6001;
/**
 * Limits what can be entered to 9 999 999, which also keeps the number well inside exact integers.
 * A shop maximum above that could not be typed in.
 */
const maxDigits = 7;

/** The amount the custom card starts with, held within the shop's bounds. */
export const startAmount = (custom: CustomCredits) =>
  Math.min(custom.max, Math.max(custom.min, defaultCustomAmount));

/**
 * Check `valid` first: when it is false, price and better are both null and the amount must not be
 * bought.
 */
export interface CustomQuote {
  readonly valid: boolean;
  /**
   * NaN when the text is not made of digits alone, but an ordinary number when it is merely out of
   * bounds.
   */
  readonly amount: number;
  /**
   * Null for an invalid amount, and also when the price tiers yield no price for a valid one.
   */
  readonly price: number | null;
  /** The first package giving at least as many credits for no more money. */
  readonly better: CreditPackage | null;
}

/**
 * Pure, so the card can call it on each render. For example, if 500 credits would cost 500 roubles
 * and a package gives 600 for 450, that package comes back as `better`.
 */
export function customQuote(
  text: string,
  custom: CustomCredits,
  packages: readonly CreditPackage[],
): CustomQuote {
  const trimmed = text.trim();
  // The pattern comes before Number because Number alone is too lenient: it reads an empty string
  // as 0 and "1e3" as 1000. Both become NaN here.
  const amount = /^[0-9]+$/.test(trimmed) ? Number(trimmed) : NaN;
  // Both bounds are inclusive, and isInteger turns NaN away.
  const valid = Number.isInteger(amount) && amount >= custom.min && amount <= custom.max;
  if (!valid) return { valid, amount, price: null, better: null };
  const price = ShopFormat.customPrice(amount, custom.tiers);
  // The first match in the list's order wins, even if a later package is cheaper still. Equal
  // credits at an equal price also count. Without a price there is nothing to compare with.
  const better =
    price === null ? null : (packages.find((p) => p.credits >= amount && p.price <= price) ?? null);
  return { valid, amount, price, better };
}

/**
 * An invalid amount, the empty field included, gets the allowed range; a valid one gets the better
 * package, if there is one. An empty string means there is nothing to say, and the card then
 * leaves the line out.
 */
export function customHint(quote: CustomQuote, custom: CustomCredits): string {
  if (!quote.valid) return `От ${Fmt.number(custom.min)} до ${Fmt.number(custom.max)} жетонов`;
  const better = quote.better;
  return better
    ? `Выгоднее «${better.title}»: ${ShopFormat.credits(better.credits)} за ${ShopFormat.rubles(better.price)}`
    : '';
}

export interface TopUpProps {
  readonly state: ShopState;
  /**
   * Null when no purchase is running, else the id of the package being bought, or buyingCustom for
   * the free amount. The cards compare against it to find which button shows the spinner.
   */
  readonly buying: number | null;
  readonly purchaseError: string;
  /**
   * The field's raw text rather than a number, so that an emptied field can be told from a zero.
   */
  readonly amount: string;
  readonly onAmount: (text: string) => void;
  /**
   * The cards pass exactly one of the two: the amount for a free purchase or the package for a
   * fixed one, with null for the other.
   */
  readonly onBuy: (credits: number | null, pack: CreditPackage | null) => void;
  readonly onRetry: () => void;
}

/** "Пополнить": the packages, the free amount, and the words on receipts and terms. */
export function TopUpSection(props: TopUpProps) {
  const colors = useAppColors();
  const info = props.state.info;
  let body;
  // An error shows only while there is no description. Once info is there, the offers stay even if
  // the state carries an error.
  if (!info) {
    body = props.state.error ? (
      <ErrorView
        testID="shop.topUp.error"
        compact
        error={props.state.error}
        onRetry={props.onRetry}
      />
    ) : (
      <Shimmer testID="shop.topUp.loading">
        <View style={styles.row}>
          <View style={styles.half}>
            <SkeletonBox aspectRatio={0.8} radius={radii.card} />
          </View>
          <View style={styles.half}>
            <SkeletonBox aspectRatio={0.8} radius={radii.card} />
          </View>
        </View>
        <View style={[styles.row, styles.gapTop]}>
          <View style={styles.half}>
            <SkeletonBox aspectRatio={0.8} radius={radii.card} />
          </View>
          <View style={styles.half}>
            <SkeletonBox aspectRatio={0.8} radius={radii.card} />
          </View>
        </View>
      </Shimmer>
    );
  } else if (!info.payments || info.packages.length === 0) {
    // An empty package list counts as closed too, so the free amount is not offered without
    // packages, even when the shop describes one. The fine print below depends on the same
    // condition.
    body = <SoonCard />;
  } else {
    body = <Offers {...props} info={info} />;
  }
  return (
    <View testID="shop.topUp" style={styles.section}>
      <ShopLabel text="Пополнить" />
      {body}
      {info && info.payments && info.packages.length > 0 ? (
        <FinePrint info={info} colors={colors} />
      ) : null}
    </View>
  );
}

function Offers(props: TopUpProps & { info: ShopInfo }) {
  const colors = useAppColors();
  const { info } = props;
  const rows: CreditPackage[][] = [];
  // Pairs the packages two to a row: five become [0, 1], [2, 3] and [4]. The last row then gets an
  // empty half so that its card keeps its width, and r * 2 + c gives back the package's place in
  // the list, 4 for that one.
  info.packages.forEach((p, i) => (i % 2 === 0 ? rows.push([p]) : rows[rows.length - 1].push(p)));
  return (
    <View style={styles.offers}>
      {rows.map((row, r) => (
        <View key={row[0].id} style={styles.row}>
          {row.map((pack, c) => (
            <View key={pack.id} style={styles.half}>
              <PackageCard {...props} pack={pack} index={r * 2 + c} />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.half} /> : null}
        </View>
      ))}
      {info.custom ? <CustomCard {...props} custom={info.custom} /> : null}
      {props.purchaseError ? (
        <Text
          testID="shop.topUp.purchaseError"
          accessibilityLiveRegion="polite"
          style={[styles.small, { color: colors.danger }]}
        >
          {props.purchaseError}
        </Text>
      ) : null}
      {info.receiptEmail === null ? (
        <Text testID="shop.topUp.verify" style={[styles.small, { color: colors.textSecondary }]}>
          {'Чтобы купить жетоны, подтвердите почту в '}
          <Text
            accessibilityRole="link"
            style={[styles.link, { color: colors.accentText }]}
            onPress={() => void openLink('/settings')}
          >
            настройках
          </Text>
          {' — на неё придёт чек.'}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Without a confirmed address the sentence falls back to "вашу почту"; the buy buttons are
 * disabled in that case anyway.
 */
function FinePrint(props: { info: ShopInfo; colors: ReturnType<typeof useAppColors> }) {
  const { colors } = props;
  return (
    <Text style={[styles.fine, { color: colors.textMuted }]}>
      {`Оплата через ЮKassa, чек придёт на ${props.info.receiptEmail ?? 'вашу почту'}. Жетоны — предоплата платных функций сайта: они не сгорают, их нельзя вывести или передать другому участнику. Оплачивая жетоны, вы принимаете условия `}
      <Text
        accessibilityRole="link"
        style={[styles.link, { color: colors.accentText }]}
        onPress={() => void openLink('/offer')}
      >
        оферты
      </Text>
      .
    </Text>
  );
}

/**
 * Returns a list of styles that callers nest in their own style array; React Native flattens it,
 * and what the caller adds after it wins.
 */
function cardFrame(colors: ReturnType<typeof useAppColors>) {
  return [
    squircle(radii.card, { width: 1, color: colors.border }),
    styles.card,
    { backgroundColor: colors.surface },
  ];
}

/**
 * `busy` and `enabled` are separate because a running purchase disables all the buttons: the one
 * that started it keeps full opacity and shows a spinner, while the others fade to 0.45. The
 * spinner has no text, so the accessibility label changes with it.
 */
function BuyButton(props: {
  label: string;
  busy: boolean;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.busy ? 'Начинаем оплату' : props.label}
      accessibilityState={{ disabled: !props.enabled, busy: props.busy }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[
        styles.buy,
        { backgroundColor: colors.accent, opacity: props.enabled || props.busy ? 1 : 0.45 },
      ]}
    >
      {props.busy ? (
        <AppSpinner size={16} color={colors.onAccent} />
      ) : (
        <Text style={[styles.buyText, { color: colors.onAccent }]}>{props.label}</Text>
      )}
    </Pressable>
  );
}

function PackageCard(props: TopUpProps & { info: ShopInfo; pack: CreditPackage; index: number }) {
  const colors = useAppColors();
  const { pack, info } = props;
  // Worked out against the whole package list, not from the pack alone; at zero or below no badge
  // is drawn.
  const discount = ShopFormat.discount(pack, info.packages);
  const id = `shop.package.${pack.id}`;
  return (
    <View testID={id} style={[cardFrame(colors), styles.fill]}>
      <View style={styles.packPicture}>
        <AppImage
          url={ShopFormat.packagePicture(props.index)}
          fit="cover"
          width="100%"
          height="100%"
          cacheWidth={240}
          fade
        />
        {discount > 0 ? (
          <View style={styles.discount}>
            <Text testID={`${id}.discount`} style={styles.discountText}>{`−${discount} %`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.packBody}>
        <Text style={[styles.packTitle, { color: colors.text }]}>{pack.title}</Text>
        <ShopCreditsBadge amount={pack.credits} />
        <View style={styles.grow} />
        <BuyButton
          testID={`${id}.buy`}
          label={ShopFormat.rubles(pack.price)}
          busy={props.buying === pack.id}
          enabled={props.buying === null && info.receiptEmail !== null}
          onPress={() => props.onBuy(null, pack)}
        />
      </View>
    </View>
  );
}

/**
 * The free amount's card. The button's label, its state and the hint all come from one quote, so
 * they can't disagree about what the typed text means.
 */
function CustomCard(props: TopUpProps & { info: ShopInfo; custom: CustomCredits }) {
  const colors = useAppColors();
  const { custom, info, onAmount } = props;
  // Filled once, when the card is made: an amount the visitor cleared stays cleared.
  const seeded = useRef(false);
  const amount = props.amount;
  // The flag is set even when the parent already holds an amount, so an amount kept from before is
  // neither overwritten nor refilled once cleared. A newly mounted card starts with a fresh flag
  // and fills an empty field again.
  useEffect(() => {
    if (seeded.current) return;
    seeded.current = true;
    if (amount === '') onAmount(String(startAmount(custom)));
  }, [amount, custom, onAmount]);
  const quote = customQuote(props.amount, custom, info.packages);
  const hint = customHint(quote, custom);
  // A purchase needs no other one running, an address for the receipt and an amount within bounds.
  const enabled = props.buying === null && info.receiptEmail !== null && quote.valid;
  // Also called when the keyboard submits the field, which bypasses the button's disabled state,
  // so the condition is checked again here.
  const buy = () => {
    if (enabled) props.onBuy(quote.amount, null);
  };
  // Typed or pasted text is stripped to its digits and cut to maxDigits before it reaches the
  // parent, so "12 a3" arrives as "123". The bounds are not forced while typing; otherwise a small
  // first digit could not be entered on the way to a larger amount.
  return (
    <View testID="shop.custom" style={[cardFrame(colors), styles.customRow]}>
      <View style={styles.customPicture}>
        <AppImage
          url={ShopFormat.customPicture()}
          fit="cover"
          width="100%"
          height="100%"
          cacheWidth={240}
          fade
        />
      </View>
      <View style={styles.customBody}>
        <Text style={[styles.packTitle, { color: colors.text }]}>От души</Text>
        <TextInput
          testID="shop.custom.amount"
          accessibilityLabel="Сколько жетонов"
          value={props.amount}
          onChangeText={(text) => onAmount(text.replace(/[^0-9]/g, '').slice(0, maxDigits))}
          keyboardType="number-pad"
          maxLength={maxDigits}
          onSubmitEditing={buy}
          style={[
            styles.amount,
            {
              color: colors.text,
              borderColor: colors.border,
              backgroundColor: colors.surfaceMuted,
            },
          ]}
        />
        {hint ? (
          <Text testID="shop.custom.hint" style={[styles.small, { color: colors.textMuted }]}>
            {hint}
          </Text>
        ) : null}
        <BuyButton
          testID="shop.custom.buy"
          label={quote.price === null ? 'Купить' : ShopFormat.rubles(quote.price)}
          busy={props.buying === buyingCustom}
          enabled={enabled}
          onPress={buy}
        />
      </View>
    </View>
  );
}

/**
 * Stands in for the offers and sends the visitor to the contacts page instead. The token picture
 * is decoration and is kept out of accessibility.
 */
function SoonCard() {
  const colors = useAppColors();
  return (
    <View testID="shop.soon" style={[cardFrame(colors), styles.soon]}>
      <Image source={token} accessible={false} accessibilityLabel="" style={styles.soonToken} />
      <View style={styles.grow}>
        <Text style={[styles.packTitle, { color: colors.text }]}>Скоро</Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>
          {'Покупка жетонов откроется совсем скоро. Хотите сейчас? '}
          <Text
            accessibilityRole="link"
            style={[styles.link, { color: colors.accentText }]}
            onPress={() => void openLink('/contacts')}
          >
            Напишите нам!
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Cards in a row end up equally tall: the row stretches its halves, `fill` makes the card take the
 * full height, and the growing spacer inside pushes the buy button to the bottom, so the buttons
 * line up even when titles wrap differently.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  offers: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  gapTop: { marginTop: 12 },
  half: { flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  card: { overflow: 'hidden' },
  packPicture: { aspectRatio: 4 / 3, backgroundColor: pictureGround },
  discount: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(11, 11, 14, 0.7)',
  },
  discountText: { color: '#FFFFFF', fontFamily: fontFamily.bodySemiBold, fontSize: 12 },
  packBody: { padding: 12, gap: 6, flexGrow: 1 },
  packTitle: { fontFamily: fontFamily.headingSemiBold, fontSize: 17 },
  buy: {
    marginTop: 6,
    minHeight: 40,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buyText: { fontFamily: fontFamily.bodySemiBold, fontSize: 15 },
  customRow: { flexDirection: 'row' },
  customPicture: { flex: 4, backgroundColor: pictureGround, minHeight: 160 },
  customBody: { flex: 5, padding: 12, gap: 8 },
  amount: {
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    textAlign: 'center',
    fontFamily: fontFamily.bodySemiBold,
    fontSize: 18,
    fontVariant: ['tabular-nums'],
  },
  small: { fontFamily: fontFamily.body, fontSize: 13, lineHeight: 18 },
  fine: { fontFamily: fontFamily.body, fontSize: 12, lineHeight: 17 },
  link: { textDecorationLine: 'underline' },
  soon: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  soonToken: { width: 48, height: 48, opacity: 0.8 },
});
