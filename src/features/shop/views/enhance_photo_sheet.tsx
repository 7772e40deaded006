/*
 * Lets the user choose an enhancement product and whether to remove the logo, then shows the
 * order's progress and a before and after view. EnhancePhotoSheet keeps the choice and joins the
 * shared order flow from useOrderSheet with OrderSheetSteps, which draws one of the renderers
 * given here. Choice submits the order through the flow, and the item and orders in the sheet's
 * state feed back into what is offered. The rules on products and earlier orders come from
 * enhance_rules.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';
import { AppImage } from '@/views/app_image';
import { Glyph } from '@/views/glyph';
import { radii, squircle } from '@/views/squircle';

import {
  chosenProduct,
  enhanceProductsFor,
  finishedEnhancements,
  madeBeforeText,
  sameEnhancement,
  settledProduct,
} from '../enhance_rules';
import { enhancedVersion } from '../order_sheet_flow';
import type { ShopInfo } from '../shop_api';
import { enhanceSides, ShopFormat } from '../shop_format';
import { shopOf } from '../shop_services';
import { OrderChoiceEnd, OrderSheetSteps, type OrderSheetKind } from './order_sheet_steps';
import { ShopBeforeAfter } from './shop_before_after';
import { ShopOption } from './shop_option';
import { pictureGround, ShopCreditsBadge } from './shop_parts';
import { useOrderSheet, type OrderSheet } from './use_order_sheet';

/**
 * What the choice step hands to the flow's submit and the flow hands on to place. Both fields
 * identify an order: the same product with another logo flag is a new one.
 */
interface EnhanceChoice {
  readonly slug: string;
  readonly removeLogo: boolean;
}

/**
 * The user-facing texts in one place, shared by the sheet's description and by the choice step.
 */
export const enhanceTexts = {
  title: 'Улучшить фото',
  intro:
    'Нейросеть увеличит фото и уберёт шум, зерно и артефакты сжатия, сохранив людей, лица, свет и всё, что есть в кадре, — ничего не дорисовывая.',
  none: 'Функция сейчас недоступна.',
  logo: 'Попробовать убрать логотип',
  logoHint: 'Нейросеть уберёт значок Orvanta с фото и восстановит то, что под ним.',
  note: 'Улучшение делает нейросеть: редко, но она может ошибиться — например, исказить мелкие лица на заднем плане или детали. Если нейросеть не справится, заказ не выполнится и жетоны вернутся на счёт.',
  making: 'Улучшаем…',
  makingLead: 'Обычно это занимает около минуты. Окно можно закрыть — готовое фото появится в ',
} as const;

/**
 * Everything that sets this sheet apart from others of its kind. It sits outside the component, so
 * its identity stays the same between renders; the request goes to useOrderSheet, the whole object
 * to the steps and to OrderChoiceEnd.
 */
const enhanceSheet: OrderSheetKind<EnhanceChoice> = {
  id: 'enhance',
  title: enhanceTexts.title,
  request: {
    everyMs: 3000,
    minutes: 5,
    // The slug and the flag reach the portal as product and remove_logo in the body of the
    // request.
    place: (api, id, choice) => api.enhance(id, choice.slug, choice.removeLogo),
    versionOf: enhancedVersion,
  },
  skeletonPicture: false,
  making: enhanceTexts.making,
  // The lead ends in "появится в " with a trailing space, because the name of the orders page is
  // joined on after it.
  makingLead: () => enhanceTexts.makingLead,
  // A result without a known size still gets its message, with question marks in place of the
  // numbers; a full one reads "Готово: 4096 × 2732" and then its file size.
  doneText: (result) =>
    `Готово: ${result.width ?? '?'} × ${result.height ?? '?'}, ${ShopFormat.bytes(result.bytes)}. Фото сохранено в «Моих заказах».`,
  note: enhanceTexts.note,
  actionLabel: 'Улучшить',
};

