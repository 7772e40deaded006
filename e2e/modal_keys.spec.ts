/*
 * Checks the keyboard behaviour of sheets, dialogs, menus and the photo viewer, and separately
 * that the account sheet scrolls to its last row. Most tests go through escapeRoundTrip, which
 * opens a modal from a named element, waits for the focus to move in, presses Escape and waits for
 * the focus to return. The caller supplies the locator of the modal and, where it slides in, a
 * wait for it to come to rest. One test stacks a chooser on a sheet on the viewer and closes them
 * from the top down.
 */
import type { Locator, Page } from '@playwright/test';

import {
  clickOnTop,
  password,
  registeredAccount,
  shootBoth,
  signInWithPassword,
} from './account_support';
import { expect, expectAccessible, settled, sheetAtRest, stopsMoving, test } from './fixtures';

/**
 * The photo parameter makes the report page open with the viewer already showing.
 */
const photo = '/reports/vecher-v-obektive?photo=980003';

/** The test id of the element that has the focus now. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Whether the focus is on the modal or inside it. */
async function focusInside(modal: Locator): Promise<boolean> {
  // An element contains itself in the DOM's sense, so focus on the modal's own node counts as
  // inside.
  return modal.evaluate((el) => el.contains(document.activeElement));
}

/**
 * Opens a modal from its opener, which has the focus as a click leaves it: the focus goes into
 * the modal; Escape closes it and the focus is back on the opener.
 */
async function escapeRoundTrip(
  page: Page,
  opener: string,
  modal: Locator,
  what: string,
  shown: () => Promise<void> = async () => undefined,
) {
  await page.getByTestId(opener).click();
  await expect(modal).toBeVisible();
  // Being visible is not the same as being at rest: sheets pass a wait here, so that the focus and
  // accessibility checks do not run during the movement. By default nothing is awaited.
  await shown();
  await expect.poll(() => focusInside(modal), `the focus in ${what}`).toBe(true);
  await expectAccessible(page, what);
  await page.keyboard.press('Escape');
  // A count of 0 requires the modal to leave the document. Hiding it would not be enough.
  await expect(modal).toHaveCount(0);
  // The opener is given as a test id, not a locator, because the same string serves for the click
  // and for this comparison.
  await expect.poll(() => focusedId(page), `the focus back after ${what}`).toBe(opener);
}

