/*
 * Exercises the shop sheets through their real host: how a closed sheet resolves, what the order
 * footer offers, and what the compare sheet shows for a finished order. Nearly everything goes
 * through `open`, which renders the host, shows the given content and hands back mocked ways out
 * with the promise of showShopSheet. A test then presses something, awaits that promise if the
 * press closes the sheet, and reads the mocks. The order matters, since sign-in and navigation run
 * only after the sheet has closed.
 */
import '../testing/sheet_stand_ins';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShopOrder } from '@/models/shop_order';
import { renderWithApp } from '@/views/testing/render_with_app';

import { ShopOrderFooter, type ShopOrderFooterProps } from './order_sheet_parts';
import { ShopCompareSheet } from './shop_compare_sheet';
import { ShopSheetExit, ShopSheetHost, showShopSheet, useShopSheet } from './shop_sheet';

/**
 * Fresh mocks on each call, so counts don't carry over between tests. The flag is what signIn
 * resolves to: true makes showShopSheet open the same sheet again, false makes it finish.
 */
function roads(signedIn = true) {
  return { signIn: jest.fn(async () => signedIn), open: jest.fn(async () => undefined) };
}

/**
 * One button for each way `close` can be called: with a path, with the shared exit whose path is
 * null, and with nothing. The handle comes from the context that the host's modal puts around its
 * content, so this works only inside an open sheet.
 */
function Exits() {
  const { close } = useShopSheet();
  return (
    <>
      <Text testID="exit.orders" onPress={() => close(new ShopSheetExit('/orders'))}>
        orders
      </Text>
      <Text testID="exit.signIn" onPress={() => close(ShopSheetExit.signIn)}>
        sign in
      </Text>
      <Text testID="exit.none" onPress={() => close()}>
        close
      </Text>
    </>
  );
}

/**
 * Returns while the sheet is still open. `shown()` gives a promise that settles only after the
 * sheet has closed and its exit has been followed, so a test has to close the sheet before
 * awaiting it.
 */
async function open(builder: () => React.ReactNode, ways = roads()) {
  renderWithApp(<ShopSheetHost />);
  let done = false;
  let shown: Promise<void> = Promise.resolve();
  // What the sheet's content starts on a microtask after its first drawing (a clip's player)
  // lands inside the act.
  await act(async () => {
    // Not awaited here: the promise stays pending until the sheet closes, so waiting for it would
    // keep the act from ever ending.
    shown = showShopSheet(builder, 'Фото', ways).then(() => {
      done = true;
    });
    await Promise.resolve();
  });
  return { ways, isDone: () => done, shown: () => shown };
}

describe('showShopSheet', () => {
  it.each([
    ['closed without a value', 'exit.none', null],
    ['closed towards the orders', 'exit.orders', '/orders'],
  ])('%s leads to %s', async (_, button, path) => {
    const sheet = await open(() => <Exits />);
    fireEvent.press(await screen.findByTestId(button));
    // The exit's route is opened after the sheet closes, so the mocks are read only once the whole
    // call has completed.
    await sheet.shown();
    // Compares the full call list: '/orders' must give [['/orders']], one call with one argument,
    // and a null path must give no call at all.
    expect(sheet.ways.open.mock.calls).toEqual(path ? [[path]] : []);
    expect(sheet.ways.signIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId(button)).toBeNull();
  });

  it('signs in and opens the same sheet anew; without a sign-in it stays closed', async () => {
    const builder = jest.fn(() => <Exits />);
    const ways = roads(true);
    const sheet = await open(builder, ways);
    fireEvent.press(await screen.findByTestId('exit.signIn'));
    // The modal builds its content once per opening, so the number of builder calls counts the
    // openings: one for the first sheet, a second after the successful sign-in.
    await waitFor(() => expect(builder).toHaveBeenCalledTimes(2));
    expect(ways.signIn).toHaveBeenCalledTimes(1);
    // Changed before the second press, so that this sign-in fails and the loop in showShopSheet
    // ends. With true the sheet would open a third time and `shown()` would stay pending.
    ways.signIn.mockResolvedValue(false);
    fireEvent.press(await screen.findByTestId('exit.signIn'));
    await sheet.shown();
    expect(builder).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('exit.signIn')).toBeNull();
  });
});

