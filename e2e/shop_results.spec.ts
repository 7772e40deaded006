/*
 * Follows shop orders from the photo viewer to the finished file: ordering, choosing a frame,
 * comparing before and after, and downloading. Two ways lead to an order here: `finishedOrders`
 * places and finishes orders over the API for tests that need results at once, while `customer`
 * just gives an account credits and a photo, and the test orders or chooses in the page. The
 * portal's `/__portal/shop` controls set balances and finish orders, so no test waits for real
 * processing. Downloads are judged by address, file name and bytes together.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { password, registeredAccount, shootBoth, signInWithPassword } from './account_support';
import { expect, expectAccessible, settled, stopsMoving, test } from './fixtures';
import { framePicture } from './shop_support';

/**
 * The four formats a result can have; the first three come from photo orders and the last from a
 * clip.
 */
type Kind = 'png' | 'webp' | 'jpg' | 'mp4';

/** What an order's result is saved as, read from its address. */
const kindOfAddress = (address: string): Kind =>
  address.endsWith('.mp4')
    ? 'mp4'
    : address.endsWith('.png')
      ? 'png'
      : address.endsWith('.webp')
        ? 'webp'
        : 'jpg';

/**
 * A new account with credits and finished orders of its own: photo orders until every kind of
 * photo result is among them (the portal picks the kind by the order's number), then a clip.
 */
async function finishedOrders(request: APIRequestContext, wanted: Kind[]) {
  const account = await registeredAccount(request, 'results');
  // The API calls below need a token of their own, as the page has not signed in yet and does so
  // separately in `openOrders`.
  const answer = await request.post('/api/app/auth/login', {
    data: { email: account.email, password },
  });
  const { token } = (await answer.json()) as { token: string };
  const headers = { authorization: `Bearer ${token}` };
  // Enough credits for the several orders that the loop may need; it must come before the first
  // order is placed.
  await request.post('/__portal/shop', {
    data: { balance: { email: account.email, total: 5000 } },
  });
  const album = (await (await request.get('/api/albums/summer-party')).json()) as {
    data: { items: { id: number; kind: string; hidden?: boolean }[] };
  };
  // Hidden items and videos are left out. What remains also limits the loop, which uses a new
  // photo for each order.
  const photos = album.data.items.filter((i) => i.kind === 'photo' && !i.hidden);
  const orders = new Map<Kind, number>();
  // Goes on until every wanted kind has an order or the photos run out. In the second case the map
  // comes back incomplete without an error, and the caller notices the missing kind.
  for (let n = 0; n < photos.length && wanted.some((k) => !orders.has(k)); n++) {
    // True once no photo kind is missing. For png, webp, jpg and mp4 the loop enhances until the
    // first three are found and then orders one clip; for mp4 alone the first order is already a
    // clip; for png alone no clip is ordered.
    const clip = !wanted.some((k) => k !== 'mp4' && !orders.has(k));
    const path = `/api/album-items/${photos[n].id}/${clip ? 'animate' : 'enhance'}`;
    const data = clip
      ? {
          product: 'animate_photo',
          preset: 'drift',
          shape: 'landscape',
          crop: { x: 0, y: 0.1, w: 1, h: 0.8 },
        }
      : { product: 'enhance_photo_4k', remove_logo: false };
    const placed = await request.post(path, { headers, data });
    expect(placed.status()).toBe(200);
    const id = ((await placed.json()) as { data: { id: number } }).data.id;
    // Finishes the order at once; the result's address is read afterwards, because the kind is
    // known from that.
    await request.post(`/__portal/shop/orders/${id}`, { data: { status: 'done' } });
    const done = (await (await request.get(`/api/orders/${id}`, { headers })).json()) as {
      data: { result: { kind: string; video?: string; view?: string } };
    };
    const result = done.data.result;
    // A clip has its file under `video`, a photo under `view`. An address with none of the other
    // three endings counts as jpg.
    const kind = kindOfAddress((result.kind === 'video' ? result.video : result.view) ?? '');
    // Keeps the first order of a kind; later ones of the same kind stay on the account but are not
    // returned.
    if (!orders.has(kind)) orders.set(kind, id);
  }
  return { account, orders };
}

/**
 * Expects a signed-out page: the address must lead to the login form first. The balance then shows
 * that the orders page has loaded for the account.
 */
