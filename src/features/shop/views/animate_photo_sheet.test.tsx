import '../testing/sheet_stand_ins';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { shopAlbumPhotos as photos } from '../../../../tools/portal/seed/shop_album';
import { animateTierKey } from '../animate_rules';
import { sheetApp } from '../testing/sheet_app';
import { shopPortal } from '../testing/shop_portal';
import { AnimatePhotoSheet } from './animate_photo_sheet';

/**
 * Both calls register Jest hooks, so they stand at module level to cover every test here.
 * `world.portal` stays null until beforeAll has run, so it can be read inside a test or a helper
 * but not at this level.
 */
const portal = shopPortal();
const { world, control } = portal;
const app = sheetApp(portal);

const animate = (id: number, options?: Parameters<typeof app.openSheet>[2]) =>
  app.openSheet(AnimatePhotoSheet, id, options);

const checked = async (testID: string) => {
  const view = await screen.findByTestId(testID);
  return view.props.accessibilityState?.checked as boolean;
};
const order = () => screen.findByTestId('shop.footer.order');
const label = async () => (await order()).props.accessibilityLabel as string;
/**
 * The portal records each body before its handler runs, so this shows what was sent, whatever the
 * answer was. The list is emptied before each test, which lets a test compare the whole of it.
 */
const placed = () => world.bodies.filter((b) => b.path.endsWith('/animate')).map((b) => b.body);

/** The shop as the portal describes it, without its "pro" quality. */
const withoutPro = async (client: { getJson(path: string): Promise<object> }) => {
  // The true description is read before the replacement is set, since a replacement answers every
  // later GET of that path. It runs through the `before` option, which is awaited ahead of the
  // sheet's opening, so the sheet's first load already gets the shorter list.
  const shop = (await client.getJson('/api/shop')) as { products: { slug: string }[] };
  const products = shop.products.filter((p) => p.slug !== 'animate_photo_pro');
  world.odd.set('GET /api/shop', { ...shop, products });
};

describe('the choice step', () => {
  it('takes the first motion and the middle frame, and counts the finished clip as the same order', async () => {
    await animate(photos.wide.id);
    await screen.findByTestId('shop.animate.choice');
    await waitFor(async () => expect(await label()).toBe('Открыть готовое'));
    // The sheet begins with the motion "live" and takes the shop's first one when its start
    // callback runs, so "drift" here shows that the description was applied.
    expect(await checked('shop.animate.preset.drift')).toBe(true);
    expect(await checked('shop.animate.tier.animate_photo')).toBe(true);
    expect(screen.getByText(/^Нейросеть оживит/)).toHaveTextContent(
      'Нейросеть оживит выбранную часть фото: получится ролик на 5 секунд без звука.',
    );
    expect(screen.getByTestId('shop.sheet.madeBefore')).toHaveTextContent(
      /Вы уже оживляли это фото\./,
    );
  });

  it('another quality or motion is another order; a tapped quality is kept for the next sheet', async () => {
    const sheet = await animate(photos.wide.id);
    await waitFor(async () => expect(await label()).toBe('Открыть готовое'));
    fireEvent.press(screen.getByTestId('shop.animate.tier.animate_photo_plus'));
    await waitFor(async () => expect(await label()).toBe('Оживить за 40 жетонов'));
    expect(sheet.prefs.getString(animateTierKey)).toBe('animate_photo_plus');
    // Going back to the first quality restores the match with the finished clip: sameness is
    // worked out from the current choice at each drawing, not remembered.
    fireEvent.press(screen.getByTestId('shop.animate.tier.animate_photo'));
    await waitFor(async () => expect(await label()).toBe('Открыть готовое'));
    fireEvent.press(screen.getByTestId('shop.animate.preset.pulse'));
    await waitFor(async () => expect(await label()).toBe('Оживить за 20 жетонов'));
    expect(await checked('shop.animate.preset.pulse')).toBe(true);
  });

  it('tells of the sound of the "pro" quality', async () => {
    await animate(photos.square.id, { prefs: { [animateTierKey]: 'animate_photo_pro' } });
    await screen.findByTestId('shop.animate.choice');
    expect(await checked('shop.animate.tier.animate_photo_pro')).toBe(true);
    expect(screen.getByText(/^Нейросеть оживит/)).toHaveTextContent(/5 секунд со звуком\.$/);
    expect(screen.getByText(/Со звуком: нейросеть сама придумает шум зала, музыку, голоса\./));
    expect(
      within(screen.getByTestId('shop.animate.tier.animate_photo_pro')).getByText(/\+ Звук$/),
    ).toBeTruthy();
    // 60 credits against 55: the purchase instead of the order.
    expect(screen.getByTestId('shop.footer.short')).toHaveTextContent('· не хватает 5 жетонов');
    expect(screen.getByTestId('shop.footer.buy')).toBeTruthy();
  });

  // A tap on a quality is what writes the preference, so falling back to another quality must
  // leave the stored text as it was.
  it.each([
    ['a stored quality the shop does not offer', 'animate_photo_pro', withoutPro],
    ['a stored value that is no quality', 'animate_photo_max', undefined],
  ])(
    'starts from the first quality for %s, the stored value untouched',
    async (_n, tier, before) => {
      const sheet = await animate(photos.square.id, { prefs: { [animateTierKey]: tier }, before });
      await screen.findByTestId('shop.animate.choice');
      expect(await checked('shop.animate.tier.animate_photo')).toBe(true);
      // `before` is set just for the row that removes "pro", so its absence means the block must
      // be there.
      expect(screen.queryByTestId('shop.animate.tier.animate_photo_pro') !== null).toBe(!before);
      expect(sheet.prefs.getString(animateTierKey)).toBe(tier);
    },
  );

  it('asks a guest to sign in', async () => {
    await animate(photos.wide.id, { as: null });
    expect(await screen.findByTestId('shop.footer.signIn')).toBeTruthy();
    expect(screen.queryByTestId('shop.sheet.madeBefore')).toBeNull();
  });
});

