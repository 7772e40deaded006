import type { Page } from '@playwright/test';

import { shootBoth } from './account_support';
import { expect, expectAccessible, settled, test } from './fixtures';

const password = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';
const frontPage = (page: Page) => page.getByTestId('viewer.under.line');

async function openViewer(page: Page, which: 'photo' | 'video' | 'clips' | 'enhanced' = 'photo') {
  await page.goto('/dev/viewer');
  await page.getByTestId(`viewerGallery.${which}`).click();
  await expect(page.getByTestId('viewer.screen')).toBeVisible();
  await expect(frontPage(page)).toBeVisible();
  // The pager is laid out once the screen knows its size: a wheel before that goes nowhere.
  await expect(page.getByTestId('viewer.pager')).toBeVisible();
}

async function signIn(page: Page) {
  await page.getByTestId('login.email').fill('test@orvanta.local');
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Signs in from the dev page, which then loads the album for the test user. */
async function openSignedIn(page: Page, which: 'photo' | 'video' | 'clips' | 'enhanced') {
  await page.goto('/dev/viewer');
  await page.getByTestId('viewerGallery.login').click();
  await signIn(page);
  await expect(page.getByTestId('viewerGallery.login')).toBeHidden();
  await page.getByTestId(`viewerGallery.${which}`).click();
  await expect(frontPage(page)).toBeVisible();
}

/** Both themes, each once its colours have settled and the pictures in sight have come. */
async function shoot(page: Page, name: string) {
  await settled(page);
  await shootBoth(page, `viewer-${name}`);
}

const counter = async (page: Page) => (await frontPage(page).innerText()).split(' / ')[0];

test.describe('the media viewer', () => {
  // The tests share the album's second photo on one portal: marking it and hiding it at the same
  // time would see each other's changes, so they run one after another.
  test.describe.configure({ mode: 'default' });

  test('pages down and up, and zooms on a double click, which stops paging', async ({ page }) => {
    await openViewer(page);
    await expectAccessible(page, 'the viewer');
    expect(await counter(page)).toBe('1');
    const pager = page.getByTestId('viewer.pager');
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 844);
    await expect.poll(() => counter(page)).toBe('2');
    await page.mouse.wheel(0, -844);
    await expect.poll(() => counter(page)).toBe('1');
    const photo = page.locator('[data-testid^="viewer.photo."]').first();
    await photo.dblclick({ position: { x: 195, y: 380 } });
    await expect(pager).toHaveCSS('overflow-y', 'hidden');
    await page.mouse.wheel(0, 844);
    await expect.poll(() => counter(page)).toBe('1');
    await photo.dblclick({ position: { x: 195, y: 380 } });
    await expect(pager).not.toHaveCSS('overflow-y', 'hidden');
  });

  test('a tap beside the picture closes it', async ({ page }) => {
    await openViewer(page);
    // The first photo is landscape: the band above it is beside the picture.
    await page.mouse.click(195, 150);
    await expect(page.getByTestId('viewer.screen')).toBeHidden();
    await expect(page.getByTestId('viewerGallery.closed')).toHaveText('Закрыт раз: 1');
  });

  test('the address opened without a request goes back', async ({ page }) => {
    await page.goto('/dev/viewer');
    await expect(page.getByTestId('viewerGallery.screen')).toBeVisible();
    await page.evaluate(() => window.history.pushState(null, '', '/viewer'));
    await page.goto('/viewer');
    await expect(page.getByTestId('viewer.screen')).toHaveCount(0);
  });

  test('a guest who marks is sent to sign in, then is marked', async ({ page }) => {
    await openViewer(page);
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 844);
    await expect.poll(() => counter(page)).toBe('2');
    const mark = page.getByTestId('viewer.under.mark');
    await expect(mark).toHaveText('Я на фото');
    await mark.click();
    await expect(page).toHaveURL(/\/login/);
    await signIn(page);
    await expect(mark).toHaveText('Это не я');
    // Back as it was, for the other tests on this portal.
    await mark.click();
    await expect(mark).toHaveText('Я на фото');
  });

  test('hidden under another page and shown again, it stays on its page', async ({ page }) => {
    await openViewer(page);
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 844);
    await expect.poll(() => counter(page)).toBe('2');
    // The router hides a page under the sign-in page; the browser reports the scroll position it
    // drops while the pager is out of the layout.
    // Told once a frame, so that the scroll view's own throttle lets one through.
    await page.evaluate(async () => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const screen = document.querySelector<HTMLElement>('[data-testid="viewer.screen"]')!;
      const pager = document.querySelector<HTMLElement>('[data-testid="viewer.pager"]')!;
      screen.style.display = 'none';
      for (let n = 0; n < 3; n += 1) {
        pager.dispatchEvent(new Event('scroll'));
        await frame();
      }
      screen.style.display = '';
      await frame();
      await frame();
    });
    await expect(frontPage(page)).toBeVisible();
    expect(await counter(page)).toBe('2');
    await expect(page.getByTestId('viewer.pager')).toHaveJSProperty('scrollTop', 844);
  });

  test('the test user hides a photo and puts it back', async ({ page }) => {
    await openSignedIn(page, 'photo');
    await page.mouse.wheel(0, 844);
    await expect.poll(() => counter(page)).toBe('2');
    const before = await frontPage(page).innerText();
    await page.getByTestId('viewer.under.hide').click();
    await expect(page.getByTestId('viewer.under.hidden')).toBeVisible();
    await expectAccessible(page, 'the undo line');
    await page.getByTestId('viewer.under.unhide').click();
    await expect(page.getByTestId('viewer.under.hidden')).toBeHidden();
    await expect(frontPage(page)).toHaveText(before);
  });

  test('a complaint refused with 422, then sent', async ({ page }) => {
    await openViewer(page);
    await page.getByTestId('viewer.under.complain').click();
    const sheet = page.getByTestId('complaint.sheet');
    await expect(sheet).toBeVisible();
    await page.getByTestId('complaint.send').click();
    await expect(page.getByTestId('complaint.error.reason')).toBeVisible();
    await expectAccessible(page, 'the complaint sheet');
    await page.getByTestId('complaint.reason.me').click();
    await page.getByTestId('complaint.email').fill('  guest@mail.ru ');
    await expect(page.getByTestId('complaint.consent')).toBeVisible();
    await shoot(page, 'complaint');
    await page.getByTestId('complaint.consent.tick').click();
    await page.getByTestId('complaint.send').click();
    await expect(page.getByTestId('complaint.thanks')).toHaveText(/Ответим на guest@mail\.ru\.$/);
    await expectAccessible(page, 'the complaint thanks');
    await shoot(page, 'complaint-thanks');
  });

  test('screens: a photo with its panel, a video, the clip choice', async ({ page }) => {
    await openSignedIn(page, 'enhanced');
    await expect(page.getByTestId('viewer.under.flip')).toBeVisible();
    await shoot(page, 'photo');
    await page.getByTestId('viewer.close').click();
    await expect(page.getByTestId('viewer.screen')).toBeHidden();
    await page.getByTestId('viewerGallery.video').click();
    await expect(page.getByTestId('viewer.video')).toBeVisible();
    await expectAccessible(page, 'a video');
    // The video in front plays with its own bar; a tap on the frame brings the bar back.
    await expect(page.getByTestId('viewer.video.bar')).toHaveCount(1);
    await page.getByTestId('viewer.video.bar.toggle').click({ force: true });
    await expect(page.getByTestId('viewer.video.toggle')).toBeVisible();
    await shoot(page, 'video');
    await page.getByTestId('viewer.close').click();
    await page.getByTestId('viewerGallery.clips').click();
    await page.getByTestId('viewer.clips.1').click();
    await expect(page.getByTestId('viewer.clip')).toBeVisible();
    await expectAccessible(page, 'the clip choice');
    await shoot(page, 'clips');
  });
});
