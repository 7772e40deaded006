import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';
import type { ShopOrder } from '@/models/shop_order';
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
import { enhancedVersion, stepOf, type OrderSheetMember } from '../order_sheet_flow';
import type { ShopInfo } from '../shop_api';
import { enhanceSides, ShopFormat } from '../shop_format';
import { shopOf } from '../shop_services';
import {
  MadeBeforeNote,
  OrderDoneStep,
  OrdersLinkText,
  ShopFailedStep,
  ShopOrderFooter,
  ShopSheetSkeleton,
} from './order_sheet_parts';
import { ShopBeforeAfter } from './shop_before_after';
import { ShopOption } from './shop_option';
import { MakingTag, pictureGround, ShopCreditsBadge, ShopNote } from './shop_parts';
import { ShopSheetFrame } from './shop_sheet';
import { footerAccount, useOrderSheet } from './use_order_sheet';

interface EnhanceChoice {
  readonly slug: string;
  readonly removeLogo: boolean;
}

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

/** Orders a 2K or 4K enhancement of one photo and follows it to its result. */
export function EnhancePhotoSheet(props: {
  item: AlbumItem;
  album: Album | null;
  onChanged: (item: AlbumItem) => void;
}) {
  const shop = shopOf(useAppContainer());
  const [product, setProduct] = useState('enhance_photo_4k');
  const [removeLogo, setRemoveLogo] = useState(false);
  const settle = useRef<() => void>(() => undefined);
  const [member] = useState<OrderSheetMember<EnhanceChoice>>(() => ({
    everyMs: 3000,
    minutes: 5,
    place: (api, id, choice) => api.enhance(id, choice.slug, choice.removeLogo),
    versionOf: enhancedVersion,
    settle: () => settle.current(),
  }));
  const { flow, state, info, user } = useOrderSheet(member, props.item, props.onChanged);
  useEffect(() => {
    settle.current = () =>
      setProduct((wanted) =>
        settledProduct(wanted, enhanceProductsFor(shop.getState().info, flow.getState().item)),
      );
  }, [shop, flow]);
  const { height } = useWindowDimensions();
  const maxHeight = height * 0.55;
  const step = stepOf(state, info);
  const item = state.item;

  let body;
  if (step.kind === 'skeleton') body = <ShopSheetSkeleton withPicture={false} />;
  else if (step.kind === 'failed') body = <ShopFailedStep error={step.error} />;
  else if (step.kind === 'making') body = <Making item={item} maxHeight={maxHeight} />;
  else if (step.kind === 'done') {
    const { result } = step;
    body = (
      <OrderDoneStep
        order={step.order}
        album={props.album}
        text={`Готово: ${result.width ?? '?'} × ${result.height ?? '?'}, ${ShopFormat.bytes(result.bytes)}. Фото сохранено в «Моих заказах».`}
        result={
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
      />
    );
  } else {
    body = (
      <Choice
        info={step.info}
        item={item}
        orders={state.orders}
        product={product}
        removeLogo={removeLogo}
        onProduct={setProduct}
        onLogo={setRemoveLogo}
        signedIn={user !== null}
        userCredits={user?.credits.total ?? null}
        busy={state.busy}
        error={state.error}
        onOrder={(slug) => void flow.submit({ slug, removeLogo })}
        onShow={(order) => flow.show(order)}
      />
    );
  }
  return (
    <ShopSheetFrame title={enhanceTexts.title} testID="shop.enhance">
      {body}
    </ShopSheetFrame>
  );
}

function Choice(props: {
  info: ShopInfo;
  item: AlbumItem;
  orders: readonly ShopOrder[];
  product: string;
  removeLogo: boolean;
  onProduct: (slug: string) => void;
  onLogo: (on: boolean) => void;
  signedIn: boolean;
  userCredits: number | null;
  busy: boolean;
  error: string;
  onOrder: (slug: string) => void;
  onShow: (order: ShopOrder) => void;
}) {
  const colors = useAppColors();
  const { item } = props;
  const offered = enhanceProductsFor(props.info, item);
  const chosen = chosenProduct(props.product, offered);
  const same = sameEnhancement(props.orders, chosen, props.removeLogo);
  const finished = finishedEnhancements(props.orders);
  const account = footerAccount(props.info, props.userCredits, chosen?.price ?? null, !!same);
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
        accessibilityState={{ checked: props.removeLogo }}
        aria-checked={props.removeLogo}
        onPress={() => props.onLogo(!props.removeLogo)}
        android_ripple={{ color: colors.divider }}
        style={[styles.logo, squircle(radii.medium, { width: 1, color: colors.divider })]}
      >
        <View
          style={[
            styles.check,
            {
              borderColor: props.removeLogo ? colors.accent : colors.border,
              backgroundColor: props.removeLogo ? colors.accent : 'transparent',
            },
          ]}
        >
          {props.removeLogo ? <Glyph code={0xe06c} size={14} color={colors.onAccent} /> : null}
        </View>
        <View style={styles.logoTexts}>
          <Text style={[styles.logoTitle, { color: colors.ink }]}>{enhanceTexts.logo}</Text>
          <Text style={[styles.logoHint, { color: colors.textMuted }]}>
            {enhanceTexts.logoHint}
          </Text>
        </View>
      </Pressable>
      {finished.length > 0 ? (
        <View style={styles.gap12}>
          <MadeBeforeNote
            text={madeBeforeText(finished)}
            onShow={() => props.onShow(finished[0])}
          />
        </View>
      ) : null}
      <View style={[styles.gap12, styles.gapBelow]}>
        <ShopNote text={enhanceTexts.note} />
      </View>
      <ShopOrderFooter
        signedIn={props.signedIn}
        {...account}
        price={chosen?.price ?? 0}
        actionLabel="Улучшить"
        ready={same !== null}
        busy={props.busy}
        error={props.error}
        enabled={chosen !== null}
        onOrder={() => {
          if (chosen) props.onOrder(chosen.slug);
        }}
      />
    </View>
  );
}

function Making(props: { item: AlbumItem; maxHeight: number }) {
  const { item } = props;
  const ratio =
    item.width !== null && item.height !== null && item.height > 0 ? item.width / item.height : 1.5;
  return (
    <View testID="shop.enhance.making">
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
          <View style={styles.centre}>
            <MakingTag text={enhanceTexts.making} />
          </View>
        </View>
      </View>
      <View style={styles.gap12}>
        <OrdersLinkText lead={enhanceTexts.makingLead} tail="." />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 14 * 1.45 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gapBelow: { marginBottom: 16 },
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
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