/**
 * Props of a signed-in visitor who can order but has nothing selected as ready or busy. Overrides
 * are spread last and win, and each call makes its own onOrder mock.
 */
const footer = (over: Partial<ShopOrderFooterProps> = {}): ShopOrderFooterProps => ({
  signedIn: true,
  balance: 10,
  shortfall: 0,
  price: 25,
  actionLabel: 'Улучшить',
  ready: false,
  canBuy: true,
  buyingSoon: false,
  busy: false,
  onOrder: jest.fn(),
  error: '',
  enabled: true,
  ...over,
});

describe('ShopOrderFooter', () => {
  // With 15 credits missing, canBuy brings the purchase button and buyingSoon the note about a
  // later opening. With neither, the shortfall line stands alone.
  it.each([
    ['a top-up offered', { canBuy: true }, 'shop.footer.buy', 'Купить жетоны'],
    ['purchases closed', { canBuy: false, buyingSoon: true }, 'shop.footer.soon', null],
    ['top-up hidden, purchases open', { canBuy: false, buyingSoon: false }, null, null],
  ])('a shortfall with %s', async (_, over, testID, label) => {
    await open(() => <ShopOrderFooter {...footer({ shortfall: 15, ...over })} />);
    expect(await screen.findByTestId('shop.footer.short')).toHaveTextContent(
      '· не хватает 15 жетонов',
    );
    expect(screen.queryByTestId('shop.footer.order')).toBeNull();
    // A row with a testID but a null label expects the "soon" sentence; a row without a testID
    // expects neither the button nor the note.
    if (testID)
      expect(screen.getByTestId(testID)).toHaveTextContent(
        label ?? 'Покупка жетонов скоро откроется.',
      );
    else {
      expect(screen.queryByTestId('shop.footer.buy')).toBeNull();
      expect(screen.queryByTestId('shop.footer.soon')).toBeNull();
    }
  });

  it('"Купить жетоны" leads to the purchase', async () => {
    // canBuy is already true in the defaults, so the shortfall alone is enough to bring up the
    // purchase button.
    const sheet = await open(() => <ShopOrderFooter {...footer({ shortfall: 15 })} />);
    fireEvent.press(await screen.findByTestId('shop.footer.buy'));
    await sheet.shown();
    expect(sheet.ways.open).toHaveBeenCalledWith('/orders?buy=1');
  });

  // The last two columns are whether the mark shows and whether a press gets through. They vary
  // separately: with nothing chosen the mark stays although the button does nothing, while a ready
  // order drops the mark and can still be pressed.
  it.each([
    ['an order to place', 'Улучшить за 25 жетонов', {}, true, true],
    ['a same order at hand', 'Открыть готовое', { ready: true }, false, true],
    ['a request under way', 'Улучшить за 25 жетонов', { busy: true }, false, false],
    ['nothing chosen', 'Улучшить за 25 жетонов', { enabled: false }, true, false],
  ])('with %s the button reads %s', async (_, label, over, mark, enabled) => {
    // Kept in a variable because the assertion below needs the very onOrder mock that the footer
    // received.
    const props = footer(over);
    await open(() => <ShopOrderFooter {...props} />);
    const button = await screen.findByTestId('shop.footer.order');
    expect(button).toHaveTextContent(label);
    // Queries skip elements hidden from accessibility unless told otherwise, so without this
    // option a hidden mark would look the same as a missing one.
    expect(screen.queryByTestId('shop.footer.mark', { includeHiddenElements: true }) !== null).toBe(
      mark,
    );
    fireEvent.press(button);
    expect(props.onOrder).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('asks a guest to sign in, and nothing else', async () => {
    const sheet = await open(() => <ShopOrderFooter {...footer({ signedIn: false })} />);
    expect(await screen.findByText('Платные функции доступны после входа.')).toBeTruthy();
    expect(screen.queryByTestId('shop.footer.balance')).toBeNull();
    // A successful sign-in would open the sheet again, and the wait for `shown()` below would not
    // finish.
    sheet.ways.signIn.mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('shop.footer.signIn'));
    await sheet.shown();
    expect(sheet.ways.signIn).toHaveBeenCalledTimes(1);
  });

  it("shows the request's error", async () => {
    await open(() => <ShopOrderFooter {...footer({ error: 'Не хватает жетонов.' })} />);
    expect(await screen.findByTestId('shop.footer.error')).toHaveTextContent('Не хватает жетонов.');
  });
});

const photo = { id: 40, large: 'https://p/40/large.jpg', album: { slug: 'noch', title: 'Ночь' } };
/**
 * A null result leaves the key out of the JSON altogether. `extra` is spread last, so it can
 * replace the whole photo, as the row without an album does.
 */
const order = (result: object | null, extra: object = {}) =>
  ShopOrder.fromJson({
    id: 7,
    status: 'done',
    product: { slug: 'enhance_photo_4k', name: 'Улучшить фото 4K' },
    photo,
    ...(result ? { result } : {}),
    ...extra,
  });

describe('ShopCompareSheet', () => {
  // After the name and the order come the view's testID or null, the download label, and whether
  // the link to the report shows. An unknown dimension reads "?", so a width of 2048 without a
  // height gives "2048 × ?".
  it.each([
    [
      'a photo with its preview',
      order({
        kind: 'photo',
        width: 2048,
        height: 1365,
        bytes: 1_850_000,
        preview: 'https://p/a.jpg',
        view: 'https://p/a.png',
      }),
      'shop.beforeAfter',
      'Скачать 2048 × 1365',
      true,
    ],
    [
      'a clip',
      order({
        kind: 'video',
        width: 1080,
        height: 1920,
        video: 'https://p/a.mp4',
        preview: 'https://p/a.jpg',
      }),
      'shop.clip',
      'Скачать 1080 × 1920 · MP4',
      true,
    ],
    [
      'a photo without a preview',
      order({ kind: 'photo', width: 2048, view: 'https://p/a.png' }),
      null,
      'Скачать 2048 × ?',
      true,
    ],
    [
      'a photo of no album',
      order(
        { kind: 'photo', preview: 'https://p/a.jpg', view: 'https://p/a.png' },
        { photo: { id: 40, large: 'https://p/l.jpg' } },
      ),
      'shop.beforeAfter',
      'Скачать ? × ?',
      false,
    ],
  ])('%s', async (_, shown, view, download, report) => {
    await open(() => <ShopCompareSheet order={shown} />);
    expect(await screen.findByTestId('shop.compare.download')).toHaveTextContent(download);
    // Checks both views on every row, so the expected one must be there and the other must not; a
    // null view requires both to be absent.
    for (const id of ['shop.beforeAfter', 'shop.clip']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === view);
    }
    // The link to the report needs an album: it is missing only in the row whose photo has none.
    expect(screen.queryByTestId('shop.compare.report') !== null).toBe(report);
  });

  it('shows the title alone for an order without a result', async () => {
    await open(() => <ShopCompareSheet order={order(null)} />);
    expect(await screen.findByText('Улучшить фото 4K')).toBeTruthy();
    expect(screen.getByTestId('shop.compare.empty')).toBeTruthy();
    expect(screen.queryByTestId('shop.compare.download')).toBeNull();
  });

  it('"В отчёте →" leads to the photo in its report', async () => {
    const shown = order({
      kind: 'photo',
      preview: 'https://p/a.jpg',
      view: 'https://p/a.png',
      bytes: 1024,
    });
    const sheet = await open(() => <ShopCompareSheet order={shown} />);
    expect(await screen.findByTestId('shop.compare.bytes')).toHaveTextContent('1 КБ');
    fireEvent.press(screen.getByTestId('shop.compare.report'));
    await sheet.shown();
    // The address is made of the album's slug and the photo's id, here "noch" and 40.
    expect(sheet.ways.open).toHaveBeenCalledWith('/reports/noch?photo=40');
  });
});
