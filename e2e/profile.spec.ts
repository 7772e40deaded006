/*
 * Exercises the profile end to end: choosing, framing and removing an avatar, refusing unsuitable
 * files, sending and withdrawing a claim, and browsing marked photos. Each test registers its own
 * account, opens an address as a visitor and signs in on the way. Results are checked on the page
 * and, for the crop, also through the API with a token for the same account. The test picture is
 * built in memory as a PNG, so its proportions are known and the expected crop can be worked out
 * exactly.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { password, registeredAccount, shootBoth, signInWithPassword } from './account_support';
import { expect, expectAccessible, settled, stopsMoving, test } from './fixtures';

/** Opens the address as a visitor, who is sent to sign in and comes back to it. */
async function openSignedIn(page: Page, address: string, email: string, landing: string) {
  // Needs a signed-out page, as it waits for the login form. The landing is the test id of an
  // element on the page the visitor returns to, and seeing it is what tells the caller that the
  // sign-in is over.
  await page.goto(address);
  await expect(page.getByTestId('login.email')).toBeVisible();
  await signInWithPassword(page, email, password);
  await expect(page.getByTestId(landing)).toBeVisible();
}

/**
 * Precomputes the CRC-32 remainder of every byte value, using the reflected polynomial that PNG
 * requires. For n = 128, seven shifts bring it down to 1, and the eighth step finds the low bit
 * set and leaves 0xedb88320. The final unsigned shift matters because XOR in JavaScript gives a
 * signed 32-bit number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the standard CRC-32 does, so empty input gives
 * 0. The last unsigned shift keeps the result in the range writeUInt32BE accepts, since a negative
 * number would throw there.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the table index within 0 to 255 even when c has become negative. The unsigned
  // shift brings in zeros from the left rather than copies of the sign bit.
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together. An IEND chunk with no data thus has length 0 and takes
 * 12 bytes in all. The type must be four Latin letters, one byte each.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A wide PNG of two colour bands, so that the framing shows. */
function widePng(width = 600, height = 300): Buffer {
  // The 13 bytes of the header chunk: width and height as big-endian 32-bit numbers, then 8 bits
  // per channel, colour type 2 (RGB without alpha), and zeros for compression, filter and
  // interlacing.
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head.set([8, 2, 0, 0, 0], 8);
  // Each row is one filter byte followed by three bytes per pixel. At 600 by 300 that is 1801
  // bytes a row and 540300 in all. The buffer starts zeroed, so every filter byte already means
  // "no filter".
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const left = x < width / 2;
      // The added 1 steps over the row's filter byte. In a picture 600 wide, the pixel x = 2 of
      // row 1 starts at 1801 + 1 + 6 = 1808.
      rows.set(left ? [224, 16, 47] : [30, 120, 200], at + 1 + x * 3);
    }
  }
  // The order is fixed by the format: signature, header, pixels, end. deflateSync writes the zlib
  // wrapping that PNG expects around the compressed rows.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  // Signs in through the API, apart from the page's own session, with the password that the
  // registered accounts here share.
  const answer = await request.post('/api/app/auth/login', { data: { email, password } });
  return ((await answer.json()) as { token: string }).token;
}

