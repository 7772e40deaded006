/*
 * Checks how a notice with a link reacts to taps and sideways drags, using real mouse events.
 * Before each test the views gallery is opened and a button raises a fresh notice, so each test
 * starts at /dev/views with one notice showing. Two results are then compared: whether the notice
 * is still there and whether the address has changed to the link's.
 */
import { expect, expectAccessible, test } from './fixtures';

/** Drags the notice sideways by dx with the mouse, in small steps as a finger would. */
async function drag(page: import('@playwright/test').Page, dx: number) {
  // A box is null when the element is not visible. The explicit error names the cause, where the
  // arithmetic below would just fail.
  const box = await page.getByTestId('notice').boundingBox();
  if (!box) throw new Error('The notice is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves instead of one jump: for 260 pixels that is about 22 per move, which lets the
  // page see a drag under way.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('a notice with a link', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/views');
    await expect(page.getByTestId('gallery.screen')).toBeVisible();
    await page.getByTestId('gallery.notice').click();
    await expect(page.getByTestId('notice')).toBeVisible();
    await expectAccessible(page, 'the views gallery with a notice');
  });

  test('has its action and no close mark, and stays after a short drag', async ({ page }) => {
    await expect(page.getByTestId('notice.action')).toHaveText('Открыть');
    await expect(page.getByTestId('notice').getByLabel('Закрыть')).toHaveCount(0);
    // 40 pixels must be too short to dismiss the notice, while the 260 used further down must be
    // enough. The limit lies somewhere between the two.
    await drag(page, 40);
    await expect(page.getByTestId('notice')).toBeVisible();
    // Back in place once let go.
    await expect
      .poll(async () => (await page.getByTestId('notice').boundingBox())?.x)
      .toBeLessThan(20);
    // A tap after it is still a tap.
    await page.getByTestId('notice.action').click();
    await expect(page).toHaveURL(/\/events\/x$/);
  });

  for (const [way, dx] of [
    ['right', 260],
    ['left', -260],
  ] as const) {
    test(`goes when swiped to the ${way}, without opening its link`, async ({ page }) => {
      // The sign of dx gives the direction, so both ways have to dismiss the notice and leave the
      // address alone.
      await drag(page, dx);
      await expect(page.getByTestId('notice')).toHaveCount(0);
      await expect(page).toHaveURL(/\/dev\/views$/);
    });
  }

  for (const [what, dx, stays] of [
    ['a swipe', -260, false],
    ['a short drag', -40, true],
  ] as const) {
    test(`${what} that starts on the action does not open the link`, async ({ page }) => {
      const box = await page.getByTestId('notice.action').boundingBox();
      if (!box) throw new Error('No action');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // The press begins at the centre of the action, unlike in drag, which starts from the middle
      // of the notice. Pressing and releasing over a button can count as a click, so this is where
      // a drag might open the link by mistake.
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 12 });
      await page.mouse.up();
      await expect(page.getByTestId('notice')).toHaveCount(stays ? 1 : 0);
      await expect(page).toHaveURL(/\/dev\/views$/);
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`looks as it should in the ${scheme} theme`, async ({ page }) => {
      // The notice is already on screen by now, so this also needs it to follow a change of scheme
      // while shown.
      await page.emulateMedia({ colorScheme: scheme });
      await expect(page.getByTestId('notice')).toBeVisible();
      // A visible element may still be fading in. Waiting for full opacity keeps the screenshot
      // from catching it halfway.
      await expect
        .poll(() =>
          page.getByTestId('notice').evaluate((el) => Number(getComputedStyle(el).opacity)),
        )
        .toBe(1);
      await page.screenshot({ path: `test-results/screens/notice-linked-${scheme}.png` });
    });
  }
});
