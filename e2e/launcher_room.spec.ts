/*
 * Checks that at the end of a page no link, button or other control lies beneath the floating
 * launcher or just above it. `underLauncherAtEnd` does the measuring inside the browser, and
 * `walkToEnd` repeats it until the answer is an empty list. The tables of guest and signed-in
 * addresses each become a series of tests, with `firstSlug` supplying addresses that depend on the
 * server's data. The last test covers the opposite case, where the launcher stays hidden and no
 * room is kept for it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { shootBoth, signInWithPassword } from './account_support';
import { expect, expectAccessible, settled, test } from './fixtures';

/**
 * `||` also takes the default when the variable is set but empty.
 */
const testPassword = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';

/** What a finger or a click can use. */
const tappable = [
  'a[href]',
  'button',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="slider"]',
  '[tabindex="0"]',
].join(',');

/**
 * Scrolls the page's scroller (the one under the launcher) to its end and names every tappable
 * element of the page that lies under the launcher or in the gap above it there; null while the
 * end moves on.
 */
async function underLauncherAtEnd(page: Page): Promise<string[] | null> {
  // The callback runs in the browser and cannot see this module's constants, so the selector is
  // handed over as an argument.
  return page.evaluate((tappableSelector) => {
    // Only a fully shown box counts. While it is still fading in, its opacity is below 1, the
    // result is null and the caller tries again.
    const launcher = Array.from(
      document.querySelectorAll('[data-testid="assistant.launcher.box"]'),
    ).find((box) => getComputedStyle(box).opacity === '1');
    if (!launcher) return null;
    const box = launcher.getBoundingClientRect();
    const scrolls = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowY === 'auto' || style.overflowY === 'scroll';
    };
    // Elements come topmost first, so skipping the launcher's own leaves the page element directly
    // beneath its centre.
    const under = document
      .elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      .find((el) => !launcher.contains(el));
    let scroller: Element | null = under ?? null;
    // Climbs to the nearest ancestor that may scroll and has something to scroll. If there is
    // none, the page is measured as it stands.
    while (scroller && !(scrolls(scroller) && scroller.scrollHeight > scroller.clientHeight)) {
      scroller = scroller.parentElement;
    }
    if (scroller) {
      scroller.scrollTop = scroller.scrollHeight;
      // One pixel of slack allows for fractional positions: 1199.5 + 800 against a height of 2000
      // counts as the end.
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) return null;
    }
    const found = new Set<string>();
    for (let x = box.left + 1; x < box.right; x += 6) {
      // The launcher and the gap a page leaves above it.
      for (let y = box.top - 15; y < box.bottom; y += 6) {
        // Goes through the whole stack at the point, so a control covered by the launcher is found
        // too.
        for (const el of document.elementsFromPoint(x, y)) {
          // The point may hit an icon or text inside a control, so the search goes up to the
          // control itself.
          const target = el.closest(tappableSelector);
          // A scroll area that takes keyboard focus matches `[tabindex="0"]` but is no control, so
          // it is left out.
          if (!target || launcher.contains(target) || scrolls(target)) continue;
          const name = target.getAttribute('aria-label') ?? target.textContent?.slice(0, 40);
          found.add(`${target.getAttribute('data-testid') ?? target.tagName}: ${name}`);
        }
      }
    }
    return Array.from(found);
  }, tappable);
}

async function walkToEnd(page: Page, address: string) {
  // The launcher shows once the assistant's access has come; a paged list grows as its end comes
  // near, and the end is where it stops growing.
  await expect(async () => {
    // Null differs from an empty list, so an unfinished attempt fails here and `toPass` starts
    // another, which scrolls to the end again.
    expect(await underLauncherAtEnd(page), `under the launcher at the end of ${address}`).toEqual(
      [],
    );
  }).toPass({ timeout: 25_000 });
}

async function firstSlug(request: APIRequestContext, path: string): Promise<string> {
  const answer = await request.get(path);
  const { data } = (await answer.json()) as { data: { slug: string }[] };
  // Needs at least one item in the answer; an empty list throws here.
  return data[0].slug;
}

/**
 * Addresses are functions because test names are fixed when the file loads, while a slug can be
 * fetched only once a test runs.
 */
const guestPages: readonly (readonly [string, (r: APIRequestContext) => Promise<string>])[] = [
  ['the home screen', async () => '/'],
  ['the events tab', async () => '/events'],
  ['the reports tab', async () => '/reports'],
  ['the videos tab', async () => '/video'],
  ['the catalog tab', async () => '/pages'],
  [
    'an event page',
    async (r) => `/events/${await firstSlug(r, '/api/events?city=ekaterinburg&per_page=24')}`,
  ],
  ['a report page', async () => '/reports/summer-party'],
  ['a video page', async (r) => `/video/${await firstSlug(r, '/api/videos?per_page=5')}`],
  ['a venue page', async () => '/venues/stantsiya-sever'],
  ['a person page', async () => '/profiles/oniks'],
  ['the about page', async () => '/about'],
  ['the contacts page', async () => '/contacts'],
  ['the partners page', async () => '/partners'],
  ['a legal document', async () => '/terms'],
  ['the sign-in page', async () => '/login'],
  ['the registration page', async () => '/register'],
  ['the password recovery page', async () => '/forgot-password'],
];

const signedInPages = ['/profile', '/profile/photos', '/settings', '/notifications', '/orders'];

test.describe('the launcher leaves every control clear at a page end', () => {
  for (const [name, address] of guestPages) {
    test(name, async ({ page, request }) => {
      const path = await address(request);
      await page.goto(path);
      await walkToEnd(page, path);
      await expectAccessible(page, `the end of ${path}`);
    });
  }

  for (const path of signedInPages) {
    test(`${path}, signed in`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('login.email')).toBeVisible();
      await signInWithPassword(page, 'test@orvanta.local', testPassword);
      // The `$` keeps `/profile` from matching `/profile/photos`.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.getByTestId('login.email')).toHaveCount(0);
      await walkToEnd(page, path);
      await expectAccessible(page, `the end of ${path}`);
    });
  }

  test('the room at the end, as it looks', async ({ page, request }) => {
    const path = `/events/${await firstSlug(request, '/api/events?city=ekaterinburg&per_page=24')}`;
    await page.goto(path);
    await settled(page);
    await walkToEnd(page, path);
    await shootBoth(page, 'launcher-room-event-end');
  });

  test('no room once the access says the assistant is not available', async ({ page }) => {
    // Set up before the navigation so that the page's first request is caught. The real answer is
    // passed on with only `available` changed.
    await page.route('**/api/assistant', async (route) => {
      const answer = await route.fetch();
      const { data } = (await answer.json()) as { data: Record<string, unknown> };
      await route.fulfill({ response: answer, json: { data: { ...data, available: false } } });
    });
    const asked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/assistant');
    await page.goto('/contacts');
    await expect(page.getByTestId('info.contacts.screen.scroll')).toBeVisible();
    // Without this wait the room could be missing merely because the access had not come yet.
    await asked;
    await expect(page.getByTestId('page.launcherRoom')).toHaveCount(0);
    await expect(page.getByTestId('assistant.launcher.box')).toHaveCSS('opacity', '0');
  });
});