async function openOrders(page: Page, email: string) {
  await page.goto('/orders');
  await expect(page).toHaveURL(/\/login/);
  await signInWithPassword(page, email, password);
  await expect(page.getByTestId('shop.balance')).toBeVisible();
}

/** What the bytes of a file say it is. */
function kindOf(bytes: Buffer): string {
  // Compares the leading bytes that mark each format, independent of any file name. `latin1` turns
  // each byte into one character, so no byte is lost in the comparison.
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'png';
  // RIFF is a container shared with other formats, such as WAV; among the four kinds expected here
  // it can only mean webp.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF') return 'webp';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  // An MP4 file begins with the length of its first box, so the mark `ftyp` stands at bytes 4 to
  // 7.
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'mp4';
  return 'unknown';
}

test('"Скачать" hands each result to the browser under its order and the right extension', async ({
  page,
  request,
}) => {
  const { account, orders } = await finishedOrders(request, ['png', 'webp', 'jpg', 'mp4']);
  await openOrders(page, account.email);
  for (const [kind, id] of orders) {
    const button = page.getByTestId(`shop.order.${id}.download`);
    await button.scrollIntoViewIfNeeded();
    // The wait for the download starts before the click, or a quick one could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    const name = download.suggestedFilename();
    expect(name).toMatch(new RegExp(`^orvanta-order-${id}\\.(png|webp|jpg|mp4)$`));
    // `path()` waits for the download to finish. The file there has a temporary name, so the
    // extension is taken from the suggested name instead.
    const bytes = await readFile((await download.path())!);
    const extension = name.slice(name.lastIndexOf('.') + 1);
    // The order's address gave `kind`; the name here and the bytes on the next line must agree
    // with it. A png saved as `.jpg` would fail here, and a wrongly labelled file on the line
    // after.
    expect(extension).toBe(kind);
    expect(kindOf(bytes)).toBe(kind);
    await expect(page.getByTestId('notice')).toContainText(
      extension === 'mp4' ? 'Ролик сохранён в галерею.' : 'Фото сохранено в галерею.',
    );
  }
  // A webp result lies on another host name, which the browser reads without the token.
  expect([...orders.keys()].sort()).toEqual(['jpg', 'mp4', 'png', 'webp']);
});

test('the compare sheet: before and after with a divider, its download, and the way to the report', async ({
  page,
  request,
}) => {
  const { account, orders } = await finishedOrders(request, ['png']);
  await openOrders(page, account.email);
  const id = orders.get('png')!;
  await page.getByTestId(`shop.order.${id}.compare`).click();
  const sheet = page.getByTestId('shop.compare');
  await expect(sheet).toBeVisible();
  const slider = page.getByTestId('shop.beforeAfter');
  // The divider starts in the middle, so both drags below have a known starting point.
  await expect(slider).toHaveAttribute('aria-valuetext', '50%');
  await settled(page);
  await shootBoth(page, 'shop-compare-photo');
  await expectAccessible(page, 'the compare sheet');

  // Measured after the sheet has settled; a box taken while it slides in would send the mouse to
  // the wrong place.
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes in two legs of six moves each, so the slider gets a run of pointer moves as from
  // a hand. It passes 35% and ends at 20%, where the button is released.
  await page.mouse.move(box.x + box.width * 0.35, box.y + box.height / 2, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuetext', '20%');
  // A click without a drag must move the divider too. One pixel inside the right edge is 99.75% on
  // a slider 400 pixels wide, which has to read as 100%.
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
  await expect(slider).toHaveAttribute('aria-valuetext', '100%');

  const download = page.getByTestId('shop.compare.download');
  // The size varies with the photo, so the pattern takes any two numbers.
  await expect(download).toContainText(/^Скачать \d+ × \d+$/);
  const [file] = await Promise.all([page.waitForEvent('download'), download.click()]);
  expect(file.suggestedFilename()).toBe(`orvanta-order-${id}.png`);

  await page.getByTestId('shop.compare.report').click();
  // The report opens its viewer on the photo at once; under it stands the report's address.
  await expect(page.getByTestId('viewer.screen')).toBeVisible();
  // Closing the viewer must leave the visitor on the report, with the photo still named in the
  // address.
  await page.getByTestId('viewer.close').click();
  await expect(page).toHaveURL(/\/reports\/summer-party\?photo=\d+$/);
});

test('the compare sheet of a clip plays it looping and muted', async ({ page, request }) => {
  const { account, orders } = await finishedOrders(request, ['mp4']);
  await openOrders(page, account.email);
  await page.getByTestId(`shop.order.${orders.get('mp4')}.compare`).click();
  await expect(page.getByTestId('shop.compare.download')).toContainText(/ · MP4$/);
  const toggle = page.getByTestId('shop.clip.toggle');
  // The button is named after what it will do, so «Пауза» means that the clip is playing.
  await expect(toggle).toHaveAccessibleName('Пауза');
  // Polled, because playback starts a little after the sheet opens. With no video in the page yet
  // the result is null, which does not match and is tried again.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Reads the first video in the document, so no other one may stand before the clip.
        // Browsers commonly refuse to start a video with sound by itself, which is why `muted`
        // belongs with `playing`.
        const video = document.querySelector('video');
        return video ? { muted: video.muted, loop: video.loop, playing: !video.paused } : null;
      }),
    )
    .toEqual({ muted: true, loop: true, playing: true });
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('Смотреть ролик');
  await expect(page.getByTestId('shop.clip.play')).toBeVisible();
  await shootBoth(page, 'shop-compare-clip');
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('Пауза');
});