test.describe('the profile', () => {
  test('uploads an avatar through the file chooser, frames it and removes it', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'avatar');
    await openSignedIn(page, '/profile', account.email, 'profile.avatar');
    const header = page.getByTestId('profile.header');
    await expect(header.locator('img')).toHaveCount(0);
    await settled(page);
    await expectAccessible(page, 'the profile');
    await shootBoth(page, 'profile');

    await page.getByTestId('profile.avatar.pick').click();
    // The wait is created before the click that opens the chooser and awaited after it, so the
    // event cannot slip by in between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatarSource.gallery').click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: widePng() });
    await expect(page.getByTestId('cropper')).toBeVisible();
    await expect(page.getByTestId('cropper.save')).toBeEnabled();
    await settled(page);
    await shootBoth(page, 'profile-cropper');

    await page.getByTestId('cropper.save').click();
    await expect(page.getByTestId('cropper')).toHaveCount(0);
    await expect(header.locator('img')).toHaveCount(1);
    const token = await tokenOf(request, account.email);
    // The crop is read back from the server, which shows that it was stored and not merely drawn.
    // Its values are fractions of the picture's size, not pixels.
    const user = await request.get('/api/user', { headers: { authorization: `Bearer ${token}` } });
    // A 2:1 picture in a square frame, centred: the middle half of its width.
    expect(((await user.json()) as { data: object }).data).toMatchObject({
      avatar_uploaded: true,
      avatar_crop: { x: 0.25, y: 0, w: 0.5, h: 1 },
    });
    await expect(page.getByTestId('profile.avatar.pick')).toHaveText('Заменить');

    // Opening the cropper again and cancelling has to close it without a save. The drag below
    // still starts from the centred crop.
    await page.getByTestId('profile.avatar.recrop').click();
    await expect(page.getByTestId('cropper.save')).toBeEnabled();
    await page.getByTestId('cropper.cancel').click();
    await expect(page.getByTestId('cropper')).toHaveCount(0);

    // A mouse drags the picture the whole way, however many steps the move takes.
    await page.getByTestId('profile.avatar.recrop').click();
    await expect(page.getByTestId('cropper.save')).toBeEnabled();
    // The cropper comes in moving: the drag is aimed once its frame stands.
    await stopsMoving(page.getByTestId('cropper.frame'));
    const frame = (await page.getByTestId('cropper.frame').boundingBox())!;
    const [x, y] = [frame.x + frame.width / 2, frame.y + frame.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The move is split into ten mouse events, as a real drag would be, so an error in adding up
    // the steps would show in the final crop.
    await page.mouse.move(x + frame.width / 4, y, { steps: 10 });
    // Let go outside the frame: the release still ends the drag where it got to.
    await page.mouse.move(x + frame.width / 4, frame.y + frame.height + 40, { steps: 2 });
    await page.mouse.up();
    await page.getByTestId('cropper.save').click();
    await expect(page.getByTestId('cropper')).toHaveCount(0);
    const moved = await request.get('/api/user', {
      headers: { authorization: `Bearer ${token}` },
    });
    // A quarter of the frame to the right shows an eighth of the picture more on the left.
    const crop = ((await moved.json()) as { data: { avatar_crop: { x: number } } }).data;
    // The square frame covers half of the picture's width, so a quarter of the frame is 0.25 × 0.5
    // = 0.125 of the picture. The left edge goes from 0.25 to 0.25 − 0.125 = 0.125. Two digits of
    // precision allow a difference of less than 0.005, enough for rounding to whole pixels.
    expect(crop.avatar_crop.x).toBeCloseTo(0.125, 2);

    await page.getByTestId('profile.avatar.remove').click();
    await expect(header.locator('img')).toHaveCount(0);
    await expect(page.getByTestId('profile.avatar.pick')).toHaveText('Загрузить фото');
  });

  test('a picture the portal would refuse is refused before it is sent, in the portal’s words', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'avatarcheck');
    await openSignedIn(page, '/profile', account.email, 'profile.avatar');
    // Listening starts before the first file is chosen, so the empty list checked later covers all
    // the refused files.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/user/avatar') uploads.push(r.method());
    });
    // The opening bytes of a JPEG, put in front of the zeros so that the big file looks like a
    // JPEG by content as well as by name. Size is then the one thing left to refuse it for: 10.5
    // MB in total, these 4 bytes included.
    const jpegHead = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
    const cases = [
      {
        file: { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') },
        text: 'Загрузите картинку JPEG, PNG или WebP.',
      },
      {
        file: { name: 'cat.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') },
        text: 'Загрузите картинку JPEG, PNG или WebP.',
      },
      {
        file: {
          name: 'big.jpg',
          mimeType: 'image/jpeg',
          buffer: Buffer.concat([jpegHead, Buffer.alloc(10.5 * 1024 * 1024 - 4)]),
        },
        text: 'Картинка больше 10 МБ.',
      },
    ];
    for (const { file, text } of cases) {
      await page.getByTestId('profile.avatar.pick').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('avatarSource.gallery').click();
      const opened = await chooser;
      // The accept attribute is a hint for the file dialog and does not bind what arrives. The SVG
      // and the GIF are handed over regardless, and the page's own check has to turn them away.
      expect(await opened.element().getAttribute('accept')).toBe('image/jpeg,image/png,image/webp');
      await opened.setFiles(file);
      await expect(page.getByTestId('profile.avatar.error')).toHaveText(text);
      await expect(page.getByTestId('cropper')).toHaveCount(0);
    }
    await shootBoth(page, 'profile-avatar-refused');
    expect(uploads).toEqual([]);

    // After the refusals a good picture must still open the cropper, and the old error must go.
    await page.getByTestId('profile.avatar.pick').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatarSource.gallery').click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: widePng() });
    await expect(page.getByTestId('cropper')).toBeVisible();
    await expect(page.getByTestId('profile.avatar.error')).toHaveCount(0);
  });

  test('"?new=venue" opens the new-page form with "Арт-директор" chosen', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'venue');
    await openSignedIn(page, '/profile?new=venue&claim=anyone', account.email, 'claimForm');
    await expect(page.getByTestId('claimForm.role.art-director')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByTestId('claimForm.venues')).toBeVisible();
    // Brings the top of the form to the top of the view, so that the screenshot shows it from its
    // beginning.
    await page.getByTestId('claimForm').evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await settled(page);
    await expectAccessible(page, 'the claim form');
    await shootBoth(page, 'profile-claim-create');
  });

  test('a sent claim shows as pending and can be withdrawn', async ({ page, request }) => {
    const account = await registeredAccount(request, 'claim');
    await openSignedIn(page, '/profile', account.email, 'profile.claims');
    await page.getByTestId('profile.claims.find').click();
    await page.getByTestId('claimForm.person.input').click();
    // The rows carry ids that are not known beforehand, so they are matched by prefix and the
    // first one is taken.
    const row = page.locator('[data-testid^="claimForm.person.row."]').first();
    await row.click();
    await expect(page.getByTestId('claimForm.found')).toBeVisible();
    const send = page.getByTestId('claimForm.send');
    // Choosing a person is not enough to send. Both consents are ticked next, and the later click
    // on this button waits until it is enabled, so it would time out if they did not unlock it.
    await expect(send).toBeDisabled();
    await page.getByTestId('claimForm.personalData').click();
    await page.getByTestId('claimForm.publicData').click();
    await settled(page);
    await shootBoth(page, 'profile-claim-find');
    await send.click();
    await expect(page.getByTestId('profile.claims.notice')).toContainText('Заявка отправлена');
    const list = page.getByTestId('profile.claims.list');
    await expect(list).toContainText('на проверке');
    // The locator is looked up afresh on each use. It finds the new claim's button first and, once
    // the claim is withdrawn, has to find none.
    const withdraw = page.locator('[data-testid^="profile.claims.withdraw."]');
    await withdraw.first().click();
    await expect(withdraw).toHaveCount(0);
  });
});

