/*
 * Exercises what the app shows when the code of a route cannot be fetched, and how it recovers.
 * The tests intercept requests whose address matches routeCode and either abort them, answer with
 * an error or let them through; some also switch the whole browser context offline. They then walk
 * the tabs and open a card from the home screen, looking for the failed view or the real screen.
 * Interception is set up before the first page load, so that code fetched in advance is caught as
 * well.
 */
import type { Page } from '@playwright/test';

import { onTop, shootBoth, showScheme } from './account_support';
import { expect, expectAccessible, tab, test } from './fixtures';

// The split bundles of the four other tabs' routes and of the detail pages the cards open.
const routeCode =
  /\/_expo\/static\/js\/web\/(?:events|reports|video|pages|(?:\[|%5B)slug(?:\]|%5D))-[0-9a-f]+\.js$/;

/**
 * Pairs the label to tap with the test id of the screen it must show. The home tab is left out, as
 * routeCode does not hold back its code.
 */
const tabs: [label: string, screen: string][] = [
  ['Анонсы', 'events.screen'],
  ['Отчёты', 'reports.screen'],
  ['Видео', 'videos.screen'],
  ['Страницы', 'catalog.screen'],
];

/**
 * May match several elements at once, because tabs already shown stay mounted. Use onTop to get
 * the one in front, or a count of 0 to prove that none is left.
 */
const failedViews = (page: Page) => page.getByTestId('route.failed');

test.describe('a lost connection', () => {
  test('shows the error view in the shell for every screen whose code has not come, and the screen once it is back, without a reload', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    // The route handler reads this variable at each request, so setting it to false later lets
    // requests through without registering another handler.
    let offline = true;
    await page.route(routeCode, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    const card = page.locator('[data-testid^="home.events.grid.card."]').first();
    await expect(card).toBeVisible();
    // A mark on the window object outlives navigation inside the app but not a reload of the
    // document. Reading it at the end proves that the app recovered in place.
    await page.evaluate(() => ((window as { startedOnce?: boolean }).startedOnce = true));
    await context.setOffline(true);

    for (const [label] of tabs) {
      await tab(page, label).click();
      // Every tab shown so far stays mounted behind the one in front.
      const failed = await onTop(failedViews(page));
      await expect(failed).toContainText(
        'Нет связи с сайтом. Проверьте интернет и попробуйте ещё раз.',
      );
      await expect(failed.getByTestId('route.failed.error.retry')).toBeVisible();
      await expect(page.getByTestId('shell.tabbar')).toBeVisible();
    }
    await expectAccessible(page, 'a tab whose code has not come');
    await shootBoth(page, 'route-failed-tab');

    await tab(page, 'Главная').click();
    await card.click();
    // The detail shell's page: the header leads back.
    const failed = await onTop(failedViews(page));
    await expect(failed.getByTestId('siteHeader.back')).toBeVisible();
    await shootBoth(page, 'route-failed-detail');
    // Kept to compare after the recovery: the event page must appear at the same address, not
    // through a redirect.
    const address = page.url();

    // The handler has to let requests through before the browser goes online. In the other order,
    // a retry started by the return of the connection could still be aborted.
    offline = false;
    await context.setOffline(false);
    await expect(page.getByTestId('event.screen')).toBeVisible();
    await expect(failedViews(page)).toHaveCount(0);
    expect(page.url()).toBe(address);

    await page.goBack();
    // The tabs failed earlier in this same document, so this pass shows that a failed load is not
    // remembered once the connection is back.
    for (const [label, screen] of tabs) {
      await tab(page, label).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(failedViews(page)).toHaveCount(0);
    }
    expect(await page.evaluate(() => (window as { startedOnce?: boolean }).startedOnce)).toBe(true);
  });

  test('the app follows the browser’s scheme while a page’s code cannot be fetched', async ({
    page,
    context,
  }) => {
    // Aborts for the whole test, so the failed view stays in front while the colour scheme
    // changes.
    await page.route(routeCode, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const card = page.locator('[data-testid^="home.events.grid.card."]').first();
    await expect(card).toBeVisible();
    await context.setOffline(true);
    await tab(page, 'Анонсы').click();
    await tab(page, 'Главная').click();
    await card.click();
    await expect(await onTop(failedViews(page))).toBeVisible();
    // A change missed once stays missed: the app kept the old colours for good.
    for (let turn = 0; turn < 6; turn++) {
      // Twelve switches in all, two in each of the six turns, since a change that is missed only
      // now and then could slip past a single switch.
      await showScheme(page, 'dark');
      await showScheme(page, 'light');
    }
  });

  test('after the first screen has gone idle, the other tabs and a card’s page open without it', async ({
    page,
    context,
  }) => {
    const fetched = new Set<string>();
    // Collects route names without their hash, so that "/_expo/static/js/web/events-0a1b.js" is
    // kept as "/_expo/static/js/web/events". The event fires when a response has been fully
    // received, so a request still under way does not count. The listener must be in place before
    // the page loads.
    page.on('requestfinished', (request) => {
      const name = routeCode.exec(request.url())?.[0];
      if (name) fetched.add(name.replace(/-[0-9a-f]+\.js$/, ''));
    });
    await page.goto('/');
    const card = page.locator('[data-testid^="home.events.grid.card."]').first();
    await expect(card).toBeVisible();
    // Waits for the code of all four tabs before the connection is cut. The last part of each path
    // is compared, and arrayContaining allows further names, such as that of a detail page.
    await expect
      .poll(() => [...fetched].map((name) => name.split('/').pop()).sort())
      .toEqual(expect.arrayContaining(['events', 'pages', 'reports', 'video']));
    await context.setOffline(true);

    for (const [label, screen] of tabs) {
      await tab(page, label).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(failedViews(page)).toHaveCount(0);
    }
    await tab(page, 'Главная').click();
    await card.click();
    await expect(page.getByTestId('event.screen')).toBeVisible();
    await expect(failedViews(page)).toHaveCount(0);
  });

  test('"Повторить" fetches the code again when the site failed to send it', async ({ page }) => {
    let failing = true;
    let detailAsks = 0;
    await page.route(routeCode, (route) => {
      // The bracket in the detail page's file name may appear as it is or as %5B in the address,
      // so both forms are counted.
      if (/(?:\[|%5B)slug/.test(route.request().url())) detailAsks += 1;
      return failing ? route.fulfill({ status: 503, body: 'unavailable' }) : route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await tab(page, 'Видео').click();
    const failed = await onTop(failedViews(page));
    // Only the fetch ahead asks for the detail pages: once it has asked (and failed), nothing
    // but the button asks for the videos' code again.
    await expect.poll(() => detailAsks).toBeGreaterThan(0);
    // Set before the tap, so that the request made by the button is passed on instead of being
    // answered with 503.
    failing = false;
    await failed.getByTestId('route.failed.error.retry').click();
    await expect(page.getByTestId('videos.screen')).toBeVisible();
    await expect(failedViews(page)).toHaveCount(0);
  });
});