test.describe('Escape closes the modal on top, and the focus goes in and comes back', () => {
  test('a plain sheet: the account menu', async ({ page }) => {
    await page.goto('/');
    await escapeRoundTrip(
      page,
      'appBar.menu',
      page.getByRole('region', { name: 'Меню' }),
      'the account sheet',
      () => sheetAtRest(page, 'accountSheet'),
    );
  });

  test('a choice sheet: the venue filter of the reports', async ({ page }) => {
    await page.goto('/reports');
    // The sheet's region is found by what it contains, as the test id sits on an element inside
    // it.
    const sheet = page.getByRole('region').filter({
      has: page.getByTestId('reports.filter.venue.sheet'),
    });
    await escapeRoundTrip(page, 'reports.filter.venue.open', sheet, 'the venue sheet', () =>
      sheetAtRest(page, 'reports.filter.venue.sheet'),
    );
  });

  test('a dialog', async ({ page }) => {
    await page.goto('/dev/views');
    await escapeRoundTrip(
      page,
      'gallery.controls.openDialog',
      page.getByRole('dialog', { name: 'Удалить комментарий?' }),
      'the dialog',
    );
  });

  test('a menu: the hours of the quiet night', async ({ page, request }) => {
    // A fresh account, so that turning on the quiet hours does not change the settings of a user
    // other tests share.
    const account = await registeredAccount(request, 'menukeys');
    await page.goto('/settings#notifications');
    await signInWithPassword(page, account.email);
    await page.getByTestId('settings.notifications.quiet.switch').click();
    const from = 'settings.notifications.quiet.from';
    // The switch above has to take effect first, as a disabled field would not open its menu.
    await expect(page.getByTestId(from)).toBeEnabled();
    const hours = page.getByRole('menu').filter({ has: page.getByTestId(`${from}.hour.8`) });
    await escapeRoundTrip(page, from, hours, 'the hour menu');
    // Escape must leave without choosing: the field still shows 22:00 although the menu offered
    // other hours.
    await expect(page.getByTestId(from)).toContainText('22:00');
  });

  test('the viewer', async ({ page }) => {
    await page.goto('/dev/viewer');
    await escapeRoundTrip(
      page,
      'viewerGallery.photo',
      page.getByTestId('viewer.screen'),
      'the viewer',
    );
    // Only the viewer may close. The page it was opened from has to be there still.
    await expect(page.getByTestId('viewerGallery.screen')).toBeVisible();
  });

  test('the shots of the about page', async ({ page }) => {
    await page.goto('/about?tab=history');
    const shot = page.getByTestId('info.about.shot.v5');
    await shot.scrollIntoViewIfNeeded();
    // The flowing paragraphs above it settle their lines first, which moves the row.
    await settled(page);
    // Once the layout has settled, this waits for the row itself to stand still, so that the click
    // in the round trip does not land where the row used to be.
    await stopsMoving(shot);
    await escapeRoundTrip(page, 'info.about.shot.v5', page.getByTestId('info.shots'), 'the shots');
  });

  test('a shop sheet and its frame chooser over the viewer close one at a time', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'framekeys');
    // The balance is set on the server before the pages load, so the shop sheet finds 500 when it
    // asks.
    await request.post('/__portal/shop', {
      data: { balance: { email: account.email, total: 500 } },
    });
    await page.goto('/login');
    await signInWithPassword(page, account.email, password);
    // The form disappears once the sign-in has gone through. Leaving for the photo sooner could
    // cut the request short.
    await expect(page.getByTestId('login.email')).toHaveCount(0);
    await page.goto(photo);
    const viewer = page.getByTestId('viewer.screen');
    const sheet = page.getByRole('region').filter({ has: page.getByTestId('shop.animate.choice') });
    const chooser = page.getByRole('dialog', { name: 'Кадр для видео' });
    await expect(viewer).toBeVisible();

    await page.getByTestId('shop.viewerButtons.animate').click();
    await expect(page.getByTestId('shop.footer.balance')).toBeVisible();
    await expect.poll(() => focusInside(sheet), 'the focus in the animate sheet').toBe(true);
    // The round trip ends with the focus on the frame button, which is inside the sheet. The next
    // Escape therefore starts from the sheet and not from the page beneath.
    await escapeRoundTrip(page, 'shop.animate.frame', chooser, 'the frame chooser');
    await expect(sheet).toBeVisible();
    await expect(viewer).toBeVisible();

    // One key press may close one layer only: this one takes the sheet and must leave the viewer,
    // and the next takes the viewer.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(viewer).toBeVisible();
    await expect.poll(() => focusedId(page)).toBe('shop.viewerButtons.animate');

    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });
});

test('the account sheet lets its last row be scrolled into sight at 844 high', async ({
  page,
  request,
}) => {
  const account = await registeredAccount(request, 'sheetend');
  await page.goto('/login');
  await signInWithPassword(page, account.email);
  await expect(page.getByTestId('login.email')).toHaveCount(0);
  await page.goto('/');
  await clickOnTop(page.getByTestId('appBar.account'));
  await sheetAtRest(page, 'accountSheet');
  const logout = page.getByTestId('accountSheet.logout');
  // Measured after the sheet has come to rest, since the pointer is placed at the centre of this
  // box and the wheel must turn over the sheet.
  const list = (await page.getByTestId('accountSheet').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // The whole block is repeated until it passes, and each attempt scrolls 400 further. If the
  // bottom of the row starts at 1200, the first attempt brings it to 800, which is within 844.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    const box = (await logout.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);
  }).toPass();
  await settled(page);
  await shootBoth(page, 'account-sheet-end');
  await expectAccessible(page, 'the account sheet at its end');
  await logout.click();
  await expect(page.getByTestId('accountSheet')).toHaveCount(0);
  // Signing out brings the sign-in button back. Several mounted headers may hold one, so the first
  // is taken, and attached is enough because it may lie behind another screen.
  await expect(page.getByTestId('appBar.login').first()).toBeAttached();
});
