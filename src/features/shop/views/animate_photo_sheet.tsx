import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';
import type { CropBox } from '@/models/shared_media';
import { AnimateOptions } from '@/models/shop';
import type { PhotoShape, ShopOrder } from '@/models/shop_order';
import { radii, squircle } from '@/views/squircle';

import {
  animateIntro,
  animateMakingLead,
  animateTierKey,
  aspectOf,
  chosenTier,
  finishedAnimations,
  middleCropOf,
  sameAnimation,
  shapeOf,
  storedTier,
} from '../animate_rules';
import { clipVersion, stepOf, type OrderSheetMember } from '../order_sheet_flow';
import { photoSize } from '../photo_size';
import type { ShopInfo } from '../shop_api';
import { ShopFormat, ShopInfoCredits } from '../shop_format';
import { shopOf } from '../shop_services';
import { CropView } from './crop_view';
import { FrameChooser } from './frame_chooser';
import {
  MadeBeforeNote,
  OrderDoneStep,
  OrdersLinkText,
  ShopFailedStep,
  ShopOrderFooter,
  ShopSheetSkeleton,
} from './order_sheet_parts';
import { ShopClip } from './shop_clip';
import { ShopChoice, ShopOption } from './shop_option';
import { clipSeconds, MakingTag, ShopCreditsBadge, ShopLabel, ShopNote } from './shop_parts';
import { ShopSheetFrame } from './shop_sheet';
import { footerAccount, useOrderSheet } from './use_order_sheet';

interface AnimateChoice {
  readonly slug: string;
  readonly preset: string;
  readonly shape: PhotoShape;
  readonly crop: CropBox;
}

const defaultOptions = AnimateOptions.fromJson({});

export const animateTexts = {
  title: 'Анимировать фото',
  none: 'Функция сейчас недоступна.',
  sound: 'Со звуком: нейросеть сама придумает шум зала, музыку, голоса.',
  madeBefore: 'Вы уже оживляли это фото.',
  note: 'Ролик делает нейросеть: движения могут выглядеть не совсем естественно, а мелкие детали и лица на заднем плане — немного меняться. Если нейросеть не справится, заказ не выполнится и жетоны вернутся на счёт.',
  making: 'Оживляем…',
} as const;

const pictureOf = (item: AlbumItem) => item.large ?? item.original;

