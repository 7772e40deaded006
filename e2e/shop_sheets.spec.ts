/*
 * Drives the enhance and animate sheets over a report's photos in a browser page, from a guest's
 * first look to an order that is finished, failed or found again. Tests that place new orders
 * begin with customer, which prepares an account and its credits over the API, then open a photo
 * with viewer and sign in through signedInSheet. The page places the order; settle then changes
 * its status from the API side, and the open sheet learns of it by its own reading. One test
 * leaves its order to the portal's clock instead. Each shootBoth comes after settled, so pictures
 * are taken of a page at rest.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { password, registeredAccount, shootBoth, signInWithPassword } from './account_support';
import { expect, expectAccessible, settled, stopsMoving, test } from './fixtures';
import { framePicture } from './shop_support';

/** The portal's report of the shop's photo cases and its photos' ids. */
const report = 'vecher-v-obektive';
const photos = { small: 980001, wide: 980002, tall: 980003, square: 980004 } as const;
const testEmail = 'test@orvanta.local';
/**
 * An empty variable counts as unset here, because || falls back on any falsy value.
 */
const seededPassword = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';

/** A new account with credits, its API token, and a way to its orders of a photo. */
async function customer(request: APIRequestContext, total = 500) {
  // The balance is set by the account's email, so the account has to be registered before the
  // credits are posted. The login here serves ordersOf alone: the page gets no session from it and
  // signs in later through the sheet's footer.
  const account = await registeredAccount(request, 'sheets27');
  await request.post('/__portal/shop', { data: { balance: { email: account.email, total } } });
  const login = await request.post('/api/app/auth/login', {
    data: { email: account.email, password },
  });
  const { token } = (await login.json()) as { token: string };
  // Asks the portal afresh on each call, so a status read after settle is the new one. The token
  // limits the list to this account, and the query limits it to one photo.
  const ordersOf = async (photo: number) =>
    (
      (await (
        await request.get(`/api/orders?photo=${photo}`, {
          headers: { authorization: `Bearer ${token}` },
        })
      ).json()) as { data: { id: number; status: string; photo: { album: { slug: string } } }[] }
    ).data;
  return { account, ordersOf };
}

/** The viewer of one of the report's photos. */
async function viewer(page: Page, photo: number) {
  // The photo in the query opens the viewer directly, without a click on the report's grid.
  // Waiting for the screen here lets callers reach for the pills straight away.
  await page.goto(`/reports/${report}?photo=${photo}`);
  await expect(page.getByTestId('viewer.screen')).toBeVisible();
}

/** Opens a sheet from its pill and signs in from its footer; the sheet comes back. */
async function signedInSheet(page: Page, pill: 'enhance' | 'animate', email: string) {
  // Needs a page that is still signed out: the footer's sign-in button is the way in, and a
  // signed-in visitor sees the balance instead. The pill's name also picks the sheet whose choice
  // is awaited and returned, so callers can wait for that same element to stop moving.
  await page.getByTestId(`shop.viewerButtons.${pill}`).click();
  await page.getByTestId('shop.footer.signIn').click();
  await signInWithPassword(page, email, password);
  const choice = page.getByTestId(`shop.${pill}.choice`);
  await expect(choice).toBeVisible();
  // The balance shows that the sheet now knows the account, so an order pressed next is placed as
  // that customer and not as a guest.
  await expect(page.getByTestId('shop.footer.balance')).toBeVisible();
  return choice;
}

/** Puts the account's one order of a photo in the making into a status, as the portal would. */
async function settle(
  request: APIRequestContext,
  ordersOf: (photo: number) => Promise<{ id: number; status: string }[]>,
  photo: number,
  status: 'done' | 'failed',
) {
  // Orders already done or failed are passed over. That matters when one account orders the same
  // photo twice: in the animate test the first order is done by the time the second is settled,
  // and the search must land on the second.
  const placed = (await ordersOf(photo)).find(
    (o) => o.status === 'queued' || o.status === 'working',
  );
  // The list is read once, without a retry, so callers first wait for the sheet's "making" state,
  // which shows that the order has been placed. Without this check a missing order would surface
  // as an obscure error on the next line.
  expect(placed).toBeDefined();
  await request.post(`/__portal/shop/orders/${placed!.id}`, { data: { status } });
}