describe('ordering', () => {
  // The middle frames follow from a 16:9 cut, or 9:16 for a portrait. For 3000 × 2000 the full
  // width needs 3000 × 9 / 16 = 1687.5 rows, which is 0.84375 of the height; the rest, 0.15625, is
  // halved to y = 0.078125. A photo without a size is sent whole.
  it.each([
    ['3000 × 2000', photos.wide.id, 'landscape', { x: 0, y: 0.078125, w: 1, h: 0.84375 }],
    ['2000 × 3000', photos.tall.id, 'portrait', { x: 0.078125, y: 0, w: 0.84375, h: 1 }],
    ['a square', photos.square.id, 'landscape', { x: 0, y: 0.21875, w: 1, h: 0.5625 }],
    ['a photo without a size', photos.unsized.id, 'landscape', { x: 0, y: 0, w: 1, h: 1 }],
  ])('sends %s (photo %d) as %s with its middle frame', async (_name, id, shape, crop) => {
    // Held orders stay in the making, so the making step is still there to be found.
    await control('/__portal/shop/orders', { mode: 'hold' });
    await animate(id, { balance: 100 });
    await screen.findByTestId('shop.animate.choice');
    fireEvent.press(screen.getByTestId('shop.animate.preset.zoom'));
    await waitFor(async () => expect(await label()).toBe('Оживить за 20 жетонов'));
    fireEvent.press(await order());
    await screen.findByTestId('shop.animate.making');
    // The app reads the user again after an order: that answer lands before the test ends.
    await app.answersLanded();
    // The sheet's choice also carries `touched`; the exact comparison shows that it is not sent,
    // and that one tap placed one order.
    expect(placed()).toEqual([{ product: 'animate_photo', preset: 'zoom', shape, crop }]);
  });

  it.each([
    ['animate_photo', 'две-три минуты'],
    ['animate_photo_pro', 'четыре-шесть минут'],
  ])(
    'follows a %s clip from "Оживляем…" (%s) to the clip, and tells the viewer',
    async (tier, wait) => {
      await control('/__portal/shop/orders', { mode: 'hold' });
      // The balance must cover the dearer row: "pro" costs 60, and a smaller balance would show
      // the purchase in place of the order button.
      const sheet = await animate(photos.tall.id, {
        balance: 100,
        prefs: { [animateTierKey]: tier },
      });
      await waitFor(async () => expect(await label()).toMatch(/^Оживить за/));
      fireEvent.press(await order());
      const making = await screen.findByTestId('shop.animate.making');
      expect(making).toHaveTextContent(/Оживляем…/);
      expect(making).toHaveTextContent(
        `Обычно это занимает ${wait}. Окно можно закрыть — готовый ролик появится в «Моих заказах».`,
        { exact: false },
      );
      // The portal finishes the order first; the clock then moves a second at a time until the
      // sheet's next poll shows the result.
      await app.settleAndFollow(sheet, photos.tall.id, 'done');
      expect(screen.getByTestId('shop.sheet.done')).toHaveTextContent(
        /Готово: 270 × 480, 4 с, .+\. Ролик сохранён в «Моих заказах»\./,
      );
      // Comparing the whole list proves that the viewer was told once, with a copy of the photo
      // whose first clip has the ordered quality.
      expect(sheet.changed.map((i) => [i.id, i.animated[0]?.tier])).toEqual([
        [photos.tall.id, tier],
      ]);
    },
  );
});