/** Orders a clip of a part of one photo, with a motion and a quality, and follows it. */
export function AnimatePhotoSheet(props: {
  item: AlbumItem;
  album: Album | null;
  onChanged: (item: AlbumItem) => void;
}) {
  const container = useAppContainer();
  const shop = shopOf(container);
  const [tier, setTier] = useState(
    () => storedTier(container.prefs.getString(animateTierKey)) ?? 'animate_photo',
  );
  const [choice, setChoice] = useState(() => {
    const shape = shapeOf(props.item);
    const options = shop.getState().info?.animate;
    return {
      preset: 'live',
      shape,
      crop: options
        ? middleCropOf(options, shape, props.item)
        : middleCropOf(defaultOptions, shape, props.item),
      touched: false,
    };
  });
  const settle = useRef<() => void>(() => undefined);
  const [member] = useState<OrderSheetMember<AnimateChoice>>(() => ({
    everyMs: 5000,
    minutes: 16,
    place: (api, id, c) => api.animate(id, c.slug, c.preset, c.shape, c.crop),
    versionOf: clipVersion,
    settle: () => settle.current(),
  }));
  const { flow, state, info, user } = useOrderSheet(member, props.item, props.onChanged);
  useEffect(() => {
    settle.current = () =>
      setChoice((now) => {
        if (now.touched) return now;
        const options = shop.getState().info?.animate ?? defaultOptions;
        const item = flow.getState().item;
        const shape = shapeOf(item);
        return {
          preset: options.presets[0]?.key ?? 'live',
          shape,
          crop: middleCropOf(options, shape, item),
          touched: false,
        };
      });
  }, [shop, flow]);
  const { height } = useWindowDimensions();
  const step = stepOf(state, info);
  const item = state.item;
  const options = info?.animate ?? defaultOptions;

  const chooseFrame = async (ratio: number) => {
    const picture = pictureOf(item);
    if (!picture) return;
    const size = await photoSize(item, picture, Image.getSize);
    if (!size || !flow.onScreen) return;
    const crop = await FrameChooser.open(
      picture,
      Math.round(size.width),
      Math.round(size.height),
      ratio,
      choice.crop,
    );
    if (crop && flow.onScreen) setChoice((now) => ({ ...now, crop, touched: true }));
  };

  const chooseTier = (slug: string) => {
    setTier(slug);
    void container.prefs.setString(animateTierKey, slug).catch(() => undefined);
  };

  let body;
  if (step.kind === 'skeleton') body = <ShopSheetSkeleton withPicture />;
  else if (step.kind === 'failed') body = <ShopFailedStep error={step.error} />;
  else if (step.kind === 'making') {
    const order = step.order;
    const shape = order.animation?.shape ?? choice.shape;
    const aspect = order.animation?.aspect;
    const ratio = aspect ? ShopFormat.aspectRatio(aspect) : aspectOf(options, shape);
    body = (
      <View testID="shop.animate.making">
        <Frame
          picture={pictureOf(item)}
          crop={order.animation?.crop ?? choice.crop}
          ratio={ratio}
          maxHeight={height * 0.55}
          dim
        >
          <View style={styles.centre}>
            <MakingTag text={animateTexts.making} />
          </View>
        </Frame>
        <View style={styles.gap12}>
          <OrdersLinkText lead={animateMakingLead(order.product.slug)} tail="." />
        </View>
      </View>
    );
  } else if (step.kind === 'done') {
    const { result } = step;
    body = (
      <OrderDoneStep
        order={step.order}
        album={props.album}
        text={`Готово: ${result.width ?? '?'} × ${result.height ?? '?'}, ${clipSeconds(result.seconds)} с, ${ShopFormat.bytes(result.bytes)}. Ролик сохранён в «Моих заказах».`}
        result={
          result.video ? (
            <ShopClip
              video={result.video}
              poster={result.preview}
              width={result.width}
              height={result.height}
              sound={result.sound}
              maxHeight={height * 0.6}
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
        tier={tier}
        preset={choice.preset}
        shape={choice.shape}
        crop={choice.crop}
        maxHeight={height * 0.45}
        onPreset={(preset) => setChoice((now) => ({ ...now, preset, touched: true }))}
        onTier={chooseTier}
        onFrame={(ratio) => void chooseFrame(ratio)}
        signedIn={user !== null}
        userCredits={user?.credits.total ?? null}
        busy={state.busy}
        error={state.error}
        onOrder={(slug) => void flow.submit({ slug, ...choice })}
        onShow={(order) => flow.show(order)}
      />
    );
  }
  return (
    <ShopSheetFrame title={animateTexts.title} testID="shop.animate">
      {body}
    </ShopSheetFrame>
  );
}

function Frame(props: {
  picture: string | null;
  crop: CropBox;
  ratio: number;
  maxHeight: number;
  dim?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.frameOuter}>
      <View
        style={[
          styles.frame,
          squircle(radii.medium),
          { maxWidth: props.maxHeight * props.ratio, width: '100%' },
        ]}
      >
        <CropView picture={props.picture} crop={props.crop} aspect={props.ratio} dim={props.dim} />
        {props.children}
      </View>
    </View>
  );
}

function Choice(props: {
  info: ShopInfo;
  item: AlbumItem;
  orders: readonly ShopOrder[];
  tier: string;
  preset: string;
  shape: PhotoShape;
  crop: CropBox;
  maxHeight: number;
  onPreset: (key: string) => void;
  onTier: (slug: string) => void;
  onFrame: (ratio: number) => void;
  signedIn: boolean;
  userCredits: number | null;
  busy: boolean;
  error: string;
  onOrder: (slug: string) => void;
  onShow: (order: ShopOrder) => void;
}) {
  const colors = useAppColors();
  const options = props.info.animate;
  const products = ShopInfoCredits.animateProducts(props.info);
  const chosen = chosenTier(props.tier, products);
  if (!chosen) {
    return (
      <Text testID="shop.animate.none" style={[styles.text, { color: colors.textMuted }]}>
        {animateTexts.none}
      </Text>
    );
  }
  const ratio = aspectOf(options, props.shape);
  const same = sameAnimation(props.orders, chosen, props.preset, props.shape, props.crop);
  const finished = finishedAnimations(props.orders);
  const account = footerAccount(props.info, props.userCredits, chosen.price, !!same);
  const withSound = options.sound.includes(chosen.slug);
  const detail = [chosen.description ?? '', withSound ? animateTexts.sound : '']
    .filter((t) => t !== '')
    .join(' ');
  return (
    <View testID="shop.animate.choice">
      <Text style={[styles.text, { color: colors.textSecondary }]}>
        {animateIntro(options, chosen.slug)}
      </Text>
      <Pressable
        testID="shop.animate.frame"
        accessibilityRole="button"
        accessibilityLabel="Выбрать кадр"
        onPress={() => props.onFrame(ratio)}
        style={styles.gap14}
      >
        <Frame
          picture={pictureOf(props.item)}
          crop={props.crop}
          ratio={ratio}
          maxHeight={props.maxHeight}
        >
          <View pointerEvents="none" style={styles.pick}>
            <Text style={styles.pickText}>Выбрать кадр</Text>
          </View>
        </Frame>
      </Pressable>
      <View style={styles.gap18}>
        <ShopLabel text="Движение" />
      </View>
      <View style={styles.list}>
        {options.presets.map((p) => (
          <ShopOption
            key={p.key}
            testID={`shop.animate.preset.${p.key}`}
            selected={p.key === props.preset}
            onTap={() => props.onPreset(p.key)}
            title={p.name}
            hints={[p.hint]}
          />
        ))}
      </View>
      <View style={styles.gap10}>
        <ShopLabel text="Качество" />
      </View>
      <View accessibilityRole="radiogroup" style={styles.tiers}>
        {products.map((p) => (
          <TierBlock
            key={p.slug}
            slug={p.slug}
            name={`${ShopFormat.tierName(p.name)}${options.sound.includes(p.slug) ? ' + Звук' : ''}`}
            size={ShopFormat.clipSize(options, p.slug, props.shape, ratio)}
            price={p.price}
            selected={p.slug === chosen.slug}
            onTap={() => props.onTier(p.slug)}
          />
        ))}
      </View>
      {detail ? <Text style={[styles.detail, { color: colors.textMuted }]}>{detail}</Text> : null}
      {finished.length > 0 ? (
        <View style={styles.gap12}>
          <MadeBeforeNote text={animateTexts.madeBefore} onShow={() => props.onShow(finished[0])} />
        </View>
      ) : null}
      <View style={[styles.gap12, styles.gapBelow]}>
        <ShopNote text={animateTexts.note} />
      </View>
      <ShopOrderFooter
        signedIn={props.signedIn}
        {...account}
        price={chosen.price}
        actionLabel="Оживить"
        ready={same !== null}
        busy={props.busy}
        error={props.error}
        enabled
        onOrder={() => props.onOrder(chosen.slug)}
      />
    </View>
  );
}

function TierBlock(props: {
  slug: string;
  name: string;
  size: string;
  price: number;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ShopChoice
      testID={`shop.animate.tier.${props.slug}`}
      selected={props.selected}
      onTap={props.onTap}
      style={styles.tier}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.tierName, { color: colors.ink }]}>
        {props.name}
      </Text>
      <Text style={[styles.tierSize, { color: colors.textMuted }]}>{props.size}</Text>
      <View style={styles.grow} />
      <ShopCreditsBadge
        amount={props.price}
        centred
        style={{ fontSize: 14, fontFamily: fontFamily.bodyMedium, color: colors.ink }}
      />
    </ShopChoice>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 14 * 1.45 },
  detail: { marginTop: 8, fontFamily: fontFamily.body, fontSize: 12, lineHeight: 12 * 1.4 },
  gap10: { marginTop: 10, marginBottom: 8 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  gap18: { marginTop: 18, marginBottom: 8 },
  gapBelow: { marginBottom: 16 },
  list: { gap: 8 },
  tiers: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  tier: { flex: 1, alignItems: 'center', padding: 10, overflow: 'hidden' },
  tierName: { fontFamily: fontFamily.bodyMedium, fontSize: 14, lineHeight: 14 * 1.2 },
  tierSize: { marginTop: 2, marginBottom: 8, fontFamily: fontFamily.body, fontSize: 11 },
  grow: { flexGrow: 1 },
  frameOuter: { alignItems: 'center' },
  pick: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(11, 11, 14, 0.7)',
  },
  pickText: { color: '#FFFFFF', fontFamily: fontFamily.body, fontSize: 12 },
  frame: { overflow: 'hidden' },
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
