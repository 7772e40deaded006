import type { APIRequestContext, Page } from '@playwright/test';

import { expect, tab, test } from './fixtures';

interface Facet {
  slug: string;
  count: number;
}

async function facets(request: APIRequestContext, path: string): Promise<Facet[]> {
  const answer = await request.get(`/api/${path}?city=ekaterinburg`);
  return ((await answer.json()) as { data: Facet[] }).data;
}

const cards = (page: Page) =>
  page.locator('[data-testid^="events.grid.card."][data-testid$=".poster"]');

test.describe('events tab', () => {
  test('opens from the tab bar with the city’s events, asking for nothing twice', async ({
    page,
  }) => {
    const seen: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() === 'GET' && url.pathname.startsWith('/api/'))
        seen.push(url.pathname + url.search);
    });
    await page.goto('/');
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await tab(page, 'Анонсы').click();
    await expect(page.getByText('Анонсы в Екатеринбурге')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await page.waitForTimeout(500);
    expect(seen.filter((key) => key.startsWith('/api/event'))).not.toEqual([]);
    expect(seen.filter((key, i) => seen.indexOf(key) !== i)).toEqual([]);
  });

  test('scrolling down reaches the last coming event of the city, page after page', async ({
    page,
    request,
  }) => {
    const first = await request.get('/api/events?city=ekaterinburg&per_page=24');
    const { meta } = (await first.json()) as { meta: { last_page: number } };
    const lastPage = await request.get(
      `/api/events?city=ekaterinburg&per_page=24&page=${meta.last_page}`,
    );
    const { data } = (await lastPage.json()) as { data: { slug: string }[] };
    const lastSlug = data[data.length - 1].slug;
    await page.goto('/events');
    await expect(cards(page).first()).toBeVisible();
    await page.mouse.move(200, 500);
    const lastCard = page.getByTestId(`events.grid.card.${lastSlug}`);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1500);
          return lastCard.count();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
  });

  test('a tag, then a day, narrow the grid and stand in the address', async ({ page, request }) => {
    const tags = await facets(request, 'event-tags');
    const tag = tags.find((t) => t.count > 0);
    test.skip(!tag, 'the seed has no tagged events');
    await page.goto('/events');
    await page.getByTestId('events.filter.tag').click();
    await page.getByTestId(`events.filter.tag.sheet.option.${tag!.slug}`).click();
    await expect(page).toHaveURL(new RegExp(`/events\\?tag=${encodeURIComponent(tag!.slug)}`));
    await expect(cards(page)).toHaveCount(Math.min(tag!.count, 24), { timeout: 10_000 });

    const day = page.locator('[data-testid^="events.dates.day."]').nth(1);
    const date = ((await day.getAttribute('data-testid')) ?? '').split('.').pop();
    await day.click();
    await expect(page).toHaveURL(new RegExp(`tag=.*&date=${date}$`));
  });

  test('a link with filters opens the tab filtered, and bad values are dropped', async ({
    page,
    request,
  }) => {
    const types = await facets(request, 'event-type-counts');
    const type = types.find((t) => t.count > 0);
    test.skip(!type, 'the seed has no typed events');
    await page.goto(`/events?type=${type!.slug}&date=2027-1-5`);
    await expect(page.getByTestId('events.filter.type')).toContainText(/./);
    await expect(cards(page)).toHaveCount(Math.min(type!.count, 24), { timeout: 10_000 });
    await page.screenshot({ path: 'test-results/screens/events-filtered.png' });
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshot in the ${scheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/events');
      await expect(cards(page).first()).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `test-results/screens/events-${scheme}.png` });
    });
  }
});

test.describe('city sheet', () => {
  test('a city chosen in the sheet changes the events tab’s title and is remembered', async ({
    page,
  }) => {
    await page.goto('/dev/views');
    await page.getByTestId('gallery.citySheet').click();
    const kazan = page.getByTestId('citySheet.city.kazan');
    await expect(kazan).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/screens/city-sheet.png' });
    await kazan.click();
    await expect(page.getByTestId('citySheet')).toHaveCount(0);
    await page.goto('/events');
    await expect(page.getByText('Анонсы в Казани')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Анонсы в Казани')).toBeVisible();
  });
});
