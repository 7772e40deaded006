import type { Page } from '@playwright/test';

import { captchaModeHeader, standInTokenLength } from '../tools/portal/routes/captcha';
import { expect, expectAccessible, test } from './fixtures';

const errorText = 'Не получилось загрузить проверку. Проверьте интернет и попробуйте ещё раз.';
/**
 * The trailing star lets the pattern match with or without a query string.
 */
const script = '**/__captcha/captcha.js*';

// The check's sandboxed frame sends no cookies, so its script request names the mode itself.
async function open(page: Page, mode: string) {
  // The original headers are spread first, so the request keeps them and gains the mode. This
  // handler must be registered before any that holds or aborts the script, because Playwright
  // tries the newest one first.
  await page.route(script, (route) =>
    route.continue({ headers: { ...route.request().headers(), [captchaModeHeader]: mode } }),
  );
  await page.goto('/dev/captcha');
  await expect(page.getByTestId('captchaGallery.screen')).toBeVisible();
  await expectAccessible(page, 'the captcha gallery');
}

/** Holds the service's script until the returned function is called. */
async function holdScript(page: Page): Promise<() => void> {
  // The empty function is there for the type checker. A promise runs its executor at once, so
  // `release` already holds the real resolver when it is returned.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(script, async (route) => {
    await held;
    // `fallback` passes the request on to the handler from `open`, which adds the mode. `continue`
    // would send it straight to the network without that header.
    await route.fallback();
  });
  return release;
}

/** Waits until the sheet has risen to rest at the bottom of the screen and takes presses. */
async function sheetAtRest(page: Page, testId: string) {
  // Measures the sheet's lower edge in whole pixels. A sheet that is not laid out yet gives null,
  // which never equals the height, so polling goes on. In a viewport 844 high, a sheet of 180 is
  // at rest when its top is at 664.
  const bottom = async () => {
    const box = await page.getByTestId(testId).boundingBox();
    return box ? Math.round(box.y + box.height) : null;
  };
  await expect.poll(bottom).toBe(page.viewportSize()!.height);
}

