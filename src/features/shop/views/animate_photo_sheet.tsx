/*
 * Lets the user pick a motion, a quality and a frame of one photo, orders a clip of it and shows
 * the order through to the result. The sheet component owns the choice, while `useOrderSheet`
 * supplies the flow, the photo's current state and the shop's description, and `OrderSheetSteps`
 * draws the step it is at through the render functions given here. Until the description arrives,
 * default options fill in; when it does, they are replaced unless the user has already chosen
 * something. The quality is kept apart from the rest of the choice because it is also stored in
 * the preferences.
 */
import { useState, type ReactNode } from 'react';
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
import { clipVersion } from '../order_sheet_flow';
import { photoSize } from '../photo_size';
import type { ShopInfo } from '../shop_api';
import { ShopFormat, ShopInfoCredits } from '../shop_format';
import { shopOf } from '../shop_services';
import { CropView } from './crop_view';
import { FrameChooser } from './frame_chooser';
import { OrderChoiceEnd, OrderSheetSteps, type OrderSheetKind } from './order_sheet_steps';
import { ShopClip } from './shop_clip';
import { ShopChoice, ShopOption } from './shop_option';
import { clipSeconds, ShopCreditsBadge, ShopLabel } from './shop_parts';
import { useOrderSheet, type OrderSheet } from './use_order_sheet';

/**
 * What makes one clip order differ from another. The crop is in fractions of the photo, not
 * pixels: `{ x: 0, y: 0.21875, w: 1, h: 0.5625 }` is the middle 16:9 band of a square.
 */
interface AnimateChoice {
  readonly slug: string;
  readonly preset: string;
  readonly shape: PhotoShape;
  readonly crop: CropBox;
}

/**
 * Options parsed from an empty object, so the first drawing has a frame to cut before the shop has
 * answered.
 */
const defaultOptions = AnimateOptions.fromJson({});

export const animateTexts = {
  title: 'Анимировать фото',
  none: 'Функция сейчас недоступна.',
  sound: 'Со звуком: нейросеть сама придумает шум зала, музыку, голоса.',
  madeBefore: 'Вы уже оживляли это фото.',
  note: 'Ролик делает нейросеть: движения могут выглядеть не совсем естественно, а мелкие детали и лица на заднем плане — немного меняться. Если нейросеть не справится, заказ не выполнится и жетоны вернутся на счёт.',
  making: 'Оживляем…',
} as const;

/**
 * Prefers the large copy and falls back to the original; with neither, the frame chooser does not
 * open.
 */
const pictureOf = (item: AlbumItem) => item.large ?? item.original;

/**
 * The constant part of the sheet, kept at module level so that the hook, the steps and the end of
 * the choice step work from the same object at every drawing.
 */
const animateSheet: OrderSheetKind<AnimateChoice> = {
  id: 'animate',
  title: animateTexts.title,
  request: {
    everyMs: 5000,
    minutes: 16,
    // Names each field it sends, so the sheet's own `touched` mark, which arrives with the choice,
    // stays out of the request.
    place: (api, id, c) => api.animate(id, c.slug, c.preset, c.shape, c.crop),
    versionOf: clipVersion,
  },
  skeletonPicture: true,
  making: animateTexts.making,
  // Takes the quality from the order, not from the sheet's selection, so the expected wait is
  // right for the clip really being made.
  makingLead: (order) => animateMakingLead(order.product.slug),
  // A missing width or height shows as "?", so a result without a size still gives a readable
  // line.
  doneText: (result) =>
    `Готово: ${result.width ?? '?'} × ${result.height ?? '?'}, ${clipSeconds(result.seconds)} с, ${ShopFormat.bytes(result.bytes)}. Ролик сохранён в «Моих заказах».`,
  note: animateTexts.note,
  actionLabel: 'Оживить',
};