// Uses the seeded account rather than a new one, because the test needs a 4K order that was
// finished before the run began.
test('the test user’s finished 4K is listed and opened again as it was, uncharged', async ({
  page,
}) => {
  await viewer(page, photos.small);
  await page.getByTestId('shop.viewerButtons.enhance').click();
  await page.getByTestId('shop.footer.signIn').click();
  await signInWithPassword(page, testEmail, seededPassword);
  const choice = page.getByTestId('shop.enhance.choice');
  await expect(page.getByTestId('shop.sheet.madeBefore')).toContainText(
    'Вы уже улучшали это фото: 4K.',
  );
  const button = page.getByTestId('shop.footer.order');
  await expect(button).toHaveText('Открыть готовое');
  // The sheet slides in, and stopsMoving waits for its choice to stand still; settled then covers
  // the rest of the page before the picture is taken.
  await stopsMoving(choice);
  await settled(page);
  await shootBoth(page, 'shop-sheet-enhance-ready');
  // With the logo removed it is another order.
  await page.getByTestId('shop.enhance.logo').click();
  await expect(button).toContainText('Улучшить за 15 жетонов');
  // Putting the logo back must bring the earlier order's label back too, which shows that the
  // match follows the current options and is not lost after one change.
  await page.getByTestId('shop.enhance.logo').click();
  await expect(button).toHaveText('Открыть готовое');
  // The order request goes out, and the portal answers with the earlier order itself.
  const [answer] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith(`/api/album-items/${photos.small}/enhance`)),
    button.click(),
  ]);
  // A status of done alone could not tell an old order from one finished at once, so the creation
  // time is compared as well: 24 × 3,600,000 ms is one day, and an order made by this click would
  // be only seconds old.
  const placed = (await answer.json()) as { data: { status: string; created_at: string } };
  expect(placed.data.status).toBe('done');
  expect(Date.parse(placed.data.created_at)).toBeLessThan(Date.now() - 24 * 3_600_000);
  await expect(page.getByTestId('shop.sheet.done')).toContainText('Готово: 4096 × 2732');
});

test('a sheet’s title and close button stay on top while its content scrolls', async ({ page }) => {
  // The low window makes the sheet's content taller than its room. It is set before the page
  // opens, so the sheet is laid out at this size from the start.
  await page.setViewportSize({ width: 390, height: 560 });
  await viewer(page, photos.tall);
  await page.getByTestId('shop.viewerButtons.animate').click();
  const close = page.getByTestId('shop.sheet.close');
  await expect(close).toBeVisible();
  await stopsMoving(close);
  // boundingBox gives null for an element that is not visible, so the visibility check above has
  // to come first. The position is taken after the opening motion, or that motion would be counted
  // as scrolling.
  const before = (await close.boundingBox())!;
  // The sheet's scroll view, scrolled as far down as it goes.
  const scrolled = await page.getByTestId('shop.sheet.header').evaluate((header) => {
    // Climbs from the header to the nearest ancestor whose content is taller than itself. The
    // browser cuts scrollTop down to the largest possible offset: content of 900 px in a box of
    // 500 px reads back as 400.
    let box = header.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (!box) return 0;
    box.scrollTop = box.scrollHeight;
    return box.scrollTop;
  });
  // Zero means that no ancestor overflowed or that nothing moved. The button would then stay in
  // place trivially, and the comparison below would prove nothing.
  expect(scrolled).toBeGreaterThan(0);
  await stopsMoving(close);
  // With 0 digits, toBeCloseTo accepts a difference under half a pixel, which leaves room for
  // fractional layout.
  expect((await close.boundingBox())!.y).toBeCloseTo(before.y, 0);
  await expect(close).toBeInViewport();
});

