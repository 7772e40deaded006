/*
 * Feeds the app extreme or malformed data and checks that its pages still show their text and
 * raise no uncaught error. The portal's real answers are fetched through route handlers and
 * altered on their way to the browser, so all but the altered part stays as the portal sent it.
 * Handlers and the error listener have to be in place before the page is opened, or the first
 * answers and errors slip past them. Tables of hosts and markup are crossed to generate the
 * description tests.
 */
import type { Page } from '@playwright/test';

import { shootBoth } from './account_support';
import { expect, test } from './fixtures';

/** Uncaught errors of the page, from now on. */
function pageErrors(page: Page): string[] {
  // The same array is returned and later filled by the listener, so a test reads it at the end to
  // see what has gathered since the call.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The portal's own answer to one record, with one field of its "data" changed. */
async function changeRecord(page: Page, path: RegExp, field: string, value: unknown) {
  await page.route(path, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // Passing `response` keeps the original status and headers while `json` replaces the body. The
    // computed key comes last in the spread, so it wins over the record's own value.
    await route.fulfill({ response, json: { ...json, data: { ...json.data, [field]: value } } });
  });
}

/**
 * The tags are never closed, which puts the text at the innermost level. Each list repeat opens
 * two elements, so 1500 repeats nest 3000 deep.
 */
const deepMarkup = {
  'bold runs 2500 deep': `${'<b>'.repeat(2500)}Самое дно`,
  'lists 1500 deep': `${'<ul><li>'.repeat(1500)}Самое дно`,
};

/**
 * The `api` patterns end in `$` so that they match the record itself and not longer paths below
 * it, such as its comments. `field` names the property to overwrite and `view` the test id where
 * its text appears.
 */
const hosts = [
  {
    name: 'an event',
    page: '/events/vecherinka-bez-mesta',
    api: /\/api\/events\/vecherinka-bez-mesta$/,
    field: 'description',
    view: 'event.description',
  },
  {
    name: 'an album',
    page: '/reports/bez-schyotchikov',
    api: /\/api\/albums\/bez-schyotchikov$/,
    field: 'description',
    view: 'report.description',
  },
  {
    name: 'a video',
    page: '/video/dolgaya-noch',
    api: /\/api\/videos\/dolgaya-noch$/,
    field: 'description',
    view: 'video.description',
  },
  {
    name: 'a venue',
    page: '/venues/polnoch',
    api: /\/api\/locations\/polnoch$/,
    field: 'description',
    view: 'venue.description',
  },
  {
    name: 'a person',
    page: '/profiles/oniks',
    api: /\/api\/people\/oniks$/,
    field: 'bio',
    view: 'person.bio',
  },
] as const;

test.describe('deep markup in a description', () => {
  for (const host of hosts) {
    // Five hosts with two kinds of markup give ten tests.
    for (const [kind, html] of Object.entries(deepMarkup)) {
      test(`${host.name} with ${kind} shows its page and the text`, async ({ page }) => {
        const errors = pageErrors(page);
        // The closed paragraph stands before the deep nest, so the checks can tell whether the
        // shallow text, the deepest text or both were lost.
        await changeRecord(page, host.api, host.field, `<p>Наверху</p>${html}`);
        await page.goto(host.page);
        const description = page.getByTestId(host.view);
        await description.scrollIntoViewIfNeeded();
        await expect(description.getByText('Наверху')).toBeVisible();
        await expect(description.getByText('Самое дно')).toBeVisible();
        expect(errors).toEqual([]);
        await description.getByText('Самое дно').scrollIntoViewIfNeeded();
        // The first word of the kind keeps file names short and distinct: "bold runs 2500 deep" on
        // an event gives `deep-markup-event.description-bold`.
        await shootBoth(page, `deep-markup-${host.view}-${kind.split(' ')[0]}`);
      });
    }
  }
});

test.describe('deep markup in a legal document', () => {
  for (const [kind, html] of Object.entries({
    ...deepMarkup,
    'containers 6000 deep': `${'<div>'.repeat(6000)}Самое дно`,
  })) {
    test(`with ${kind} shows the document and the text`, async ({ page }) => {
      const errors = pageErrors(page);
      // The glob matches both the document load and the app's own fetch of the same address, which
      // is why the handler has to look at the resource type.
      await page.route('**/privacy', async (route) => {
        // The app reads the website's page with a request of its own; the page load is left be.
        if (route.request().resourceType() !== 'fetch') return route.fallback();
        const response = await route.fetch();
        // A string pattern replaces the first match only. If the container were absent the body
        // would pass through unchanged, and the wait for "Наверху" below would fail.
        const body = (await response.text()).replace(
          '<div class="legal-text">',
          `<div class="legal-text"><p>Наверху</p>${html}`,
        );
        await route.fulfill({ response, body });
      });
      await page.goto('/privacy');
      const text = page.getByTestId('legal.text');
      await expect(text.getByText('Наверху')).toBeVisible();
      await text.getByText('Самое дно').scrollIntoViewIfNeeded();
      await expect(text.getByText('Самое дно')).toBeVisible();
      expect(errors).toEqual([]);
      await shootBoth(page, `deep-markup-legal-${kind.split(' ')[0]}`);
    });
  }
});

test.describe('a slug with a lone surrogate', () => {
  test('a tap on its card opens the page the portal answers, without an error', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    let slug = '';
    // The pattern requires the question mark, so it alters list queries and leaves requests for a
    // single event to the portal.
    await page.route(/\/api\/events\?/, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      const [first, ...rest] = json.data;
      // The unaltered slug is kept for the address check further down; it is filled by the time a
      // card exists to be pressed.
      slug = first.slug;
      await route.fulfill({
        response,
        json: { ...json, data: [{ ...first, slug: `${first.slug}\ud800` }, ...rest] },
      });
    });
    await page.goto('/events');
    const card = page.locator('[data-testid^="events.grid.card."]').first();
    await card.click();
    // A lone surrogate has no UTF-8 form, so URL encoding puts U+FFFD in its place, whose bytes
    // are EF BF BD. A slug "abc" therefore ends up as `/events/abc%EF%BF%BD`.
    await expect(page).toHaveURL(new RegExp(`/events/${slug}%EF%BF%BD$`));
    await expect(
      page.getByText('Страница удалена, снята с сайта или никогда не существовала.'),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});