/** Orders a 2K or 4K enhancement of one photo and follows it to its result. */
export function EnhancePhotoSheet(props: {
  item: AlbumItem;
  album: Album | null;
  /**
   * Tells the opener that the photo now carries an enhanced version, so that its own copy can be
   * replaced.
   */
  onChanged: (item: AlbumItem) => void;
}) {
  const shop = shopOf(useAppContainer());
  // A wish rather than a final choice: 4K may not be on offer for this photo, so the value passes
  // through settledProduct and chosenProduct before it is used.
  const [product, setProduct] = useState('enhance_photo_4k');
  const [removeLogo, setRemoveLogo] = useState(false);
  // The updater form starts from the product wanted at that moment, and the shop info and the item
  // are read from their stores. Values captured from a render could be out of date by the time
  // this runs.
  const sheet = useOrderSheet(enhanceSheet.request, props.item, props.onChanged, (flow) =>
    setProduct((wanted) =>
      settledProduct(wanted, enhanceProductsFor(shop.getState().info, flow.getState().item)),
    ),
  );
  const { height } = useWindowDimensions();
  // Caps the making picture and the comparison at the same height, 440 on a window 800 high, which
  // leaves room for the texts and buttons.
  const maxHeight = height * 0.55;
  return (
    <OrderSheetSteps
      kind={enhanceSheet}
      sheet={sheet}
      album={props.album}
      making={(_order, over) => (
        <Making item={sheet.state.item} maxHeight={maxHeight} over={over} />
      )}
      result={(result, item) =>
        item.large && result.preview ? (
          <ShopBeforeAfter
            before={item.large}
            after={result.preview}
            width={result.width}
            height={result.height}
            maxHeight={maxHeight}
          />
        ) : null
      }
      choice={(info) => (
        <Choice
          sheet={sheet}
          info={info}
          product={product}
          removeLogo={removeLogo}
          onProduct={setProduct}
          onLogo={setRemoveLogo}
        />
      )}
    />
  );
}

/**
 * Draws the options, the logo checkbox and the order button. It holds no state of its own: product
 * and flag live in EnhancePhotoSheet, so they survive this step being unmounted.
 */
