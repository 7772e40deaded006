/*
 * Runs the enhance sheet against a seeded shop portal and checks it by what the user sees and by
 * the requests the portal received. The first group covers the choice step: which products are
 * offered, what the button says and what earlier orders change. The second follows orders to their
 * result and on to the pages they lead to. The bare import stays first so that it runs before the
 * sheet's modules load.
 */
import '../testing/sheet_stand_ins';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { shopAlbumPhotos as photos } from '../../../../tools/portal/seed/shop_album';
import { sheetApp } from '../testing/sheet_app';
import { shopPortal } from '../testing/shop_portal';
import { EnhancePhotoSheet } from './enhance_photo_sheet';

/**
 * One portal serves the whole file and the app is built on it, so world and control see the same
 * state that the sheets talk to.
 */
const portal = shopPortal();
const { world, control } = portal;
const app = sheetApp(portal);

/** The enhance sheet of one of the shop report's photos, as the viewer opens it. */
const enhance = (id: number, options?: { as?: string | null; balance?: number }) =>
  app.openSheet(EnhancePhotoSheet, id, options);

const option = (slug: string) => screen.findByTestId(`shop.enhance.option.${slug}`);
/**
 * Reads the checked state from whichever of the two accessibility props the element carries, so
 * false is kept and only a missing value falls through.
 */
const checked = async (slug: string) =>
  (await option(slug)).props.accessibilityState?.checked ??
  (await option(slug)).props['aria-checked'];
const order = () => screen.findByTestId('shop.footer.order');
/**
 * The button is looked up anew on each call, so waitFor can poll this until the orders and the
 * price have arrived.
 */
const label = async () => (await order()).props.accessibilityLabel as string;

describe('the choice step', () => {
  // The hint follows from the long side: 2048 / 1600 = 1.28, shown as 1,3, and 1067 × 1.28 rounds
  // to 1366.
  it('offers 2K and 4K for 1600 × 1067, 4K chosen, with the 2K hint and the photo’s size', async () => {
    await enhance(photos.small.id, { as: 'quiet@orvanta.local' });
    await screen.findByTestId('shop.enhance.choice');
    expect(await checked('enhance_photo_4k')).toBe(true);
    expect(await checked('enhance_photo_2k')).toBe(false);
    const twoK = within(await option('enhance_photo_2k'));
    expect(twoK.getByText('2048 × 1366, в 1,3 раза крупнее')).toBeTruthy();
    expect(screen.getByText(/^Исходное фото: /)).toHaveTextContent(
      'Исходное фото: 1600 × 1067 пикселей.',
    );
  });

  // The long side decides. 3000 is already above 2048, so 2K is left out while 4096 still
  // enlarges; the tall photo proves that height counts as well as width. Without a size neither
  // product can be ruled out.
  it.each([
    ['3000 × 2000', photos.wide.id, ['enhance_photo_4k']],
    ['2000 × 3000', photos.tall.id, ['enhance_photo_4k']],
    ['a photo without a size', photos.unsized.id, ['enhance_photo_2k', 'enhance_photo_4k']],
  ])('offers for %s only the products that make it larger', async (_name, id, slugs) => {
    await enhance(id);
    await screen.findByTestId('shop.enhance.choice');
    for (const slug of ['enhance_photo_2k', 'enhance_photo_4k']) {
      expect(screen.queryByTestId(`shop.enhance.option.${slug}`) !== null).toBe(
        slugs.includes(slug),
      );
    }
    // Each list of slugs ends with 4K, the expected default in all three cases.
    expect(await checked(slugs[slugs.length - 1])).toBe(true);
  });

  // With no width and height there is no result size or ratio to work out, so the hints name only
  // the target's long side.
  it('tells a photo without a size by the long side alone, without "Исходное фото"', async () => {
    await enhance(photos.unsized.id);
    expect(await screen.findByText('2048 пикселей по длинной стороне')).toBeTruthy();
    expect(screen.getByText('4096 пикселей по длинной стороне')).toBeTruthy();
    expect(screen.queryByText(/Исходное фото/)).toBeNull();
  });

  // 5000 exceeds even the 4096 of the largest product, so no option is left to choose.
  it('has nothing for 5000 × 3000: "Функция сейчас недоступна." and the button disabled', async () => {
    await enhance(photos.huge.id);
    expect(await screen.findByTestId('shop.enhance.none')).toHaveTextContent(
      'Функция сейчас недоступна.',
    );
    expect(await order()).toBeDisabled();
  });

  // The seed holds a finished 4K order of this photo made without logo removal. The choice matches
  // it only while both the product and the logo flag are equal.
  it('counts the finished 4K as the same order only while the logo stays', async () => {
    await enhance(photos.small.id, { balance: 5 });
    await screen.findByTestId('shop.enhance.choice');
    await waitFor(async () => expect(await label()).toBe('Открыть готовое'));
    expect(screen.queryByTestId('shop.footer.mark')).toBeNull();
    // The balance is short of the price, yet a same order shows no shortfall.
    expect(screen.queryByTestId('shop.footer.short')).toBeNull();
    // Asking for logo removal makes this a new order at 15, so a balance of 5 is 10 short.
    fireEvent.press(screen.getByTestId('shop.enhance.logo'));
    expect(await screen.findByTestId('shop.footer.short')).toHaveTextContent(
      '· не хватает 10 жетонов',
    );
    // The second press clears the flag, and the choice matches the finished order again.
    fireEvent.press(screen.getByTestId('shop.enhance.logo'));
    await waitFor(async () => expect(await label()).toBe('Открыть готовое'));
  });

  // An order that failed left no result to open, so 2K keeps its price of 10 even though it was
  // ordered before.
  it('never counts the failed 2K, nor lists it; lists the finished 4K by its short name', async () => {
    await enhance(photos.small.id, { balance: 100 });
    fireEvent.press(await option('enhance_photo_2k'));
    await waitFor(async () => expect(await label()).toBe('Улучшить за 10 жетонов'));
    expect(screen.getByTestId('shop.sheet.madeBefore')).toHaveTextContent(
      /Вы уже улучшали это фото: 4K\./,
    );
  });

  it('lists no animation: a photo with a finished clip has no note', async () => {
    await enhance(photos.wide.id);
    await screen.findByTestId('shop.enhance.choice');
    // The price label is awaited first, because the check for a missing note would also pass on a
    // sheet that is still loading.
    await waitFor(async () => expect(await label()).toBe('Улучшить за 15 жетонов'));
    expect(screen.queryByTestId('shop.sheet.madeBefore')).toBeNull();
  });

  it('asks a guest to sign in and loads no orders', async () => {
    await enhance(photos.small.id, { as: null });
    expect(await screen.findByTestId('shop.footer')).toHaveTextContent(
      /Платные функции доступны после входа\./,
    );
    // Checks the requests themselves, since a sheet that loaded orders and hid them would look the
    // same on screen.
    expect(world.bodies.some((b) => b.path.startsWith('/api/orders'))).toBe(false);
    expect(screen.queryByTestId('shop.sheet.madeBefore')).toBeNull();
  });
});

