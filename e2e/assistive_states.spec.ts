/*
 * Drives the app in a browser and checks the roles, names and ARIA states it exposes, rather than
 * its looks. Where a state belongs to a visitor, the test signs in through the login form first,
 * then reads the current state and expects the opposite after a press, so it does not depend on
 * what earlier runs left behind. The remaining tests use the keyboard: they step through a viewer,
 * dismiss a sheet and walk the focus order. Waiting for a sheet to come to rest is left to a
 * shared fixture.
 */
import type { Page } from '@playwright/test';

import { makeSeed } from '../tools/portal/seed';
import { expect, sheetAtRest, test } from './fixtures';

/**
 * With `||` an empty variable falls back to the default just as an unset one does.
 */
const password = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';

// A thread of its own, past those the comments' tests write to.
const thread = Object.keys(makeSeed(new Date()).comments)[9].split('/')[1];

/**
 * Opens the login form through the control whose test id is `start`. It returns right after the
 * submit press, so a caller must itself wait for something that shows the sign-in went through.
 */
async function signInHere(page: Page, start: string) {
  await page.getByTestId(start).click();
  await page.getByTestId('login.email').fill('test@orvanta.local');
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Where keyboard focus lands after each of the given number of Tab presses. */
async function focusWalk(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    // An element without an aria-label adds an empty string, so the result has one entry per press
    // and its index tells how many presses came before.
    seen.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  return seen;
}

test.describe('states as assistive technology reads them', () => {
  test('the going toggle is pressed while the visitor goes', async ({ page, request }) => {
    // Takes the last event of the second page of the list. That page must hold at least one event,
    // or the slug lookup below throws.
    const list = await request.get('/api/events?city=ekaterinburg&per_page=24&page=2');
    const { data } = (await list.json()) as { data: { slug: string }[] };
    await page.goto(`/events/${data[data.length - 1].slug}`);
    const toggle = page.getByTestId('event.going.toggle');
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: 'Я иду!', pressed: false })).toBeVisible();
    await page.getByTestId('comments.signIn').click();
    await page.getByTestId('login.email').fill('test@orvanta.local');
    await page.getByTestId('login.password').fill(password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('comments.form')).toBeAttached();
    await expect(toggle).toBeEnabled();
    // The account may or may not be going already, so the starting value is read after sign-in and
    // not assumed. A start of 'true' must become 'false' on the first press and 'true' again on
    // the second.
    const pressed = await toggle.getAttribute('aria-pressed');
    await toggle.click();
    const now = pressed === 'true' ? 'false' : 'true';
    await expect(toggle).toHaveAttribute('aria-pressed', now);
    await expect(toggle).toBeEnabled();
    // Back as it was, for whoever looks at this event next.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', pressed!);
  });

  test('the chevron holding the vote and the open emoji tab read as chosen', async ({ page }) => {
    await page.goto(`/dev/comments?kind=event&key=${thread}`);
    await expect(page.getByTestId('comments.signIn')).toBeVisible();
    await signInHere(page, 'comments.signIn');
    await expect(page.getByTestId('comments.form')).toBeVisible();
    // Keeps the vote rows whose up chevron is not marked aria-disabled, since a press on a
    // disabled one could not change the state.
    const votes = page.locator('[data-testid^="comments.item."][data-testid$=".votes"]').filter({
      has: page.locator('[data-testid$=".votes.up"]:not([aria-disabled="true"])'),
    });
    // The id is read once as text because a locator is resolved anew at each use. Building both
    // chevrons from it ties them to the same comment, even if the filter later matches other rows.
    const id = (await votes.first().getAttribute('data-testid'))!;
    const up = page.getByTestId(`${id}.up`);
    const down = page.getByTestId(`${id}.down`);
    const was = await up.getAttribute('aria-pressed');
    await up.click();
    const now = was === 'true' ? 'false' : 'true';
    await expect(up).toHaveAttribute('aria-pressed', now);
    // Holds in both directions: an up vote that was just set excludes a down vote, and one just
    // withdrawn leaves neither chevron pressed.
    await expect(down).toHaveAttribute('aria-pressed', 'false');

    await page.getByTestId('comments.form.emoji').click();
    await sheetAtRest(page, 'emojiSheet');
    const tabs = page.getByTestId('emojiSheet').getByRole('tab');
    // `and` keeps elements that match both locators, so this counts the selected tabs and demands
    // exactly one.
    await expect(tabs.and(page.locator('[aria-selected="true"]'))).toHaveCount(1);
    await page.getByTestId('emojiSheet.tab.kolobok').click();
    await expect(page.getByTestId('emojiSheet.tab.kolobok')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Counted again after the switch, because a newly selected tab could otherwise leave the
    // former one selected too.
    await expect(tabs.and(page.locator('[aria-selected="true"]'))).toHaveCount(1);
  });

  test('the viewer pages with the arrow keys and Page Up and Page Down', async ({ page }) => {
    await page.goto('/dev/viewer');
    await page.getByTestId('viewerGallery.photo').click();
    const line = page.getByTestId('viewer.under.line');
    await expect(line).toBeVisible();
    // Text such as "3 / 12" splits into "3" and "12", and the first part is the current position.
    const counter = async () => (await line.innerText()).split(' / ')[0];
    expect(await counter()).toBe('1');
    // The order matters, as every key starts from the position the previous one left. Three
    // forward keys go from 1 to 4 and three backward keys return to 1; the last ArrowUp then
    // expects the counter to stay at 1 and not wrap round.
    for (const [key, shown] of [
      ['ArrowDown', '2'],
      ['PageDown', '3'],
      ['ArrowRight', '4'],
      ['PageUp', '3'],
      ['ArrowUp', '2'],
      ['ArrowLeft', '1'],
      ['ArrowUp', '1'],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(counter, { message: key }).toBe(shown);
    }
  });

  test('Escape closes the sheet on top, whose backdrop is named in Russian', async ({ page }) => {
    await page.goto('/dev/views');
    await page.getByTestId('gallery.citySheet').click();
    await sheetAtRest(page, 'citySheet');
    // Both counts are needed: the English name must be gone, and the Russian one must be there
    // exactly once.
    await expect(page.locator('[aria-label="Bottom sheet backdrop"]')).toHaveCount(0);
    await expect(page.getByLabel('Затемнённая страница под панелью')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('citySheet')).toHaveCount(0);
  });

  test('a hidden launcher is no button to assistive technology or the keyboard', async ({
    page,
  }) => {
    // Without an answer about the assistant, the launcher stays hidden.
    await page.route('**/api/assistant', (route) => route.fulfill({ status: 503, body: '{}' }));
    // The wait is set up before navigation and awaited after it, since an answer that came during
    // `goto` would otherwise be missed.
    const asked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/assistant');
    await page.goto('/');
    await asked;
    // Zero opacity hides the box from sight alone; the element is still in the page. The role
    // query and the focus walk below cover the other two ways of reaching it.
    await expect(page.getByTestId('assistant.launcher.box')).toHaveCSS('opacity', '0');
    await expect(page.getByRole('button', { name: 'Открыть ассистента' })).toHaveCount(0);
    expect(await focusWalk(page, 40)).not.toContain('Открыть ассистента');
  });
});