test('a guest sees the pills over a photo and, on 1600 × 1067, 2K with its hint beside 4K', async ({
  page,
}) => {
  await viewer(page, photos.small);
  const pills = page.getByTestId('shop.viewerButtons');
  await expect(pills).toBeVisible();
  await settled(page);
  await shootBoth(page, 'shop-pills');
  await page.getByTestId('shop.viewerButtons.enhance').click();
  // The expected hint follows from the photo's size: 2048 / 1600 = 1.28, shown as 1,3, and 1067 ×
  // 1.28 = 1365.76, shown as 1366.
  const choice = page.getByTestId('shop.enhance.choice');
  await expect(page.getByTestId('shop.enhance.option.enhance_photo_2k')).toContainText(
    '2048 × 1366, в 1,3 раза крупнее',
  );
  // 4K is chosen in advance, so tests that want 2K must click it, while those that go straight to
  // the order button take the sheet's own choice.
  await expect(page.getByTestId('shop.enhance.option.enhance_photo_4k')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(choice).toContainText('Исходное фото: 1600 × 1067 пикселей.');
  await expect(page.getByTestId('shop.footer')).toContainText(
    'Платные функции доступны после входа.',
  );
});

test('an enhancement finishes on the portal’s clock and the viewer shows the new version', async ({
  page,
  request,
}) => {
  // The limit for the whole test has to exceed the 90 s wait for the finished order below, with
  // time left for signing in and for the pictures.
  test.setTimeout(120_000);
  const { account } = await customer(request);
  await viewer(page, photos.square);
  // Read before the order as a baseline: the same line must mention the enhanced photo at the end,
  // and that change can then be put down to this order.
  await expect(page.getByTestId('viewer.under.line')).not.toContainText('улучшенное');
  const choice = await signedInSheet(page, 'enhance', account.email);
  await page.getByTestId('shop.enhance.option.enhance_photo_2k').click();
  await expect(page.getByTestId('shop.footer.order')).toContainText('Улучшить за 10 жетонов');
  await stopsMoving(choice);
  await settled(page);
  await shootBoth(page, 'shop-sheet-enhance-choice');

  await page.getByTestId('shop.footer.order').click();
  await expect(page.getByTestId('shop.enhance.making')).toContainText('Улучшаем…');
  await settled(page);
  await shootBoth(page, 'shop-sheet-enhance-making');
  // Queued, then working, then done, as the portal's clock moves; the sheet reads every 3 s.
  const done = page.getByTestId('shop.sheet.done');
  // No call to settle here: the order passes through its states by itself, which is why this wait
  // is far longer than the 15 s used in the other tests.
  await expect(done).toBeVisible({ timeout: 90_000 });
  await expect(done).toContainText('Готово: 2048 × 2048');
  await expect(page.getByTestId('shop.beforeAfter')).toBeVisible();
  await expect(page.getByTestId('shop.sheet.download')).toHaveText('Скачать');
  // The photo is in this report: no way to another.
  await expect(page.getByTestId('shop.sheet.report')).toHaveCount(0);
  await settled(page);
  await shootBoth(page, 'shop-sheet-enhance-done');
  await expectAccessible(page, 'the finished enhancement');

  await page.getByTestId('shop.sheet.close').click();
  // The line under the photo is read once the sheet is gone, so the new version is seen in the
  // viewer itself.
  await expect(page.getByTestId('shop.sheet.done')).toHaveCount(0);
  await expect(page.getByTestId('viewer.under.line')).toContainText('ваше улучшенное фото 2K');
});

test('a failed enhancement shows its error and closes', async ({ page, request }) => {
  const { account, ordersOf } = await customer(request);
  await viewer(page, photos.wide);
  await signedInSheet(page, 'enhance', account.email);
  await page.getByTestId('shop.footer.order').click();
  await expect(page.getByTestId('shop.enhance.making')).toBeVisible();
  // The status changes on the portal while the sheet stays open. The sheet finds it at its next
  // reading, and 15 s leaves room for several readings at 3 s apart.
  await settle(request, ordersOf, photos.wide, 'failed');
  const failed = page.getByTestId('shop.sheet.failed');
  await expect(failed).toContainText('Не удалось обработать фото, жетоны возвращены.', {
    timeout: 15_000,
  });
  await settled(page);
  await shootBoth(page, 'shop-sheet-enhance-failed');
  // The button is looked up inside the failure panel, so another control with the same name
  // elsewhere on the page cannot be pressed by mistake.
  await failed.getByRole('button', { name: 'Закрыть' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('viewer.screen')).toBeVisible();
});

test('the animate sheet: a cancelled frame chooser keeps the frame, a chosen frame is ordered into a clip, one fails', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const { account, ordersOf } = await customer(request);
  await viewer(page, photos.tall);
  const choice = await signedInSheet(page, 'animate', account.email);
  await expect(page.getByTestId('shop.animate.preset.drift')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await stopsMoving(choice);
  await settled(page);
  await shootBoth(page, 'shop-sheet-animate-choice');

  // Each call reads the preview's position and width at that moment as one string, so two framings
  // can be compared with plain equality.
  const pictureBox = () => framePicture(page);
  const before = await pictureBox();
  // The picture must really have been found. If both readings missed it they would be equal, and
  // the check after cancelling would pass without testing anything.
  expect(before).not.toBe('');
  await page.getByTestId('shop.animate.frame').click();
  const frame = page.getByTestId('frameChooser.frame');
  await expect(frame).toBeVisible();
  // The chooser comes in moving: its boxes are read once it stands.
  await stopsMoving(frame);
  const box = (await frame.boundingBox())!;
  // A portrait clip of a portrait photo: the frame stands upright.
  expect(box.height).toBeGreaterThan(box.width);
  // Drags from the middle of the frame by 40 px across and 30 px down. The steps send intermediate
  // moves, as a hand would, rather than a single jump. Closing the chooser afterwards must discard
  // this change.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 6 });
  await page.mouse.up();
  await stopsMoving(frame);
  await settled(page);
  await shootBoth(page, 'shop-sheet-frame-chooser');
  await page.getByTestId('frameChooser.close').click();
  await expect(frame).toHaveCount(0);
  expect(await pictureBox()).toBe(before);

  // A frame chosen by the slider and a drag is kept, and sent with the order.
  await page.getByTestId('shop.animate.frame').click();
  await expect(frame).toBeVisible();
  await stopsMoving(frame);
  // Drags from 12 px inside the slider's left edge to 60 % of its width. The pattern checked
  // afterwards accepts 10 to 99, so 0, 100 and single digits all fail.
  const zoom = (await page.getByTestId('frameChooser.zoom').boundingBox())!;
  await page.mouse.move(zoom.x + 12, zoom.y + zoom.height / 2);
  await page.mouse.down();
  await page.mouse.move(zoom.x + zoom.width * 0.6, zoom.y + zoom.height / 2, { steps: 8 });
  await page.mouse.up();
  // Partway along, not at either end.
  await expect(page.getByTestId('frameChooser.zoom')).toHaveAttribute('aria-valuenow', /^[1-9]\d$/);
  // Reuses the box measured at the first opening; the window has not changed size since, and the
  // drag only needs to start within the frame.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 50, box.y + box.height / 2 - 40, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('frameChooser.save').click();
  await expect(frame).toHaveCount(0);
  // Polled, because the preview may take a moment to redraw after the chooser has gone.
  await expect.poll(pictureBox).not.toBe(before);
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already left.
  const [sent] = await Promise.all([
    page.waitForRequest((r) => r.url().endsWith(`/api/album-items/${photos.tall}/animate`)),
    page.getByTestId('shop.footer.order').click(),
  ]);
  const body = sent.postDataJSON() as { shape: string; crop: { w: number; h: number } };
  expect(body.shape).toBe('portrait');
  // Zoomed in: a smaller part of the photo than its middle frame.
  expect(body.crop.w).toBeLessThan(0.84375);
  // Dragging shifts a crop without resizing it, so a height below 1 comes from the slider and
  // shows that the zoom reached the order.
  expect(body.crop.h).toBeLessThan(1);
  const making = page.getByTestId('shop.animate.making');
  await expect(making).toContainText('Оживляем…');
  await expect(making).toContainText('две-три минуты');
  await settled(page);
  await shootBoth(page, 'shop-sheet-animate-making');
  await settle(request, ordersOf, photos.tall, 'done');
  const done = page.getByTestId('shop.sheet.done');
  await expect(done).toContainText('Ролик сохранён в «Моих заказах».', { timeout: 15_000 });
  await expect(page.getByTestId('shop.sheet.download')).toHaveText('Скачать');
  // The playing clip fills its box, not drawn at its own pixel size.
  const clip = page.getByTestId('shop.clip');
  await expect(page.getByTestId('shop.clip.toggle')).toHaveAccessibleName('Пауза');
  // Both boxes are measured together, so that they describe the same layout, and a difference
  // under 1 px is allowed for rounding.
  const [outer, video] = await Promise.all([
    clip.boundingBox(),
    clip.locator('video').boundingBox(),
  ]);
  expect(Math.abs(outer!.width - video!.width)).toBeLessThan(1);
  expect(Math.abs(outer!.height - video!.height)).toBeLessThan(1);
  await settled(page);
  await shootBoth(page, 'shop-sheet-animate-done');
  await page.getByTestId('shop.sheet.close').click();
  await expect(done).toHaveCount(0);

  // A new sheet starts from the middle frame again: another order than the zoomed one.
  await page.getByTestId('shop.viewerButtons.animate').click();
  await expect(page.getByTestId('shop.animate.choice')).toBeVisible();
  // Picks another preset than the drift one the first order was placed with.
  await page.getByTestId('shop.animate.preset.zoom').click();
  await expect(page.getByTestId('shop.footer.order')).toContainText('Оживить за');
  await page.getByTestId('shop.footer.order').click();
  await expect(making).toBeVisible();
  // The first clip's order is already done, so settle finds this second one. The locator used
  // above is looked up anew on each use and serves both orders.
  await settle(request, ordersOf, photos.tall, 'failed');
  await expect(page.getByTestId('shop.sheet.failed')).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await shootBoth(page, 'shop-sheet-animate-failed');
});

test('a finished photo of another report offers "В отчёте →", which leads there', async ({
  page,
  request,
}) => {
  const { account, ordersOf } = await customer(request);
  const album = (await (await request.get(`/api/albums/${report}`)).json()) as {
    data: { items: { id: number; sort: number }[] };
  };
  // The last photo of this report belongs to another one as well.
  const shared = album.data.items.at(-1)!.id;
  // The photo's id comes from the portal's album data and not from the fixed list, since the test
  // depends on its place in the report.
  await viewer(page, shared);
  await signedInSheet(page, 'enhance', account.email);
  await page.getByTestId('shop.footer.order').click();
  await expect(page.getByTestId('shop.enhance.making')).toBeVisible();
  await settle(request, ordersOf, shared, 'done');
  const link = page.getByTestId('shop.sheet.report');
  await expect(link).toHaveText('В отчёте →', { timeout: 15_000 });
  // The account is new and has ordered this photo once, so the first entry is that order. Its
  // album names the report the link should lead to, and it must differ from the one already open.
  const order = (await ordersOf(shared))[0];
  const other = order.photo.album.slug;
  expect(other).not.toBe(report);
  await link.click();
  // The other report's viewer opens over this one, on the same photo among its many.
  const line = page.getByTestId('viewer.under.line').last();
  // Takes the total from a line such as "3 / 48", which gives 48. A line without that pattern
  // counts as 0, so polling goes on until the second viewer has its photos. last() picks that
  // viewer's line while the first one is still on the page.
  await expect
    .poll(async () => Number(/ \/ (\d+)/.exec((await line.textContent()) ?? '')?.[1] ?? 0))
    .toBeGreaterThan(20);
  await expect(page.getByTestId('shop.sheet.done')).toHaveCount(0);
});