/**
 * The locator is resolved at each use, so it may be built before the frame exists and still finds
 * it later.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="captcha.frame"]');
const result = (page: Page) => page.getByTestId('captchaGallery.result');

test.describe('captcha sheet', () => {
  test('a silent pass shows the check, then closes with a token', async ({ page }) => {
    await open(page, 'pass');
    // With the script held the check cannot finish, which leaves time to examine the waiting state
    // before `release` lets it go on.
    const release = await holdScript(page);
    await page.getByTestId('captchaGallery.solve').click();
    await expect(page.getByTestId('captcha.cover')).toContainText('Проверяем, что вы не робот…');
    await expect(page.getByTestId('captcha.spinner')).toBeVisible();
    const sheet = await page.getByTestId('captcha.sheet').boundingBox();
    // A precision of 0 digits accepts a difference of less than half a pixel.
    expect(sheet?.height).toBeCloseTo(180, 0);
    await sheetAtRest(page, 'captcha.sheet');
    await expectAccessible(page, 'the captcha sheet while it checks');
    release();
    // The first digit must be 1 to 9, so an empty token, shown as length 0, does not match.
    await expect(result(page)).toHaveText(/^длина токена: [1-9]\d*$/);
    await expect(page.getByTestId('captcha.sheet')).toHaveCount(0);
  });

  test('a challenge grows the sheet; solving it gives the token', async ({ page }) => {
    await open(page, 'challenge');
    await page.getByTestId('captchaGallery.solve').click();
    const sheet = page.getByTestId('captcha.sheet.challenge');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('captcha.cover')).toHaveCount(0);
    // 844 × 0.8 is 675.2, which rounds to 675, so the sheet takes four fifths of the screen's
    // height.
    expect((await sheet.boundingBox())?.height).toBeCloseTo(Math.round(844 * 0.8), 0);
    await sheetAtRest(page, 'captcha.sheet.challenge');
    await expectAccessible(page, 'the captcha sheet with a challenge');
    // The stand-in reports the challenge hidden just before the token, as the service does.
    await frame(page).getByRole('button', { name: 'Я не робот' }).click();
    await expect(result(page)).toHaveText(/^длина токена: [1-9]\d*$/);
  });

  test('a challenge closed by the user cancels the check', async ({ page }) => {
    await open(page, 'challenge');
    await page.getByTestId('captchaGallery.solve').click();
    await frame(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(result(page)).toHaveText('отменено');
    await expect(page.getByTestId('captcha.sheet.challenge')).toHaveCount(0);
  });

  test('the check runs in an origin of its own, apart from the app’s page and storage', async ({
    page,
  }) => {
    await open(page, 'challenge');
    // Puts a known value in the app's own storage. A frame that shared the app's origin would read
    // "kept" back, where the expected result is a refusal.
    await page.evaluate(() => localStorage.setItem('app.secret', 'kept'));
    await page.getByTestId('captchaGallery.solve').click();
    await expect(frame(page).getByRole('button', { name: 'Я не робот' })).toBeVisible();
    const seen = await frame(page)
      .locator('body')
      .evaluate(() => {
        // Returns the value read, or the name of the error thrown. Storage that is readable but
        // empty would give "null" and so stays distinct from "SecurityError". The helper is
        // declared in here because the function runs inside the frame and cannot reach the test's
        // variables.
        const attempt = (read: () => unknown) => {
          try {
            return String(read());
          } catch (error) {
            return (error as Error).name;
          }
        };
        return {
          origin: window.origin,
          storage: attempt(() => window.localStorage.getItem('app.secret')),
          cookie: attempt(() => document.cookie),
          parent: attempt(() => window.parent.document.title),
        };
      });
    // An opaque origin is serialised as the string "null", which is why this is text and not a
    // null value.
    expect(seen).toEqual({
      origin: 'null',
      storage: 'SecurityError',
      cookie: 'SecurityError',
      parent: 'SecurityError',
    });
    // The page's own messages still reach the app.
    await frame(page).getByRole('button', { name: 'Я не робот' }).click();
    await expect(result(page)).toHaveText(`длина токена: ${standInTokenLength}`);
  });

  test('messages not from the page, or not of its shapes, change nothing', async ({
    page,
    context,
  }) => {
    await open(page, 'challenge');
    await page.getByTestId('captchaGallery.solve').click();
    await expect(page.getByTestId('captcha.sheet.challenge')).toBeVisible();
    // The shape is right but the sender is the app's own window, so the source is the sole ground
    // for ignoring it.
    await page.evaluate(() => window.postMessage('{"event":"token","token":"forged"}', '*'));
    await frame(page)
      .locator('body')
      .evaluate((body) => {
        // These three are sent from the check's own frame, so their shape has to rule them out: an
        // extra key, a token on a "closed" event, and an object where the others send a JSON
        // string. Were a "closed" one heard, the result would turn to a cancellation.
        const top = body.ownerDocument.defaultView!.parent;
        top.postMessage('{"event":"token","token":"x","extra":1}', '*');
        top.postMessage('{"event":"closed","token":"x"}', '*');
        top.postMessage({ event: 'closed' }, '*');
      });
    // A frame of the same opaque origin that is not the check's page is not heard either. The
    // page's policy refuses the inline scripts of a frame it does not know, so the test speaks
    // for it.
    await page.evaluate(() => {
      const other = document.createElement('iframe');
      // `allow-scripts` without `allow-same-origin` gives this frame an opaque origin as well. Its
      // messages carry the origin "null" just like the check's, so comparing origins cannot tell
      // the two apart.
      other.sandbox.add('allow-scripts');
      other.dataset.testid = 'forged';
      other.srcdoc = '<p>Другая страница</p>';
      document.body.appendChild(other);
    });
    await page
      .frameLocator('[data-testid="forged"]')
      .locator('p')
      .evaluate((p) =>
        p.ownerDocument.defaultView!.parent.postMessage('{"event":"token","token":"forged"}', '*'),
      );
    // A message the page really sends, after the forged ones, is still heard.
    await frame(page).getByRole('button', { name: 'Я не робот' }).click();
    // Only the stand-in's own token has this length; a forged one would show 6 or 1.
    await expect(result(page)).toHaveText(`длина токена: ${standInTokenLength}`);
  });

  // The second case uses the mode that would pass if the script arrived, so its error can come
  // from the aborted load alone.
  for (const [name, mode, block] of [
    ['a network error of the service', 'error', false],
    ['a script that fails to load', 'pass', true],
  ] as const) {
    test(`${name} shows the error until the user closes the sheet`, async ({ page }) => {
      await open(page, mode);
      // Registered after `open`, this handler runs first and aborts the request before the mode
      // handler sees it.
      if (block) await page.route(script, (route) => route.abort());
      await page.getByTestId('captchaGallery.solve').click();
      await expect(page.getByTestId('captcha.error')).toHaveText(errorText);
      await expect(page.getByTestId('captcha.spinner')).toHaveCount(0);
      // The backdrop closes the sheet only once the sheet has come up.
      await sheetAtRest(page, 'captcha.sheet');
      await expectAccessible(page, 'the captcha sheet with its error');
      // The point lies near the top of the screen, above a sheet that rests at the bottom, so the
      // press lands on the backdrop.
      await page.mouse.click(195, 100);
      await expect(result(page)).toHaveText('отменено');
    });
  }

  test('the sheet’s handle is a button that closes it, from the keyboard too', async ({ page }) => {
    await open(page, 'error');
    await page.getByTestId('captchaGallery.solve').click();
    await expect(page.getByTestId('captcha.error')).toHaveText(errorText);
    await sheetAtRest(page, 'captcha.sheet');
    await expect(page.getByRole('region', { name: 'Проверка, что вы не робот' })).toBeVisible();
    const handle = page.getByRole('button', { name: 'Закрыть' });
    // Ties the button found by role and name to the sheet's handle, so the key press below cannot
    // be testing some other close button.
    await expect(handle).toHaveAttribute('data-testid', 'sheet.handle');
    await handle.focus();
    await page.keyboard.press('Enter');
    await expect(result(page)).toHaveText('отменено');
    await expect(page.getByTestId('captcha.sheet')).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots of the check and a challenge in the ${scheme} theme`, async ({
      page,
      context,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await open(page, 'challenge');
      // Holding the script freezes the spinner state for the first picture; the challenge for the
      // second one appears after the release.
      const release = await holdScript(page);
      await page.getByTestId('captchaGallery.solve').click();
      await expect(page.getByTestId('captcha.spinner')).toBeVisible();
      await sheetAtRest(page, 'captcha.sheet');
      await page.screenshot({ path: `test-results/screens/captcha-${scheme}-checking.png` });
      release();
      await expect(frame(page).getByRole('button', { name: 'Я не робот' })).toBeVisible();
      // The sheet carries another test id once it shows a challenge, and its height differs, so it
      // has to come to rest a second time before the picture.
      await sheetAtRest(page, 'captcha.sheet.challenge');
      await page.screenshot({ path: `test-results/screens/captcha-${scheme}.png` });
    });
  }
});
