import type { BrowserContext, Page } from '@playwright/test';

import { standInTokenLength } from '../tools/portal/routes/captcha';
import { expect, test } from './fixtures';

const errorText = 'Не получилось загрузить проверку. Проверьте интернет и попробуйте ещё раз.';

async function open(page: Page, context: BrowserContext, mode: string) {
  await context.addCookies([{ name: 'portal-captcha', value: mode, url: process.env.PORTAL_URL! }]);
  await page.goto('/dev/captcha');
  await expect(page.getByTestId('captchaGallery.screen')).toBeVisible();
}

const frame = (page: Page) => page.frameLocator('[data-testid="captcha.frame"]');
const result = (page: Page) => page.getByTestId('captchaGallery.result');

test.describe('captcha sheet', () => {
  test('a silent pass shows the check, then closes with a token', async ({ page, context }) => {
    await open(page, context, 'pass');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/__captcha/captcha.js*', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('captchaGallery.solve').click();
    await expect(page.getByTestId('captcha.cover')).toContainText('Проверяем, что вы не робот…');
    await expect(page.getByTestId('captcha.spinner')).toBeVisible();
    const sheet = await page.getByTestId('captcha.sheet').boundingBox();
    expect(sheet?.height).toBeCloseTo(180, 0);
    release();
    await expect(result(page)).toHaveText(/^длина токена: [1-9]\d*$/);
    await expect(page.getByTestId('captcha.sheet')).toHaveCount(0);
  });

  test('a challenge grows the sheet; solving it gives the token', async ({ page, context }) => {
    await open(page, context, 'challenge');
    await page.getByTestId('captchaGallery.solve').click();
    const sheet = page.getByTestId('captcha.sheet.challenge');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('captcha.cover')).toHaveCount(0);
    expect((await sheet.boundingBox())?.height).toBeCloseTo(Math.round(844 * 0.8), 0);
    // The stand-in reports the challenge hidden just before the token, as the service does.
    await frame(page).getByRole('button', { name: 'Я не робот' }).click();
    await expect(result(page)).toHaveText(/^длина токена: [1-9]\d*$/);
  });

  test('a challenge closed by the user cancels the check', async ({ page, context }) => {
    await open(page, context, 'challenge');
    await page.getByTestId('captchaGallery.solve').click();
    await frame(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(result(page)).toHaveText('отменено');
    await expect(page.getByTestId('captcha.sheet.challenge')).toHaveCount(0);
  });

  test('messages not from the page, or not of its shapes, change nothing', async ({
    page,
    context,
  }) => {
    await open(page, context, 'challenge');
    await page.getByTestId('captchaGallery.solve').click();
    await expect(page.getByTestId('captcha.sheet.challenge')).toBeVisible();
    await page.evaluate(() => window.postMessage('{"event":"token","token":"forged"}', '*'));
    await frame(page)
      .locator('body')
      .evaluate((body) => {
        const top = body.ownerDocument.defaultView!.parent;
        top.postMessage('{"event":"token","token":"x","extra":1}', '*');
        top.postMessage('{"event":"closed","token":"x"}', '*');
        top.postMessage({ event: 'closed' }, '*');
      });
    // A message the page really sends, after the forged ones, is still heard.
    await frame(page).getByRole('button', { name: 'Я не робот' }).click();
    // Only the stand-in's own token has this length; a forged one would show 6 or 1.
    await expect(result(page)).toHaveText(`длина токена: ${standInTokenLength}`);
  });

  for (const [name, mode, block] of [
    ['a network error of the service', 'error', false],
    ['a script that fails to load', 'pass', true],
  ] as const) {
    test(`${name} shows the error until the user closes the sheet`, async ({ page, context }) => {
      await open(page, context, mode);
      if (block) await page.route('**/__captcha/captcha.js*', (route) => route.abort());
      await page.getByTestId('captchaGallery.solve').click();
      await expect(page.getByTestId('captcha.error')).toHaveText(errorText);
      await expect(page.getByTestId('captcha.spinner')).toHaveCount(0);
      await page.mouse.click(195, 100);
      await expect(result(page)).toHaveText('отменено');
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots of the check and a challenge in the ${scheme} theme`, async ({
      page,
      context,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await open(page, context, 'challenge');
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/__captcha/captcha.js*', async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId('captchaGallery.solve').click();
      await expect(page.getByTestId('captcha.spinner')).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/screens/captcha-${scheme}-checking.png` });
      release();
      await expect(frame(page).getByRole('button', { name: 'Я не робот' })).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/screens/captcha-${scheme}.png` });
    });
  }
});