/** Orders a clip of a part of one photo, with a motion and a quality, and follows it. */
export function AnimatePhotoSheet(props: {
  item: AlbumItem;
  album: Album | null;
  onChanged: (item: AlbumItem) => void;
}) {
  const container = useAppContainer();
  const shop = shopOf(container);
  // Read from the preferences once, at the first drawing. A quality the shop does not offer may
  // stay in this state; `Choice` resolves it against the products when it draws.
  const [tier, setTier] = useState(
    () => storedTier(container.prefs.getString(animateTierKey)) ?? 'animate_photo',
  );
  // The shop may already be loaded by an earlier view, and then the first frame is cut by its real
  // options. The motion "live" is provisional until the callback below picks the shop's first one.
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
  // Fills in the starting choice from the loaded data. A choice the user has touched is returned
  // as the same object, so a late answer cannot undo a tap and React has nothing to redraw for it.
  const sheet = useOrderSheet(animateSheet.request, props.item, props.onChanged, (flow) =>
    setChoice((now) => {
      if (now.touched) return now;
      const options = shop.getState().info?.animate ?? defaultOptions;
      // Uses the flow's photo instead of the prop, because the flow may hold a newer copy, and the
      // shape and the middle frame both depend on its size.
      const item = flow.getState().item;
      const shape = shapeOf(item);
      return {
        preset: options.presets[0]?.key ?? 'live',
        shape,
        crop: middleCropOf(options, shape, item),
        touched: false,
      };
    }),
  );
  const { flow, state, info } = sheet;
  const { height } = useWindowDimensions();
  const item = state.item;
  const options = info?.animate ?? defaultOptions;

  // Opens the frame chooser on the current crop. Measuring the picture and choosing a frame both
  // take time, so `onScreen` is checked after each wait: a closed sheet must neither open the
  // chooser nor take its answer.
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
    // Closing the chooser without a crop keeps the old one. The update merges into the latest
    // choice, not the one seen when the chooser opened, and marks it touched so that loaded
    // defaults do not replace the crop.
    if (crop && flow.onScreen) setChoice((now) => ({ ...now, crop, touched: true }));
  };

  // The selection changes at once and the write follows unawaited; if the write fails, the quality
  // still holds for this sheet. `touched` is left alone, so the starting motion and frame can
  // still be filled in afterwards.
  const chooseTier = (slug: string) => {
    setTier(slug);
    void container.prefs.setString(animateTierKey, slug).catch(() => undefined);
  };

  // Draws the dimmed frame of the order being made. The order's own shape, crop and aspect come
  // first, since the order may have been placed with a different choice from the one now in the
  // sheet; the local choice fills whatever the order lacks.
  const making = (order: ShopOrder, over: ReactNode) => {
    const shape = order.animation?.shape ?? choice.shape;
    const aspect = order.animation?.aspect;
    const ratio = aspect ? ShopFormat.aspectRatio(aspect) : aspectOf(options, shape);
    return (
      <Frame
        picture={pictureOf(item)}
        crop={order.animation?.crop ?? choice.crop}
        ratio={ratio}
        maxHeight={height * 0.55}
        dim
      >
        {over}
      </Frame>
    );
  };
  // The picture may take 0.45 of the window's height in the choice step, 0.55 while making and 0.6
  // for the result: 360, 440 and 480 at a height of 800. The choice step has the smallest share
  // because the motions, qualities and order button follow the picture. The slug to order comes
  // from `Choice`, which knows the quality really offered, and not from `tier`.
  return (
    <OrderSheetSteps
      kind={animateSheet}
      sheet={sheet}
      album={props.album}
      making={making}
      result={(result) =>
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
      choice={(stepInfo) => (
        <Choice
          sheet={sheet}
          info={stepInfo}
          tier={tier}
          preset={choice.preset}
          shape={choice.shape}
          crop={choice.crop}
          maxHeight={height * 0.45}
          onPreset={(preset) => setChoice((now) => ({ ...now, preset, touched: true }))}
          onTier={chooseTier}
          onFrame={(ratio) => void chooseFrame(ratio)}
          onOrder={(slug) => void flow.submit({ slug, ...choice })}
        />
      )}
    />
  );
}

/**
 * Limits the height by limiting the width: with a `maxHeight` of 360, a 16:9 frame may be 640 wide
 * and a 9:16 one 202.5. On a narrower screen the full width applies and the frame is lower than
 * its limit.
 */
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

/**
 * Keeps no state: each tap goes up through a callback, and the new choice comes back as props.
 */
function Choice(props: {
  sheet: OrderSheet<AnimateChoice>;
  info: ShopInfo;
  tier: string;
  preset: string;
  shape: PhotoShape;
  crop: CropBox;
  maxHeight: number;
  onPreset: (key: string) => void;
  onTier: (slug: string) => void;
  onFrame: (ratio: number) => void;
  onOrder: (slug: string) => void;
}) {
  const colors = useAppColors();
  const { item, orders } = props.sheet.state;
  const options = props.info.animate;
  const products = ShopInfoCredits.animateProducts(props.info);
  // The wanted quality may be missing from the shop's products, so everything below uses the
  // resolved product. If there is none, the step ends with a short text and no order button.
  const chosen = chosenTier(props.tier, products);
  if (!chosen) {
    return (
      <Text testID="shop.animate.none" style={[styles.text, { color: colors.textMuted }]}>
        {animateTexts.none}
      </Text>
    );
  }
  // The same ratio goes to the preview and to the frame chooser, so the frame picked there fits
  // the one drawn here.
  const ratio = aspectOf(options, props.shape);
  const finished = finishedAnimations(orders);
  const withSound = options.sound.includes(chosen.slug);
  // Empty parts are dropped before joining, so a quality without a description gets no leading
  // space, and one with neither part gets no text line at all.
  const detail = [chosen.description ?? '', withSound ? animateTexts.sound : '']
    .filter((t) => t !== '')
    .join(' ');
  // The order button compares the resolved quality, motion, shape and crop with the photo's
  // orders. A match offers the finished clip ("Открыть готовое"); changing the motion or quality
  // to one without a match brings back the price, such as 20 credits.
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
          picture={pictureOf(item)}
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
      <OrderChoiceEnd
        kind={animateSheet}
        sheet={props.sheet}
        info={props.info}
        finished={finished}
        madeBefore={animateTexts.madeBefore}
        price={chosen.price}
        same={sameAnimation(orders, chosen, props.preset, props.shape, props.crop)}
        onOrder={() => props.onOrder(chosen.slug)}
      />
    </View>
  );
}

/**
 * One quality in the row. The name shrinks to stay on one line, as the sound mark can lengthen it,
 * and the growing spacer pushes the price to the bottom, so prices line up across blocks stretched
 * to equal height.
 */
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

/**
 * React Native takes `lineHeight` as an absolute size, not a multiple of the font, hence the
 * products: 14 × 1.45 gives 20.3. `pick` is placed against the frame around it, so it stays in the
 * picture's lower right corner at any frame size.
 */
const styles = StyleSheet.create({
  text: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 14 * 1.45 },
  detail: { marginTop: 8, fontFamily: fontFamily.body, fontSize: 12, lineHeight: 12 * 1.4 },
  gap10: { marginTop: 10, marginBottom: 8 },
  gap14: { marginTop: 14 },
  gap18: { marginTop: 18, marginBottom: 8 },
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
});