test.describe('the marks preview', () => {
  test('"#claims" scrolls to the claims; 20 marks show 8 tiles, the last one "+13"', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'preview');
    // The address goes into the URL path, so it is encoded to keep its special characters from
    // altering the path.
    const marked = await request.post(
      `/__portal/accounts/${encodeURIComponent(account.email)}/marks`,
      { data: { count: 20 } },
    );
    expect(marked.status()).toBe(200);
    await openSignedIn(page, '/profile#claims', account.email, 'profile.claims');
    // The section's top at the top, as far as the page can scroll.
    const scroller = page.getByTestId('profile.scroll');
    // Polls because the scroll happens some time after the section appears. A missing box counts
    // as "not yet", and so does a position that is off by a whole pixel, unless the page has
    // already reached its end.
    await expect
      .poll(async () => {
        const [a, b] = await Promise.all([
          page.getByTestId('profile.claims').boundingBox(),
          scroller.boundingBox(),
        ]);
        // A section near the bottom may never reach the top, so being scrolled to the end is
        // accepted too. The scrolling element may sit inside the marked node, so the loop goes
        // down through first children to one whose content overflows. If none does, the answer is
        // false. A position of zero does not count as the end, and the spare pixel absorbs
        // fractional scroll positions.
        const atEnd = await scroller.evaluate((node) => {
          let el: Element | null = node;
          while (el && el.scrollHeight <= el.clientHeight) el = el.firstElementChild;
          return el
            ? el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1
            : false;
        });
        return a && b ? Math.round(a.y - b.y) === 0 || atEnd : false;
      })
      .toBe(true);
    const grid = page.getByTestId('profile.marks.grid');
    // Seven tiles stand for photos of their own and the eighth carries the count of the rest: 7 +
    // 13 = 20.
    await expect(grid.getByRole('button')).toHaveCount(8);
    await expect(page.getByTestId('profile.marks.more')).toHaveText('+13');
    await expect(page.getByTestId('profile.marks')).toContainText('Я НА ФОТО · 20');
    await page.getByTestId('profile.marks').scrollIntoViewIfNeeded();
    await settled(page);
    await shootBoth(page, 'profile-marks');
    await grid.getByRole('button').first().click();
    await expect(page.getByTestId('viewer.screen')).toBeVisible();
    await expect(page.getByTestId('viewer.under.line')).toContainText('1 / 20');
  });
});