test.describe('the order sheets from the viewer', () => {
  /** A new account with credits, and the link to a photo of the showcase album. */
  async function customer(request: APIRequestContext, total: number) {
    // `total` decides what the sheet offers: 300 and 500 credits in the tests that go on to order
    // or choose, 5 in the one that has to fall short.
    const account = await registeredAccount(request, 'sheets');
    await request.post('/__portal/shop', { data: { balance: { email: account.email, total } } });
    const album = (await (await request.get('/api/albums/summer-party')).json()) as {
      data: { items: { id: number; kind: string; hidden?: boolean }[] };
    };
    // Takes the fourth visible photo, so the album needs at least four of them; with fewer,
    // reading its id below throws.
    const photo = album.data.items.filter((i) => i.kind === 'photo' && !i.hidden)[3];
    return { account, photo: photo.id, link: `/reports/summer-party?photo=${photo.id}` };
  }

  test('a guest signs in from the enhance sheet, which comes back and orders to the result', async ({
    page,
    request,
  }) => {
    const { account, link, photo } = await customer(request, 300);
    await page.goto(link);
    await expect(page.getByTestId('viewer.screen')).toBeVisible();
    await page.getByTestId('shop.viewerButtons.enhance').click();
    await expect(page.getByTestId('shop.footer')).toContainText(
      'Платные функции доступны после входа.',
    );
    // The sign-in starts from the sheet, so it has to return to the same photo with the sheet open
    // again.
    await page.getByTestId('shop.footer.signIn').click();
    await signInWithPassword(page, account.email, password);
    const choice = page.getByTestId('shop.enhance.choice');
    await expect(choice).toBeVisible();
    await expect(page.getByTestId('shop.enhance.option.enhance_photo_4k')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The price is left open, and the word is cut short because its Russian ending changes with
    // the number.
    await expect(page.getByTestId('shop.footer.order')).toContainText(/^Улучшить за \d+ жетон/);
    // The sheet slides in; both the picture and the accessibility check need it at rest.
    await stopsMoving(choice);
    await settled(page);
    await shootBoth(page, 'shop-enhance-choice');
    await expectAccessible(page, 'the enhance sheet');

    await page.getByTestId('shop.footer.order').click();
    // The order is placed but not finished, so the sheet stays in this state until the control
    // below moves it on.
    await expect(page.getByTestId('shop.enhance.making')).toContainText('Улучшаем…');
    await shootBoth(page, 'shop-enhance-making');
    // The account's own order of this photo, finished by the portal's control.
    const login = await request.post('/api/app/auth/login', {
      data: { email: account.email, password },
    });
    const { token } = (await login.json()) as { token: string };
    // The page does not show the order's number, so it is looked up by the photo, with a token for
    // the same account.
    const orders = (await (
      await request.get(`/api/orders?photo=${photo}`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { data: { id: number; status: string }[] };
    const placed = orders.data.find((o) => o.status === 'queued' || o.status === 'working');
    // Gives a clear failure when no open order is found, before the `!` below would hide the
    // reason.
    expect(placed).toBeDefined();
    await request.post(`/__portal/shop/orders/${placed!.id}`, { data: { status: 'done' } });
    const done = page.getByTestId('shop.sheet.done');
    // Nothing in the page is touched after the order is finished: the sheet must find out by
    // itself, which may take longer than the usual wait.
    await expect(done).toBeVisible({ timeout: 15_000 });
    await expect(done).toContainText('Фото сохранено в «Моих заказах».');
    await expect(page.getByTestId('shop.beforeAfter')).toBeVisible();
    await expect(page.getByTestId('shop.sheet.download')).toBeVisible();
    await settled(page);
    await shootBoth(page, 'shop-enhance-done');
    await page.getByTestId('shop.sheet.orders').click();
    await expect(page).toHaveURL(/\/orders$/);
  });

  test('a short balance offers the purchase; the animate sheet shows its frame and qualities', async ({
    page,
    request,
  }) => {
    const { account, link } = await customer(request, 5);
    // The visitor signs in from the sheet.
    await page.goto(link);
    await page.getByTestId('shop.viewerButtons.animate').click();
    await page.getByTestId('shop.footer.signIn').click();
    await signInWithPassword(page, account.email, password);
    await expect(page.getByTestId('shop.animate.choice')).toBeVisible();
    await expect(page.getByTestId('shop.footer.short')).toContainText('· не хватает');
    // A better quality can be chosen even when the credits fall short; the sheet offers the
    // purchase instead of closing the choice.
    await page.getByTestId('shop.animate.tier.animate_photo_plus').click();
    await expect(page.getByTestId('shop.animate.tier.animate_photo_plus')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await stopsMoving(page.getByTestId('shop.animate.choice'));
    await settled(page);
    await shootBoth(page, 'shop-animate-choice');
    await expectAccessible(page, 'the animate sheet');
    await page.getByTestId('shop.footer.buy').click();
    // The query is part of the check: it tells a visit to buy credits from a plain visit to the
    // orders.
    await expect(page).toHaveURL(/\/orders\?buy=1$/);
  });

  test('the frame chooser moves and zooms the photo; cancelling keeps the old frame', async ({
    page,
    request,
  }) => {
    const { account, link } = await customer(request, 500);
    await page.goto(link);
    await page.getByTestId('shop.viewerButtons.animate').click();
    await page.getByTestId('shop.footer.signIn').click();
    await signInWithPassword(page, account.email, password);
    await expect(page.getByTestId('shop.animate.choice')).toBeVisible();
    const preview = page.getByTestId('shop.animate.frame');
    // Kept as a function, so the value can be read again later and polled at the end. The results
    // are compared with `toBe`, which takes objects by identity, so it must give a plain value.
    const pictureBox = () => framePicture(page);
    const before = await pictureBox();

    await preview.click();
    const frame = page.getByTestId('frameChooser.frame');
    await expect(frame).toBeVisible();
    await stopsMoving(frame);
    await settled(page);
    await shootBoth(page, 'shop-frame-chooser');
    await expectAccessible(page, 'the frame chooser');
    await page.getByTestId('frameChooser.cancel').click();
    await expect(frame).toHaveCount(0);
    // Opening and cancelling must leave the preview exactly as it was; the same `before` then
    // serves the saving half.
    expect(await pictureBox()).toBe(before);

    await preview.click();
    await expect(frame).toBeVisible();
    await stopsMoving(frame);
    const slider = page.getByTestId('frameChooser.zoom');
    // Measured after the chooser has stopped, as the mouse goes to fixed points worked out from
    // this box.
    const zoom = (await slider.boundingBox())!;
    // Presses 12 pixels from the left end and drags to 60% of the width, in steps so that the
    // slider follows a run of moves.
    await page.mouse.move(zoom.x + 12, zoom.y + zoom.height / 2);
    await page.mouse.down();
    await page.mouse.move(zoom.x + zoom.width * 0.6, zoom.y + zoom.height / 2, { steps: 8 });
    await page.mouse.up();
    // Any value from 10 to 99 passes. That proves a real zoom short of the full 100, without tying
    // the test to the slider's exact scale.
    await expect(slider).toHaveAttribute('aria-valuenow', /^[1-9]\d$/);
    const box = (await frame.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags the photo 60 pixels right and 40 down from the middle of the frame, so the saved frame
    // differs in position as well as in zoom.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('frameChooser.save').click();
    await expect(frame).toHaveCount(0);
    // Polled, since the preview may be redrawn a moment after the chooser has gone.
    await expect.poll(pictureBox).not.toBe(before);
  });
});
