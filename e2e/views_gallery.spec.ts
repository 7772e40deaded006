import { expect, expectAccessible, test } from './fixtures';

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
    await expectAccessible(page, 'the views gallery');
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
    await expect(page.getByTestId('themeChoice.dark')).toHaveAttribute('aria-checked', 'true');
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
      await fontsDrawn(page);
      await expectAccessible(page, `the views gallery in the ${scheme} theme`);
      await page.screenshot({ path: `test-results/screens/views-${scheme}-1.png` });
      await page.getByTestId('gallery.errors').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/screens/views-${scheme}-2.png` });
      await page.getByTestId('gallery.parts').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/screens/views-${scheme}-3.png` });
      await page.getByTestId('gallery.contacts').evaluate((el) => el.scrollIntoView());
      await page.screenshot({ path: `test-results/screens/views-${scheme}-4.png` });
    });

    test(`the themed controls in the ${scheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/dev/views');
      const controls = page.getByTestId('gallery.controls');
      await expect(controls).toBeVisible();
      await fontsDrawn(page);
      const colors = scheme === 'dark' ? dark : light;
      await expect(page.getByTestId('gallery.controls.filled-container')).toHaveCSS(
        'background-color',
        colors.accent,
      );
      await expect(page.getByTestId('gallery.controls.filled-text')).toHaveCSS(
        'font-family',
        /Jost_600SemiBold/,
      );
      await page.getByTestId('gallery.controls.field').focus();
      await page.getByTestId('gallery.controls.field').fill('Марина');
      const chip = page.getByTestId('gallery.controls.chip');
      await chip.click();
      await expect(chip).toHaveAttribute('aria-checked', 'false');
      await chip.click();
      await expect(chip).toHaveAttribute('aria-checked', 'true');
      await expect(chip).toHaveCSS('background-color', colors.accent);
      await controls.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await page.screenshot({ path: `test-results/screens/controls-${scheme}.png` });
      await page.getByTestId('gallery.textStyles').evaluate((el) => el.scrollIntoView());
      await page.screenshot({ path: `test-results/screens/text-styles-${scheme}.png` });

      await page.getByTestId('gallery.controls.openDialog').click();
      const dialog = page.getByTestId('gallery.controls.dialog-surface');
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveCSS('background-color', colors.surface);
      await expect(dialog).toHaveCSS('border-top-left-radius', '24px');
      await expect(dialog.getByRole('heading')).toHaveCSS('font-family', /ShantellSans_700Bold/);
      // Shown once its fade-in has finished.
      await expect(dialog).toHaveCSS('opacity', '1');
      await expectAccessible(page, 'the dialog');
      await page.screenshot({ path: `test-results/screens/controls-dialog-${scheme}.png` });
      await dialog.getByText('Отмена').click();
      await expect(dialog).toBeHidden();
    });
  }
});

const light = { accent: 'rgb(224, 16, 47)', surface: 'rgb(255, 255, 255)' };
const dark = { accent: 'rgb(224, 16, 47)', surface: 'rgb(17, 17, 21)' };

/** Waits until the text faces have loaded, so that a screenshot shows them and not a fallback. */
async function fontsDrawn(page: import('@playwright/test').Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return ['Jost', 'Jost_600SemiBold', 'ShantellSans_700Bold'].every((f) =>
          document.fonts.check(`16px "${f}"`),
        );
      }),
    )
    .toBe(true);
}
