/*
 * Drives the /dev/list page in a browser to check a list that loads its rows in pages. The tests
 * read two traces: the numbered row texts, which show what has been loaded, and the
 * listGallery.asked line, which shows the pages requested and their order. Scrolling, the offset
 * and end buttons and the mouse wheel move the list, while small helpers find rows, measure the
 * scrolling node and let frames pass. The waits matter, because a request that comes too early is
 * visible only once the page has had time to make it.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';

/**
 * The match is exact because a plain text search for "Строка 1" would also find "Строка 10" or
 * "Строка 12".
 */
const row = (page: Page, n: number) => page.getByText(`Строка ${n}`, { exact: true });

/** The list's scrolling node: where the rows scroll, its position and its extent. */
async function scroller(page: Page) {
  // Runs inside the browser, so only plain numbers come back. The root itself is tried before its
  // inner divs, and the first one whose computed overflowY is auto or scroll is measured. The
  // result is null when the list or such a node is absent.
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="pagedList"]');
    if (!root) return null;
    const all = [root, ...Array.from(root.querySelectorAll('div'))];
    const node = all.find((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY));
    return node
      ? { top: node.scrollTop, height: node.clientHeight, extent: node.scrollHeight }
      : null;
  });
}

/** Lets the page draw a few frames, so that whatever a build schedules has run. */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Three frames pass: the first tick leaves 2 and asks for another, the second leaves 1,
        // the third reaches 0 and resolves the promise.
        let left = 3;
        const tick = () => (--left > 0 ? requestAnimationFrame(tick) : done());
        requestAnimationFrame(tick);
      }),
  );

test.describe('endless list', () => {
  test('shows the skeleton, loads pages as the list scrolls and stops at the last', async ({
    page,
  }) => {
    await page.goto('/dev/list');
    await expect(page.getByTestId('pagedList.skeleton')).toBeVisible();
    await expect(page.getByText('Строка 1', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the endless list');
    await page.screenshot({ path: 'test-results/screens/list-top.png' });
    // Bringing the last row loaded so far, or one near it, into view must bring the next twelve:
    // row 12 leads to 24, row 24 to 36 and row 36 to 48. The new row need only be attached, since
    // it may still be below the visible part.
    for (const last of [24, 36, 48]) {
      await page.getByText(`Строка ${last - 12}`, { exact: true }).scrollIntoViewIfNeeded();
      await expect(page.getByText(`Строка ${last}`, { exact: true })).toBeAttached();
    }
    await page.getByText('Строка 48', { exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByTestId('pagedList.footer.spinner')).toHaveCount(0);
    await expect(page.getByText('Строка 49', { exact: true })).toHaveCount(0);
    // Every page was asked for once, in order.
    await expect(page.getByTestId('listGallery.asked')).toHaveText('Страницы: 1,2,3,4');
  });

  test('scrolls to an offset and to the end, which loads the pages behind it', async ({ page }) => {
    await page.goto('/dev/list');
    await expect(row(page, 1)).toBeVisible();
    const toEnd = page.getByTestId('listGallery.toEnd');
    await expect
      .poll(
        async () => {
          // The click sits inside the poll because the end moves: every page that arrives makes
          // the list longer, so one jump reaches only the end known at that moment.
          await toEnd.click();
          return page.getByTestId('listGallery.asked').textContent();
        },
        { timeout: 15_000 },
      )
      .toBe('Страницы: 1,2,3,4');
    await expect(page.getByTestId('pagedList.footer.spinner')).toHaveCount(0);

    await page.getByTestId('listGallery.toOffset').click();
    // Polled, as the scroll may take time to arrive. The optional chaining gives undefined while
    // no scrolling node is found, which keeps the poll going.
    await expect.poll(async () => (await scroller(page))?.top).toBe(600);
    await expect(row(page, 48)).not.toBeInViewport();

    await toEnd.click();
    await expect(row(page, 48)).toBeInViewport();
    await expect
      .poll(async () => {
        // What is left below the visible part: an extent of 3000, a height of 700 and a top of
        // 2300 give 0. Less than one pixel is accepted because scroll positions can be fractional.
        const at = await scroller(page);
        return at ? at.extent - at.height - at.top : null;
      })
      .toBeLessThan(1);
  });

  test('asks for the next page only when its last rows come near, not when new rows come', async ({
    page,
  }) => {
    await page.goto('/dev/list');
    // The first page's last rows stand in sight: the second page comes by itself.
    await expect(row(page, 24)).toBeAttached();
    // The text check below passes at the first match, so without these frames a third page
    // requested just after the second would go unnoticed.
    await frames(page);
    await expect(page.getByTestId('listGallery.asked')).toHaveText('Страницы: 1,2');
    await row(page, 20).scrollIntoViewIfNeeded();
    await expect(page.getByTestId('listGallery.asked')).toHaveText('Страницы: 1,2,3');
  });

  test('keeps the state of its header while pages come', async ({ page }) => {
    await page.goto('/dev/list');
    await expect(row(page, 1)).toBeVisible();
    const taps = page.getByTestId('listGallery.taps');
    // The count lives in the header. If arriving pages or the two jumps mounted the header anew,
    // it would no longer read 2.
    await taps.click();
    await taps.click();
    await expect(taps).toHaveText('Нажато: 2');
    await page.getByTestId('listGallery.toEnd').click();
    await expect(row(page, 24)).toBeAttached();
    await page.getByTestId('listGallery.toOffset').click();
    await expect(taps).toHaveText('Нажато: 2');
  });

  test('grows as it scrolls after it was empty', async ({ page }) => {
    await page.goto('/dev/list?empty=1');
    await expect(page.getByTestId('empty')).toBeVisible();
    await expectAccessible(page, 'the empty list');
    const taps = page.getByTestId('listGallery.taps');
    await taps.click();
    await page.getByTestId('listGallery.again').click();
    await expect(row(page, 1)).toBeVisible();
    await expect(page.getByTestId('empty')).toHaveCount(0);
    await expect(taps).toHaveText('Нажато: 1');

    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(200, 500);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 600);
          return row(page, 48).count();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await expect(page.getByTestId('listGallery.asked')).toHaveText('Страницы: 1,2,3,4');
  });
});