test.describe('the marked photos', () => {
  test('"?photo=" of a photo on page 3 opens the viewer on it; "Это не я" and back', async ({
    page,
    request,
  }) => {
    // A registration with 30 marks, a viewer, four screenshots and an accessibility read.
    test.slow();
    const account = await registeredAccount(request, 'marks');
    const marked = await request.post(
      `/__portal/accounts/${encodeURIComponent(account.email)}/marks`,
      { data: { count: 30 } },
    );
    expect(marked.status()).toBe(200);
    const token = await tokenOf(request, account.email);
    const third = await request.get('/api/user/marks?page=3', {
      headers: { authorization: `Bearer ${token}` },
    });
    // The third mark on the third page. The viewer is expected to show it as 27 of 30, which fits
    // pages of 12: 2 × 12 + 3 = 27. A link to it works only if the viewer can reach beyond the
    // first page.
    const sought = ((await third.json()) as { data: { item: { id: number } }[] }).data[2].item.id;

    await openSignedIn(page, `/profile/photos?photo=${sought}`, account.email, 'viewer.screen');
    await expect(page.getByTestId(`viewer.page.${sought}`)).toBeVisible();
    await expect(page.getByTestId('viewer.under.line')).toContainText('27 / 30');
    const mark = page.getByTestId('photos.line.mark');
    await expect(mark).toHaveText('Это не я');
    // The shop's buttons stand in the line beside the mark.
    await expect(page.getByTestId('photos.line').getByTestId('shop.viewerButtons')).toBeVisible();

    // The request is awaited along with the click, so a quick one is not missed. Removal is a
    // DELETE to an address that continues after "/marks/", while marking again below is a POST to
    // one that ends in "/marks".
    const [removed] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes(`/${sought}/marks/`)),
      mark.click(),
    ]);
    expect(removed).toBeTruthy();
    await expect(mark).toHaveText('Я на фото');
    await expect(page.getByTestId('photos.line.note')).toContainText('Отметка снята');
    await settled(page);
    await shootBoth(page, 'profile-photos-viewer');
    const [back] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`/${sought}/marks`)),
      mark.click(),
    ]);
    expect(back).toBeTruthy();
    await expect(mark).toHaveText('Это не я');

    await page.getByTestId('viewer.close').click();
    // The closing viewer fades out over the page; its buttons are read by axe until it is gone.
    await expect(page.getByTestId('viewer.screen')).toHaveCount(0);
    await expect(page.getByTestId('photos.mosaic')).toBeVisible();
    // The mark was taken off and put back, so the count has to be the full 30 again.
    await expect(page.getByTestId('photos.count')).toContainText('30 кадров');
    // Finds the scrolling element by the same walk through first children as in the marks preview
    // and returns it to the top, so that the screenshot starts from the beginning of the page. If
    // nothing overflows, there is nothing to scroll and the step does nothing.
    await page.getByTestId('photos.scroll').evaluate((node) => {
      let el: Element | null = node;
      while (el && el.scrollHeight <= el.clientHeight) el = el.firstElementChild;
      el?.scrollTo({ top: 0 });
    });
    await settled(page);
    await expectAccessible(page, 'the marked photos');
    await shootBoth(page, 'profile-photos');
  });
});
