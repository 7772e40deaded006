import { expect, test } from './fixtures';

test.describe('shared views', () => {
  test('an empty picture address makes no request, a broken one shows the error glyph', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await page.goto('/dev/views');
    await expect(page.getByTestId('gallery.screen')).toBeVisible();
    await expect(page.getByTestId('gallery.image.broken')).toContainText('\ue1c0');
    await expect(page.getByTestId('gallery.image.empty')).not.toContainText('\ue1c0');
    expect(requested.filter((p) => p.startsWith('/media/p/'))).not.toContain('');
    expect(requested).not.toContain('/');
  });

  test('the theme choice switches the app to dark and back', async ({ page }) => {
    await page.goto('/dev/views');
    const background = () =>
      page.getByTestId('gallery.screen').evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect.poll(background).toBe('rgb(246, 245, 248)');
    await page.getByTestId('themeChoice.dark').click();
    await expect.poll(background).toBe('rgb(11, 11, 14)');
    await expect(page.getByTestId('themeChoice.dark')).toHaveAttribute('aria-selected', 'true');
    await page.reload();
    await expect.poll(background).toBe('rgb(11, 11, 14)');
    await page.getByTestId('themeChoice.light').click();
    await expect.poll(background).toBe('rgb(246, 245, 248)');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots in the ${scheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/dev/views');
      await expect(page.getByTestId('gallery.screen')).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `test-results/screens/views-${scheme}-1.png` });
      await page.getByTestId('gallery.errors').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/screens/views-${scheme}-2.png` });
      await page.getByTestId('gallery.parts').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/screens/views-${scheme}-3.png` });
    });
  }
});
