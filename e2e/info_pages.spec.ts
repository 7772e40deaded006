import type { Page } from '@playwright/test';

import { shootBoth } from './account_support';
import { expect, expectAccessible, settled, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

/** How far an element's top stands below the top of the page's scroll area. */
async function topInScroll(page: Page, testId: string): Promise<number> {
  const scroll = await page.getByTestId('info.legal.screen.scroll').boundingBox();
  const target = await page.getByTestId(testId).boundingBox();
  return Math.round((target?.y ?? 0) - (scroll?.y ?? 0));
}

async function setDocumentsDown(page: Page, down: boolean) {
  const response = await page.request.post('/__portal/documents', { data: { down } });
  expect(response.ok()).toBe(true);
}

test.describe('legal documents', () => {
  test('a contents entry scrolls to its section', async ({ page }) => {
    await page.goto('/privacy');
    await expect(page.getByTestId('info.legal.title')).toContainText('Политика конфиденциальности');
    await expect(page.getByTestId('info.legal.contents')).toBeVisible();
    await settled(page);
    await shootBoth(page, 'info-privacy-top');
    await expectAccessible(page, 'a legal document');
    await page.getByTestId('info.legal.contents.rights').click();
    await expect.poll(() => topInScroll(page, 'legal.anchor.rights')).toBeLessThan(2);
    await expect(page.getByTestId('info.legal.screen.barTitle')).toBeVisible();
  });

  test('an address fragment opens the document at that element', async ({ page }) => {
    await page.goto('/privacy#rights');
    await expect(page.getByTestId('legal.anchor.rights')).toBeVisible();
    await expect.poll(() => topInScroll(page, 'legal.anchor.rights')).toBeLessThan(2);
  });

  test('an anchor link inside the text scrolls within the document', async ({ page }) => {
    await page.goto('/privacy#rights');
    await expect.poll(() => topInScroll(page, 'legal.anchor.rights')).toBeLessThan(2);
    await page.getByRole('link', { name: 'целям обработки' }).click();
    await expect.poll(() => topInScroll(page, 'legal.anchor.purposes')).toBeLessThan(2);
    await expect(page).toHaveURL(/\/privacy#rights$/);
  });

  test('a document without its text shows the preparing card', async ({ page }) => {
    await page.goto('/cookies');
    await expect(page.getByTestId('info.legal.preparing')).toContainText(
      'Текст документа готовится',
    );
    await settled(page);
    await shootBoth(page, 'info-cookies-empty');
    await expectAccessible(page, 'an empty document');
  });

  test('a reload whose document read fails shows the copy kept from the first visit', async ({
    page,
  }) => {
    await page.goto('/terms');
    await expect(page.getByTestId('info.legal.title')).toContainText('Правила и условия');
    await setDocumentsDown(page, true);
    try {
      const failed = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/terms' && r.status() === 503,
      );
      await page.reload();
      await failed;
      await expect(page.getByTestId('info.legal.title')).toContainText('Правила и условия');
      await expect(page.getByTestId('legal.text.item.12')).toBeAttached();
      await expect(page.getByTestId('info.legal.screen.error')).toHaveCount(0);
    } finally {
      await setDocumentsDown(page, false);
    }
  });

  test('numbered items, a ragged table and a rule render natively', async ({ page }) => {
    await page.goto('/terms#rules');
    await expect(page.getByTestId('legal.text.item.12')).toContainText('12)');
    await settled(page);
    await shootBoth(page, 'info-terms-rules');
  });
});
