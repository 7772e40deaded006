/*
 * Drives the home page in a real browser and checks what a visitor sees: section order, the banner
 * band, the link to the archive and the photo promo with its full-screen overlay. Each test opens
 * "/" itself, so none relies on what another left behind. Request listeners, routes and emulated
 * media are set before that load, because the page's first requests and first rendering must
 * already meet them. Elements are found by test id, and expectations that wait or poll stand
 * between the steps. The last tests only write pictures to disk for both colour schemes and
 * compare no pixels.
 */
import type { Page } from '@playwright/test';

import { shootBoth } from './account_support';
import { expect, expectAccessible, settled, sheetAtRest, test } from './fixtures';

/** Waits until the overlay and every box around it are fully faded in. */
async function fadedIn(page: Page): Promise<void> {
  const overlay = page.getByTestId('home.promo.overlay');
  await expect
    .poll(() =>
      overlay.evaluate((el) => {
        // Opacity is not inherited in the computed style: an overlay with opacity 1 inside a
        // parent at 0.4 still looks faint. So the walk goes from the overlay up to the root
        // element and fails at the first box that is not exactly "1".
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (getComputedStyle(e).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

const sectionOrder = [
  'home.banners',
  'home.events',
  'latest',
  'home.reports',
  'home.promo',
  'home.videos',
  'home.people',
];

/** The top of each section, in page order. */
async function tops(page: Page, ids: readonly string[]): Promise<number[]> {
  // The boxes are measured from the top of the viewport, so the numbers compare only while the
  // page does not scroll between them. Results keep the order of the ids, whichever measurement
  // ends first.
  return Promise.all(
    ids.map(async (id) => (await page.getByTestId(id).first().boundingBox())?.y ?? NaN),
  );
}

test.describe('home screen', () => {
  test('shows the sections in order for the default city', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home.events.grid')).toBeVisible();
    await expect(page.getByTestId('home.banners.slide.0')).toBeVisible();
    await expect(page.getByTestId('home.reports.grid')).toBeAttached();
    await expect(page.getByTestId('home.videos.latest')).toBeAttached();
    await expect(page.locator('[data-testid^="home.people.card."]')).toHaveCount(3);
    const ys = await tops(page, sectionOrder);
    // The copy matters: sort works in place, and sorting ys itself would compare the array with
    // itself. Tops of 80, 400, 390 sort to 80, 390, 400 and fail.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    await expectAccessible(page, 'the home screen');
  });

  test('falls back to the built-in slide after three 503s and a 404, and re-asks once for a new city', async ({
    page,
  }) => {
    const asked: URL[] = [];
    // Also hears the requests that the route below answers itself, so the list holds all API calls
    // since before the first load, in the order they were sent.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/')) asked.push(url);
    });
    let failures = 0;
    await page.route('**/api/banners?*', (route) => {
      const url = new URL(route.request().url());
      // Only the default city's banners fail. Those for Kazan go through to the portal, which lets
      // the band recover after the switch.
      if (url.searchParams.get('city') !== 'ekaterinburg') return route.continue();
      failures += 1;
      // The counter is raised first, so requests 1, 2 and 3 get a 503 and the 4th and later ones a
      // 404.
      return route.fulfill({
        status: failures <= 3 ? 503 : 404,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Сбой' }),
      });
    });
    await page.goto('/');
    const slide = page.getByTestId('home.banners.slide.0');
    await expect(slide.getByTestId('home.banners.slide.0.title')).toHaveText(
      'Нам кажется, что вы из Екатеринбурга?',
    );
    await expect(slide.getByTestId('home.banners.slide.0.words')).toContainText(
      /Для екатеринбуржцев у нас \d+ мероприяти/,
    );
    // The failed banners must not surface as an error box anywhere in the band, since the built-in
    // slide takes their place.
    await expect(page.getByTestId('home.banners').locator('[data-testid$=".error"]')).toHaveCount(
      0,
    );
    expect(failures).toBeGreaterThanOrEqual(3);
    await expectAccessible(page, 'the built-in slide');

    // The slide's own button opens the city sheet; a click elsewhere on the slide would follow its
    // link instead.
    await slide.getByTestId('home.banners.slide.0.action').click();
    const kazan = page.getByTestId('citySheet.city.kazan');
    await sheetAtRest(page, 'citySheet');
    await kazan.click();
    await expect(page.getByTestId('home.events.header')).toContainText('в Казани');
    await expect(page.getByTestId('home.banners.bullet.0')).toBeVisible();
    await expect(page.getByTestId('home.reports.grid')).toBeAttached();
    // Counts at the moment of the call from the growing list, so it is called only after the new
    // city's header, bullets and reports have appeared.
    const times = (path: string, city: string) =>
      asked.filter((u) => u.pathname === path && u.searchParams.get('city') === city).length;
    expect([
      times('/api/banners', 'kazan'),
      times('/api/events', 'kazan'),
      times('/api/album-picks', 'kazan'),
    ]).toEqual([1, 1, 1]);
    // The first events request of the page, made for the default city. The comparison covers the
    // whole query, so an additional parameter fails it too.
    const events = asked.find((u) => u.pathname === '/api/events');
    expect(Object.fromEntries(events!.searchParams)).toEqual({
      city: 'ekaterinburg',
      per_page: '7',
    });
    // Neither the repeated banner failures nor the change of city may ask for the old city's
    // events or albums again. Banners are left out, as they were asked for several times.
    expect([
      times('/api/events', 'ekaterinburg'),
      times('/api/album-picks', 'ekaterinburg'),
    ]).toEqual([1, 1]);
  });

  // The built-in slide is a link as a whole, named by its title; its one button is the city's.
  for (const [what, eventsFail, path] of [
    ['with coming events', false, '/events'],
    ['without a count of events', true, '/reports'],
  ] as const) {
    test(`the built-in slide leads to its call to action ${what}`, async ({ page }) => {
      const missing = { status: 404, contentType: 'application/json', body: '{"message":"Нет"}' };
      await page.route('**/api/banners?*', (route) => route.fulfill(missing));
      // With events failing as well, the slide has no number to show and its link is expected to
      // lead to the reports instead of the events.
      if (eventsFail) await page.route('**/api/events?*', (route) => route.fulfill(missing));
      await page.goto('/');
      const link = page.getByTestId('home.banners.slide.0.link');
      await expect(link).toHaveRole('link');
      await expect(link).toHaveAccessibleName(
        await page.getByTestId('home.banners.slide.0.title').innerText(),
      );
      await expect(page.getByTestId('home.banners.slide.0.action')).toBeVisible();
      // The picture has one fixed name, so only one of the two variants takes it.
      if (!eventsFail) {
        await settled(page);
        await shootBoth(page, 'home-built-in-slide');
      }
      await link.click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('under reduced motion: still bullets, plain texts, no turning', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    const bar = page.getByTestId('home.banners.bullet.0.bar');
    await expect(bar).toBeVisible();
    // Measures anew on each call, which lets the polls below follow the bar until it has its full
    // 28 pixels.
    const width = async () => (await bar.boundingBox())?.width;
    await expect.poll(width).toBe(28);
    await expect(page.getByTestId('home.banners.slide.0.title')).toHaveText(
      'Вся ночная жизнь города',
    );
    // A turn would bring the second bullet's bar; the band stands on the first slide.
    await page.clock.install();
    await page.clock.runFor(20_000);
    await expect(page.getByTestId('home.banners.bullet.1.bar')).toHaveCount(0);
    await expect.poll(width).toBe(28);
  });

  test('the band turns again after a press let go outside it', async ({ page }) => {
    // The last expectation alone may wait 40 seconds, so the limit of the whole test has to lie
    // above that.
    test.setTimeout(60_000);
    await page.goto('/');
    await expect(page.getByTestId('home.banners.bullet.0.bar')).toBeVisible();
    const box = (await page.getByTestId('home.banners').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ends 160 pixels below the band's lower edge, so the release happens outside the box where
    // the press began.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 160, { steps: 4 });
    await page.mouse.up();
    // The first slide's dwell, with its letters, runs out and the band turns.
    await expect(page.getByTestId('home.banners.bullet.1.bar')).toBeVisible({ timeout: 40_000 });
  });

  test('the band goes on past the end of its runs, on the same slide', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home.banners.bullet.0.bar')).toBeVisible();
    // The role keeps the count to the bullets themselves; their inner bars share the test id
    // prefix and would be counted too.
    const slides = await page.locator('[data-testid^="home.banners.bullet."][role="tab"]').count();
    // The pager's scroller, put on its very last page.
    const last = await page.getByTestId('home.banners').evaluate((band) => {
      // Takes the first element in the band whose content is more than twice its own width. It is
      // then marked with a data attribute, so that later lookups find the same element.
      const scroller = Array.from(band.querySelectorAll('*')).find(
        (e): e is HTMLElement => e.scrollWidth > e.clientWidth * 2,
      )!;
      scroller.dataset.pager = 'true';
      scroller.scrollLeft = scroller.scrollWidth - scroller.clientWidth;
      // Index of the last page, counted from 0. For example, a content width of 39000 in a
      // scroller of 390 makes 100 pages, so the last is 99; with 5 slides that page shows slide 99
      // % 5 = 4.
      return Math.round(scroller.scrollWidth / scroller.clientWidth) - 1;
    });
    // How many pages are left to the right: 0 on the very last page. More than 100 shows that the
    // pager has moved itself far back from the end.
    const toEnd = () =>
      page
        .locator('[data-pager="true"]')
        .evaluate((e) => (e.scrollWidth - e.clientWidth - e.scrollLeft) / e.clientWidth);
    await expect.poll(toEnd).toBeGreaterThan(100);
    // The move back must not change what is shown: the active bullet is still that of the slide on
    // the last page.
    await expect(page.getByTestId(`home.banners.bullet.${last % slides}.bar`)).toBeVisible();
  });

  test('a bullet turns the band to its slide', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('home.banners.bullet.2').click();
    await expect(page.getByTestId('home.banners.bullet.2.bar')).toBeVisible();
    await expect(page.getByTestId('home.banners.slide.2')).toBeInViewport({ ratio: 0.9 });
  });

  test('the archive card opens the archive of the reports tab', async ({ page }) => {
    await page.goto('/');
    const archive = page.getByTestId('home.reports.archive');
    await archive.scrollIntoViewIfNeeded();
    await archive.click();
    await expect(page).toHaveURL(/\/reports\?archive=1$/);
  });

  test('the divider of the promo follows the finger and stops at the edges', async ({ page }) => {
    await page.goto('/');
    const slider = page.getByTestId('home.promo.slider');
    await slider.scrollIntoViewIfNeeded();
    await expect(slider).toHaveAttribute('aria-valuetext', '50%');
    // Measured after scrolling, because mouse coordinates are relative to the viewport and an
    // earlier box would be out of date.
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 4 });
    // The value follows the pointer's place across the width, not the distance travelled: going to
    // 0.6 first and then back to 0.25 gives 25%.
    await page.mouse.move(box.x + box.width * 0.25, y, { steps: 8 });
    await expect(slider).toHaveAttribute('aria-valuetext', '25%');
    // 80 pixels left of the slider would be a negative share; the value has to stop at 0%.
    await page.mouse.move(box.x - 80, y, { steps: 8 });
    await page.mouse.up();
    await expect(slider).toHaveAttribute('aria-valuetext', '0%');
    // A plain click on the slider opens the overlay, so this makes sure that a drag does not end
    // as one.
    await expect(page.getByTestId('home.promo.overlay')).toHaveCount(0);
  });

  test('the promo keeps 12 before "Анимировать фото" and glows by a tenth of its mark', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    const promo = page.getByTestId('home.promo');
    await promo.scrollIntoViewIfNeeded();
    const pictures = (await page.getByTestId('home.promo.pictures').boundingBox())!;
    const heading = (await page.getByTestId('home.promo.animate').boundingBox())!;
    // With 0 digits the gap may differ from 12 by less than half a pixel, which leaves room for
    // fractional layout.
    expect(heading.y - (pictures.y + pictures.height)).toBeCloseTo(12, 0);
    const glow = page.getByTestId('home.promo.glow');
    const { size, filter } = await glow.evaluate((el) => ({
      size: (el.firstElementChild as HTMLElement).getBoundingClientRect().width,
      filter: getComputedStyle(el).filter,
    }));
    // The browser reports the blur in pixels without trailing zeros, so the expected number is
    // rounded to four places and turned back into a number: a mark 72 wide gives "7.2000", then
    // blur(7.2px).
    expect(filter).toBe(`blur(${Number((0.1 * size).toFixed(4))}px)`);
  });

  test('the promo opens each view full screen; the photo and the clip switch', async ({ page }) => {
    await page.goto('/');
    const promo = page.getByTestId('home.promo');
    await promo.scrollIntoViewIfNeeded();
    await page.getByTestId('home.promo.example.1').click();
    await expect(page.getByTestId('home.promo.example.1')).toHaveAttribute('aria-selected', 'true');
    // Choosing an example only changes the selection and must not open the full-screen view.
    await expect(page.getByTestId('home.promo.overlay')).toHaveCount(0);

    await page.getByTestId('home.promo.slider').click();
    // A locator is looked up afresh at each use, so this one also serves the second overlay,
    // opened after the first is gone.
    const overlay = page.getByTestId('home.promo.overlay');
    await expect(overlay.getByTestId('home.promo.overlay.compare')).toBeVisible();
    // The comparison already shows both pictures, so the switch belongs only to the photo and clip
    // views.
    await expect(overlay.getByTestId('home.promo.overlay.switch')).toHaveCount(0);
    await page.getByTestId('home.promo.overlay.close').click();
    await expect(overlay).toHaveCount(0);

    await page.getByTestId('home.promo.photo').click();
    await expect(overlay.getByTestId('home.promo.overlay.photo')).toBeVisible();
    await overlay.getByTestId('home.promo.overlay.switch').click();
    await expect(overlay.getByTestId('home.promo.overlay.clip')).toBeVisible();
    await expect(overlay.getByTestId('home.promo.overlay.switch')).toHaveText(
      '← Исходник 500 × 750',
    );
    await overlay.getByTestId('home.promo.overlay.switch').click();
    await expect(overlay.getByTestId('home.promo.overlay.photo')).toBeVisible();
    await page.getByTestId('home.promo.overlay.close').click();
    await expect(overlay).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots in the ${scheme} theme`, async ({ page }) => {
      // Reduced motion keeps the band from turning by itself, so each bullet clicked below stays
      // in front until its picture is taken.
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await page.goto('/');
      await expect(page.getByTestId('home.events.grid')).toBeVisible();
      await expect(page.getByTestId('home.banners.slide.0')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/home-top-${scheme}.png` });
      // Each slide of the default city: the night scene and one of each letter effect.
      const band = page.getByTestId('home.banners');
      const count = await page.locator('[data-testid^="home.banners.bullet."][role="tab"]').count();
      // Starts at 1 because slide 0 is already in the picture of the top of the page.
      for (let i = 1; i < count; i++) {
        await page.getByTestId(`home.banners.bullet.${i}`).click();
        await expect(page.getByTestId(`home.banners.slide.${i}`)).toBeInViewport({ ratio: 0.99 });
        await settled(page);
        await band.screenshot({ path: `test-results/screens/home-slide-${i}-${scheme}.png` });
      }
      const archive = page.getByTestId('home.reports.archive');
      await archive.scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/home-archive-${scheme}.png` });
      const promo = page.getByTestId('home.promo');
      await promo.scrollIntoViewIfNeeded();
      await settled(page);
      await promo.screenshot({ path: `test-results/screens/home-promo-${scheme}.png` });
      await page.getByTestId('home.people').scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/home-bottom-${scheme}.png` });
      // Pairs each view with the element that opens it; the view's name also goes into the file
      // name, as in home-overlay-photo-dark.png.
      for (const [view, open] of [
        ['compare', 'home.promo.slider'],
        ['photo', 'home.promo.photo'],
        ['clip', 'home.promo.clip'],
      ] as const) {
        await page.getByTestId(open).click();
        await expect(page.getByTestId(`home.promo.overlay.${view}`)).toBeVisible();
        await settled(page);
        await fadedIn(page);
        await page.screenshot({ path: `test-results/screens/home-overlay-${view}-${scheme}.png` });
        await page.getByTestId('home.promo.overlay.close').click();
        // The next opener lies on the page beneath, so the overlay has to be gone before the loop
        // clicks again.
        await expect(page.getByTestId('home.promo.overlay')).toHaveCount(0);
      }
    });
  }
});
