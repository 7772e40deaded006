/*
 * Checks how the app's outer frames take turns: the tab bar with its five roots, the detail shell
 * that opens above it for a single item, and the assistant outside both. The tests go by address
 * and by tap, then look at which screen and which shell are present, with an axe-core check on
 * most of the screens they visit. The last group takes pictures of both shells in the light and
 * dark themes, once the page has come to rest.
 */
import { showcaseVideoSlugs } from '../tools/portal/seed/showcase_videos';
import { expect, expectAccessible, settled, stopsMoving, tab, test } from './fixtures';

/**
 * The order matters: it is compared with the tab bar from left to right, and its length gives the
 * expected number of tabs.
 */
const labels = ['Главная', 'Анонсы', 'Отчёты', 'Видео', 'Страницы'];

test.describe('tab shell', () => {
  test('shows the five tabs in order and switches between them', async ({ page }) => {
    // Five full pages, each checked by axe-core, take longer than one page's test.
    test.setTimeout(60_000);
    await page.goto('/');
    const tabs = page.getByTestId('shell.tabbar').getByRole('tab');
    // This waits until all the tabs are there; `evaluateAll` below does not wait and would read
    // whatever is drawn so far.
    await expect(tabs).toHaveCount(labels.length);
    const names = await tabs.evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(names).toEqual(labels);
    await expect(page.getByTestId('home.screen')).toBeVisible();

    // Home comes last because the page already stands on it, so every click in the loop changes
    // the tab.
    const roots: [string, string, string][] = [
      ['Анонсы', '/events', 'events.screen'],
      ['Отчёты', '/reports', 'reports.screen'],
      ['Видео', '/video', 'videos.screen'],
      ['Страницы', '/pages', 'catalog.screen'],
      ['Главная', '/', 'home.screen'],
    ];
    for (const [label, path, screen] of roots) {
      await tab(page, label).click();
      await expect(page).toHaveURL(new RegExp(`^[^?]*${path === '/' ? '/$' : `${path}$`}`));
      // A tab's first show fetches its route's code, which a busy machine serves slowly.
      await expect(page.getByTestId(screen)).toBeVisible({ timeout: 20_000 });
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, screen);
    }
  });

  test('each tab keeps its own state, and a second tap returns it to its root', async ({
    page,
  }) => {
    await page.goto('/pages?q=club');
    await tab(page, 'Анонсы').click();
    await expect(page.getByTestId('events.screen')).toBeVisible();
    // The first tap comes from another tab, so it brings back the catalogue with its query as it
    // was left.
    await tab(page, 'Страницы').click();
    await expect(page).toHaveURL(/\/pages\?q=club$/);

    // The same tap again, now on the tab already selected, drops the query and returns to the
    // root.
    await tab(page, 'Страницы').click();
    await expect(page).toHaveURL(/\/pages$/);
    await expect(page.getByTestId('catalog.screen')).toBeVisible();
  });

  test('/pages/locations lands on the venues tab with its query', async ({ page }) => {
    await page.goto('/pages/locations?q=club');
    await expect(page.getByTestId('catalog.screen.locations')).toBeVisible();
    // Read once, without waiting, so the redirect has to be over; the visible venues tab ensures
    // that. Parsing the address keeps the check free of the order of its parameters.
    const url = new URL(page.url());
    expect(url.pathname).toBe('/pages');
    expect(url.searchParams.get('q')).toBe('club');
    expect(url.searchParams.get('tab')).toBe('locations');
  });

  test('an unknown address shows the not-found page', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByTestId('router.notFound')).toBeVisible();
    await expect(page.getByText('Страница не найдена')).toBeVisible();
    await expectAccessible(page, 'the not-found page');
  });
});

test.describe('detail shell', () => {
  test('a detail address opens above the tabs, without a tab bar', async ({ page }) => {
    await page.goto('/events/x');
    await expect(page.getByTestId('event.screen')).toBeVisible();
    // `toBeHidden` passes for an element that is covered up by hiding as well as for one that is
    // absent, so the tab shell may stay in the page underneath.
    await expect(page.getByTestId('shell.tabbar')).toBeHidden();
    // Looked up inside the detail shell, since the tab shell has a launcher with the same test id.
    await expect(page.getByTestId('shell.detail').getByTestId('assistant.launcher')).toBeVisible();
    await expectAccessible(page, 'the event page');
  });

  test('going back from a detail page removes the detail shell', async ({ page }) => {
    // The slug comes from the portal's own seed, so the test follows the data if it is renamed.
    await page.goto(`/video/${showcaseVideoSlugs.plain}`);
    await expect(page.getByTestId('video.screen')).toBeVisible();
    await expectAccessible(page, 'the video page');
    await page.getByTestId('video.appBar.back').click();
    // Opened straight from a link, a video page goes back to its tab.
    await expect(page.getByTestId('videos.screen')).toBeVisible();
    await expect(page.getByTestId('shell.tabbar')).toBeVisible();
    // Stricter than hidden: the shell must be taken out of the page, not left behind out of sight.
    await expect(page.getByTestId('shell.detail')).toHaveCount(0);
  });

  test('the assistant stands outside both shells, without the launcher', async ({ page }) => {
    await page.goto('/');
    const launcher = page.getByTestId('assistant.launcher');
    await expect(launcher).toBeVisible();
    await launcher.click();
    await expect(page).toHaveURL(/\/assistant$/);
    await expect(page.getByTestId('assistant.screen')).toBeVisible();
    await expectAccessible(page, 'the assistant');
    // Only the shells carry a launcher; the one under the assistant is covered, not shown.
    await expect(page.getByTestId('shell.detail')).toHaveCount(0);
    await expect(
      page.getByTestId('assistant.screen').getByTestId('assistant.launcher'),
    ).toHaveCount(0);
  });
});

test.describe('screenshots', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the shell in the ${scheme} theme`, async ({ page }) => {
      // Set before the page opens, so the first drawing already uses the theme.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/events');
      // Waits for a card, or the picture could show an empty grid.
      await expect(page.getByTestId(/^events\.grid\.card\./).first()).toBeVisible();
      await expect(page.getByTestId('assistant.launcher')).toBeVisible();
      // The launcher moves into place, and a picture taken on the way would differ from run to
      // run.
      await stopsMoving(page.getByTestId('assistant.launcher'));
      await settled(page);
      await page.screenshot({ path: `test-results/screens/shell-${scheme}.png` });
      await page.goto('/events/x');
      // The search is narrowed to the detail shell again, so that it cannot match the launcher of
      // the tab shell.
      const launcher = page.getByTestId('shell.detail').getByTestId('assistant.launcher');
      await expect(launcher).toBeVisible();
      await stopsMoving(launcher);
      await settled(page);
      await page.screenshot({ path: `test-results/screens/detail-${scheme}.png` });
    });
  }
});