function Choice(props: {
  sheet: OrderSheet<EnhanceChoice>;
  info: ShopInfo;
  product: string;
  removeLogo: boolean;
  onProduct: (slug: string) => void;
  onLogo: (on: boolean) => void;
}) {
  const colors = useAppColors();
  const { sheet, removeLogo } = props;
  // The item comes from the sheet's state, as it does where the product is settled, so both work
  // from the same photo.
  const { item, orders } = sheet.state;
  const offered = enhanceProductsFor(props.info, item);
  // May be missing, as when nothing is offered. Then no option is selected, the price is null and
  // the order handler does nothing.
  const chosen = chosenProduct(props.product, offered);
  // Finished orders feed the note about earlier results, while sameEnhancement gets the full list
  // and compares it with the product and the logo flag.
  const finished = finishedEnhancements(orders);
  return (
    <View testID="shop.enhance.choice">
      <Text style={[styles.text, { color: colors.textSecondary }]}>{enhanceTexts.intro}</Text>
      {item.width !== null && item.height !== null ? (
        <Text style={[styles.text, styles.gap8, { color: colors.textSecondary }]}>
          {'Исходное фото: '}
          <Text style={{ color: colors.ink, fontFamily: fontFamily.bodyMedium }}>
            {`${item.width} × ${item.height}`}
          </Text>
          {' пикселей.'}
        </Text>
      ) : null}
      <View style={styles.options}>
        {offered.length === 0 ? (
          <Text testID="shop.enhance.none" style={[styles.text, { color: colors.textMuted }]}>
            {enhanceTexts.none}
          </Text>
        ) : (
          offered.map((p) => (
            <ShopOption
              key={p.slug}
              testID={`shop.enhance.option.${p.slug}`}
              selected={p.slug === chosen?.slug}
              onTap={() => props.onProduct(p.slug)}
              title={p.name}
              hints={[
                ShopFormat.enhancedSize(item.width, item.height, enhanceSides[p.slug]),
                p.description ?? '',
              ]}
              badge={
                <ShopCreditsBadge
                  amount={p.price}
                  style={{ fontSize: 14, fontFamily: fontFamily.bodySemiBold, color: colors.ink }}
                />
              }
            />
          ))
        )}
      </View>
      <Pressable
        testID="shop.enhance.logo"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: removeLogo }}
        aria-checked={removeLogo}
        onPress={() => props.onLogo(!removeLogo)}
        android_ripple={{ color: colors.divider }}
        style={[styles.logo, squircle(radii.medium, { width: 1, color: colors.divider })]}
      >
        <View
          style={[
            styles.check,
            {
              borderColor: removeLogo ? colors.accent : colors.border,
              backgroundColor: removeLogo ? colors.accent : 'transparent',
            },
          ]}
        >
          {removeLogo ? <Glyph code={0xe06c} size={14} color={colors.onAccent} /> : null}
        </View>
        <View style={styles.logoTexts}>
          <Text style={[styles.logoTitle, { color: colors.ink }]}>{enhanceTexts.logo}</Text>
          <Text style={[styles.logoHint, { color: colors.textMuted }]}>
            {enhanceTexts.logoHint}
          </Text>
        </View>
      </Pressable>
      <OrderChoiceEnd
        kind={enhanceSheet}
        sheet={sheet}
        info={props.info}
        finished={finished}
        madeBefore={madeBeforeText(finished)}
        price={chosen?.price ?? null}
        same={sameEnhancement(orders, chosen, removeLogo)}
        onOrder={() => {
          // Sends the slug of the product shown as selected, not props.product, which may name one
          // that is not offered. The flow reports progress through the sheet's state, so the
          // promise is not awaited.
          if (chosen) void sheet.flow.submit({ slug: chosen.slug, removeLogo });
        }}
      />
    </View>
  );
}

/**
 * The dimmed photo while the order is being made. The over element comes later in the tree and so
 * lies on top of it; without a large picture it stands on the plain ground.
 */
function Making(props: { item: AlbumItem; maxHeight: number; over: ReactNode }) {
  const { item } = props;
  // An unknown size or a zero height falls back to 3:2. Limiting the width to maxHeight × ratio
  // keeps the shape when the height is capped: 3000 × 2000 under a cap of 440 is at most 660 wide.
  const ratio =
    item.width !== null && item.height !== null && item.height > 0 ? item.width / item.height : 1.5;
  return (
    <View style={styles.makingOuter}>
      <View
        style={[
          styles.making,
          squircle(radii.medium),
          { aspectRatio: ratio, maxHeight: props.maxHeight, maxWidth: props.maxHeight * ratio },
        ]}
      >
        {item.large ? (
          <View style={[StyleSheet.absoluteFill, styles.dim]}>
            <AppImage url={item.large} fit="contain" width="100%" height="100%" />
          </View>
        ) : null}
        {props.over}
      </View>
    </View>
  );
}

/**
 * React Native takes lineHeight in absolute units rather than as a factor, so each one is
 * multiplied out: 14 × 1.45 gives 20.3.
 */
const styles = StyleSheet.create({
  text: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 14 * 1.45 },
  gap8: { marginTop: 8 },
  options: { marginTop: 16, gap: 8, marginBottom: 12 },
  logo: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 10,
    overflow: 'hidden',
  },
  check: {
    width: 20,
    height: 20,
    margin: 10,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoTexts: { flex: 1, marginTop: 10, marginLeft: 4 },
  logoTitle: { fontFamily: fontFamily.bodyMedium, fontSize: 14 },
  logoHint: { fontFamily: fontFamily.body, fontSize: 12, lineHeight: 12 * 1.35 },
  makingOuter: { alignItems: 'center' },
  making: { width: '100%', overflow: 'hidden', backgroundColor: pictureGround },
  dim: { opacity: 0.6 },
});
