import type { Page } from '@playwright/test';

import { password, registeredAccount, shootBoth, signInWithPassword } from './account_support';
import { expect, settled, test } from './fixtures';

/**
 * The texts in sight whose lines end inside a word: between two letters or digits, or after a
 * hyphen of the text itself. A browser that hyphenates ends such a line with a hyphen of its own;
 * this one, without the patterns, may not.
 */
function splitWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.lang = 'ru';
    probe.style.cssText = 'position:absolute;width:1px;hyphens:auto;font:16px serif';
    probe.textContent = 'переподготовка';
    document.body.appendChild(probe);
    const hyphenates = probe.getBoundingClientRect().height > 40;
    probe.remove();
    const word = /[\p{L}\p{N}]/u;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node as Text).data;
      const range = document.createRange();
      let top: number | null = null;
      for (let i = 0; i < text.length; i += 1) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (!box || box.width === 0) continue;
        const before = text[i - 1] ?? '';
        const inWord = word.test(text[i]) && (before === '-' || (word.test(before) && !hyphenates));
        if (top !== null && box.top > top + 2 && inWord) {
          found.push(`${text.slice(0, i)} / ${text.slice(i)}`);
          break;
        }
        top = box.top;
      }
    }
    return found;
  });
}

// Each page with what shows that its cards have come.
const pages = [
  ['the home screen', '/', '[data-testid*="card."][data-testid$=".title"]'],
  ['the events tab', '/events', '[data-testid^="events.grid.card."]'],
  ['the reports tab', '/reports', '[data-testid^="reports.list.grid.card."]'],
  ['the videos tab', '/video', '[data-testid^="videos.card."][data-testid$=".title"]'],
  ['the profiles tab', '/pages', '[data-testid^="catalog.newProfiles."]'],
  ['the venues tab', '/pages?tab=locations', '[data-testid^="catalog.venue."]'],
] as const;

test.describe('words break between words', () => {
  for (const width of [390, 320]) {
    for (const [what, path, cards] of pages) {
      test(`on ${what} at ${width} wide`, async ({ page }) => {
        await page.setViewportSize({ width, height: 844 });
        await page.goto(path);
        await expect(page.locator(cards).first()).toBeAttached({ timeout: 20_000 });
        await settled(page);
        expect(await splitWords(page)).toEqual([]);
        await shootBoth(page, `words-${path.replace(/\W+/g, '-')}-${width}`);
      });
    }

    test(`on a venue page and the visitor's own profile at ${width} wide`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      // A seeded venue with coming events, titles with hyphens among them.
      await page.goto('/venues/mayak');
      await expect(page.locator('[data-testid^="venue.events.grid.card."]').first()).toBeAttached({
        timeout: 20_000,
      });
      await settled(page);
      expect(await splitWords(page)).toEqual([]);

      const account = await registeredAccount(request, 'Полярниковский');
      await page.goto('/profile');
      await expect(page.getByTestId('login.email')).toBeVisible();
      await signInWithPassword(page, account.email, password);
      await expect(page.getByTestId('profile.nickname.text')).toBeVisible();
      await settled(page);
      expect(await splitWords(page)).toEqual([]);
      await shootBoth(page, `words-profile-${width}`);
    });
  }
});