describe('ordering', () => {
  // The balance starts at 40 and must still be 40 at the end; a new 4K order would have left 25.
  it('"Открыть готовое" sends the order, which the portal answers as it was, uncharged', async () => {
    const sheet = await enhance(photos.small.id, { balance: 40 });
    await waitFor(async () => expect(await label()).toBe('Открыть готовое'));
    fireEvent.press(await order());
    const done = await screen.findByTestId('shop.sheet.done');
    expect(done).toHaveTextContent(/Готово: 4096 × 2732, .+\. Фото сохранено в «Моих заказах»\./);
    // Comparing the whole filtered list also proves that one press sent exactly one order.
    expect(world.bodies.filter((b) => b.path.endsWith('/enhance'))).toEqual([
      {
        path: `/api/album-items/${photos.small.id}/enhance`,
        body: { product: 'enhance_photo_4k', remove_logo: false },
      },
    ]);
    expect(sheet.changed.map((i) => i.enhanced?.size)).toEqual(['4K']);
    await app.answersLanded();
    const shop = await sheet.client.getJson('/api/shop');
    expect((shop as { credits: { total: number } }).credits.total).toBe(40);
  });

  it('"Показать" of the note shows the earlier result', async () => {
    await enhance(photos.small.id);
    fireEvent.press(await screen.findByTestId('shop.sheet.madeBefore.show'));
    expect(await screen.findByTestId('shop.sheet.done')).toHaveTextContent(/4096 × 2732/);
    expect(screen.getByTestId('shop.sheet.download')).toBeTruthy();
  });

  // With orders on hold the making step stays up to be checked, until settleAndFollow brings the
  // order to done.
  it('follows a new order through "Улучшаем…" to before and after, and tells the viewer', async () => {
    await control('/__portal/shop/orders', { mode: 'hold' });
    const sheet = await enhance(photos.square.id, { balance: 100 });
    await waitFor(async () => expect(await label()).toBe('Улучшить за 15 жетонов'));
    fireEvent.press(await order());
    const making = await screen.findByTestId('shop.enhance.making');
    expect(making).toHaveTextContent(/Улучшаем…/);
    expect(making).toHaveTextContent(
      /Обычно это занимает около минуты\. Окно можно закрыть — готовое фото появится в «Моих заказах»\./,
    );
    // The viewer must hear nothing while the order is unfinished; after it, the list below holds a
    // single change.
    expect(sheet.changed).toEqual([]);
    await app.settleAndFollow(sheet, photos.square.id, 'done');
    expect(screen.getByTestId('shop.sheet.done')).toHaveTextContent(/Готово: 4096 × 4096/);
    expect(screen.getByTestId('shop.beforeAfter')).toBeTruthy();
    expect(sheet.changed.map((i) => [i.id, i.enhanced?.size, i.enhanced?.width])).toEqual([
      [photos.square.id, '4K', 4096],
    ]);
    // The photo is in its own report: no way to another.
    expect(screen.queryByTestId('shop.sheet.report')).toBeNull();
    fireEvent.press(screen.getByTestId('shop.sheet.orders'));
    await sheet.shown();
    expect(sheet.roads.open.mock.calls).toEqual([['/orders']]);
  });

  it('offers "В отчёте →" for a photo whose order belongs to another report', async () => {
    const shared = world.portal.state.seed.shop.album.shared;
    const sheet = await enhance(shared.id, { balance: 100 });
    await waitFor(async () => expect(await label()).toMatch(/^Улучшить за/));
    // Hold has to be set before the press, as the order is placed by it.
    await control('/__portal/shop/orders', { mode: 'hold' });
    fireEvent.press(await order());
    await screen.findByTestId('shop.enhance.making');
    await app.settleAndFollow(sheet, shared.id, 'done', 'shop.sheet.report');
    act(() => fireEvent.press(screen.getByTestId('shop.sheet.report')));
    await sheet.shown();
    // The link leads to the report that owns the photo and names the photo in the query, so the
    // viewer there can open on it.
    expect(sheet.roads.open.mock.calls).toEqual([[`/reports/${shared.album}?photo=${shared.id}`]]);
  });
});
