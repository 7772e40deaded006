import type { Page } from '@playwright/test';

import { expect, expectAccessible, sheetAtRest, stopsMoving, test } from './fixtures';

/** Builds for the local portal let a browser test hold the lock, which a browser otherwise lacks. */
async function hold(page: Page, locked: boolean) {
  await page.waitForFunction(() => 'orvantaTestLock' in window);
  await page.evaluate((on) => {
    const lock = (window as unknown as { orvantaTestLock: { lock(): void; unlock(): void } })
      .orvantaTestLock;
    if (on) lock.lock();
    else lock.unlock();
  }, locked);
}

/** Whether the topmost element at the middle of the locator lies inside the lock screen. */
function lockScreenOnTop(page: Page, testID: string) {
  return page.getByTestId(testID).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top?.closest('[data-testid="lock"]') != null;
  });
}

/** Where keyboard focus lands after each of the given number of Tab presses. */
async function focusWalk(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'page';
        return active.closest('[data-testid="lock"]') ? 'lock' : 'covered';
      }),
    );
  }
  return seen;
}

test.describe('app lock over sheets and notices', () => {
  test('an open city sheet and a notice are out of reach while locked and back as they were after', async ({
    page,
  }) => {
    await page.goto('/dev/views');
    await page.getByTestId('gallery.notice').click();
    await expect(page.getByTestId('notice.action')).toBeVisible();
    await stopsMoving(page.getByTestId('notice.action'));
    await page.getByTestId('gallery.citySheet').click();
    const kazan = page.getByTestId('citySheet.city.kazan');
    await expect(kazan).toBeVisible();
    // Still rising, the sheet's rows may lie below the screen, where nothing is on top of them.
    await sheetAtRest(page, 'citySheet');
    await expect(page.getByRole('button', { name: 'Казань' })).toHaveCount(1);
    expect(await lockScreenOnTop(page, 'citySheet.city.kazan')).toBe(false);

    await hold(page, true);
    await expect(page.getByTestId('lock')).toBeVisible();
    await expect(page.getByText('Вход защищён')).toBeVisible();
    // Kept underneath with its state, but no role, no pointer and no focus reaches it.
    await expect(kazan).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Казань' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Открыть' })).toHaveCount(0);
    expect(await lockScreenOnTop(page, 'citySheet.city.kazan')).toBe(true);
    expect(await lockScreenOnTop(page, 'notice.action')).toBe(true);
    expect(await focusWalk(page, 12)).not.toContain('covered');
    await expectAccessible(page, 'the lock screen over an open sheet');

    await hold(page, false);
    await expect(page.getByTestId('lock')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Казань' })).toHaveCount(1);
    expect(await lockScreenOnTop(page, 'citySheet.city.kazan')).toBe(false);
    await kazan.click();
    await expect(page.getByTestId('citySheet')).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshot of the lock over a sheet in the ${scheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/dev/views');
      await page.getByTestId('gallery.citySheet').click();
      await expect(page.getByTestId('citySheet.city.kazan')).toBeVisible();
      await hold(page, true);
      await expect(page.getByTestId('lock.unlock')).toBeEnabled();
      await page.screenshot({ path: `test-results/screens/app-lock-over-sheet-${scheme}.png` });
    });
  }
});
