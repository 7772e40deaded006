/*
 * Drives the videos list and the single video page in a browser against the portal: filters, the
 * page's own player, embedded outside players, retries, linked comments, sharing and failure
 * screens. One helper reroutes the outside services' addresses to the portal's pages, and has to
 * run before an embed loads; the other narrows the portal's request log to the current page. Tests
 * reach their videos by known slugs or by taking the first one of a wanted source from the list
 * API.
 */
import type { Page, Route } from '@playwright/test';

import { showcaseVideoSlugs } from '../tools/portal/seed/showcase_videos';
import { shootBoth } from './account_support';
import { expect, expectAccessible, settled, sheetAtRest, test } from './fixtures';

const slugs = showcaseVideoSlugs;

/** The services' embed addresses answered by the portal's stand-ins, in the given mode. */
async function standIns(page: Page, mode = 'play') {
  // PORTAL_URL has to be set: the exclamation mark has no effect at run time, and an unset value
  // would put the word "undefined" at the head of each address.
  const base = process.env.PORTAL_URL!;
  const answer = (provider: string) => async (route: Route) => {
    // The content comes from the portal, but the frame keeps the service's own address, so the
    // page still sees the origin it expects. In the default mode a youtube embed is fetched from
    // /__embed/youtube?mode=play.
    const response = await route.fetch({ url: `${base}/__embed/${provider}?mode=${mode}` });
    await route.fulfill({ response });
  };
  await page.route('https://www.youtube.com/embed/**', answer('youtube'));
  await page.route('https://rutube.ru/play/embed/**', answer('rutube'));
  await page.route('https://vkvideo.ru/video_ext.php**', answer('vk'));
}

/** This page's requests in the portal's log, which all tests share: by its guest id. */
async function requests(page: Page, path: string, method = 'GET') {
  // Needs a page already open on the app's origin. With no id stored this is null, which equals
  // neither a header nor a missing one, so the result is empty rather than everybody's requests.
  const guest = await page.evaluate(() => window.localStorage.getItem('install_id'));
  const answer = await page.request.get('/__portal/requests');
  const log = (
    (await answer.json()) as {
      data: {
        method: string;
        path: string;
        query: Record<string, string>;
        headers: { 'x-app-guest'?: string };
      }[];
    }
  ).data;
  // The path is compared whole and without its query: asking for /api/videos leaves out
  // /api/videos/some-slug but takes in every search and filter of the list.
  return log.filter(
    (r) => r.method === method && r.path === path && r.headers['x-app-guest'] === guest,
  );
}

test.describe('the videos tab', () => {
  test('lists the videos with a count, chips and endless cards', async ({ page }) => {
    await page.goto('/video');
    await expect(page.getByTestId('videos.count')).toHaveText(/^\d+ видео$/);
    await expect(page.getByTestId('videos.rubrics.all')).toBeVisible();
    await expect(page.getByTestId(`videos.card.${slugs.long}`)).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'the videos tab');
    await shootBoth(page, 'videos-tab');
  });

  test('draws the card sizes', async ({ page }) => {
    await page.goto('/dev/video-cards');
    await expect(page.getByTestId('gallery.videoCards.Крупная')).toBeVisible();
    await settled(page);
    await shootBoth(page, 'video-cards');
  });

  test('"/video?archive=1" selects "Архив" and lists archive videos only', async ({ page }) => {
    await page.goto('/video?archive=1');
    await expect(page.getByTestId('videos.archive.1')).toHaveAttribute('aria-pressed', 'true');
    // An exact count ties this to the seed: another archive video there changes the number.
    await expect(page.getByTestId('videos.count')).toHaveText('2 видео');
  });

  test('fast typing reloads once', async ({ page }) => {
    await page.goto('/video');
    await expect(page.getByTestId('videos.count')).toBeVisible();
    // Three keystrokes 40 ms apart could give three searches, "Д", "До" and "Дол"; only the last
    // may reach the portal.
    await page.getByTestId('videos.search').pressSequentially('Дол', { delay: 40 });
    // Waiting for the narrowed count makes sure the search has been answered before the log is
    // read.
    await expect(page.getByTestId('videos.count')).toHaveText('1 видео');
    // The first load of the list is in the log as well, without q, and is dropped here.
    const searches = (await requests(page, '/api/videos')).filter((r) => r.query.q !== undefined);
    expect(searches.map((r) => r.query.q)).toEqual(['Дол']);
  });
});

test.describe('the video page', () => {
  test('the rubric takes the videos tab to it, keeping the tab shell and its own filters', async ({
    page,
  }) => {
    // A count takes in hidden elements too, so a second shell stacked over the first would be
    // noticed even when only one is in sight.
    const shells = page.locator('[data-testid="shell.tabs"]');
    const pressed = (id: string) =>
      expect(page.getByTestId(id)).toHaveAttribute('aria-pressed', 'true');
    // The rubric is read from the API, so the test holds when the seed files the video under
    // another one.
    const { data } = (await (await page.request.get(`/api/videos/${slugs.long}`)).json()) as {
      data: { category: { slug: string } };
    };
    const rubric = `videos.rubrics.${data.category.slug}`;
    await page.goto('/video');
    await expect(page.getByTestId('videos.count')).toBeVisible();
    await page.getByTestId(`videos.card.${slugs.long}`).click();
    await page.getByTestId('video.kicker.rubric').click();
    await pressed(rubric);
    // Zero matches means the video page has left the document, not just gone out of sight.
    await expect(page.getByTestId('video.kicker')).toHaveCount(0);
    await expect(shells).toHaveCount(1);
    expect(new URL(page.url()).search).toBe(`?category=${data.category.slug}`);

    // The same query again leaves what the visitor chose on the screen since.
    await page.getByTestId('videos.archive.0').click();
    await pressed('videos.archive.0');
    await page.getByTestId(`videos.card.${slugs.long}`).click();
    await page.getByTestId('video.more.all').click();
    await pressed('videos.archive.0');
    await pressed(rubric);
    await expect(page.getByTestId('video.kicker')).toHaveCount(0);
    await expect(shells).toHaveCount(1);
  });

  test('plays a clip, jumps on a double tap and switches speed and version', async ({ page }) => {
    await page.goto(`/video/${encodeURIComponent(slugs.long)}`);
    await expect(page.getByTestId('player.big')).toBeVisible();
    await settled(page);
    await shootBoth(page, 'video-page');
    await page.getByTestId('player.big').click();
    await expect(page.getByTestId('player.play')).toHaveAccessibleName('Пауза');
    const time = page.getByTestId('player.time');
    // Playback has to be under way before the position is sampled, or the jump would be measured
    // from a clip that has not started.
    await expect(time).not.toHaveText(/^0:00 /);
    const surface = page.getByTestId('player.surface');
    const box = (await surface.boundingBox())!;
    const before = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    // Two taps in the right third, as a finger gives them.
    await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2);
    // Nothing may be awaited between the two clicks beyond the clicks themselves: a check here
    // could stretch the gap until they count as two single taps.
    await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2);
    await expect(page.getByTestId('player.jump')).toHaveText('+10 с');
    // One second of slack on the ten: from 2.4 s the position has to pass 11.4 s, and the jump
    // lands at about 12.4 s or later, as the clip keeps playing.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThan(before + 9);

    await page.getByTestId('player.speed').click();
    await page.getByTestId('player.speeds.1.5').click();
    await expect(page.getByTestId('player.speed')).toHaveText('1.5×');

    await page.getByTestId('player.version').click();
    await expect(page.getByTestId('player.versions.enhanced')).toBeVisible();
    await sheetAtRest(page, 'player.versions');
    await settled(page);
    await shootBoth(page, 'video-versions');
    await page.getByTestId('player.versions.enhanced').click();
    await expect(page.getByTestId('player.version')).toHaveAccessibleName('Версия: Улучшенное');
    // The button names what a press would do, so "Пауза" means the clip is still playing after the
    // change of version.
    await expect(page.getByTestId('player.play')).toHaveAccessibleName('Пауза');
    // Polled because the view is sent in the background. A second view already logged by then, say
    // from the change of version, would hold the count at 2 and fail the test.
    await expect
      .poll(async () => (await requests(page, `/api/videos/${slugs.long}/views`, 'POST')).length)
      .toBe(1);
  });

  test('continues a long clip where it was left', async ({ page }) => {
    await page.goto(`/video/${slugs.long}`);
    await page.getByTestId('player.big').click();
    await expect(page.getByTestId('player.play')).toHaveAccessibleName('Пауза');
    const timeline = page.getByTestId('player.timeline');
    const box = (await timeline.boundingBox())!;
    // The middle of the bar is half the clip: a time of 1:10 to 1:19 below means a clip of roughly
    // 2:20 to 2:40. A seed clip of another length needs other patterns here and after the return.
    await timeline.click({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect(page.getByTestId('player.time')).toHaveText(/^1:1\d /);
    await page.getByTestId('video.appBar.back').click();
    // A full load drops everything in memory, so the position has to come from something that
    // outlives the page.
    await page.goto(`/video/${slugs.long}`);
    await expect(page.getByTestId('player.resume')).toContainText(/Продолжаем с 1:1\d/);
  });

  test('shows the embed’s poster, plays in the stand-in, and the stand-in cannot leave', async ({
    page,
  }) => {
    // Routes catch only requests made after they are set, so this comes before the page opens.
    await standIns(page);
    // One page of the list is read, so a video of the wanted source has to be among the first
    // hundred; otherwise find gives undefined and reading its slug throws.
    const { data } = (await (await page.request.get('/api/videos?per_page=100')).json()) as {
      data: { slug: string; source: string }[];
    };
    const linked = data.find((v) => v.source === 'rutube')!;
    await page.goto(`/video/${linked.slug}`);
    await expect(page.getByTestId('video.embed.poster')).toBeVisible();
    await settled(page);
    await shootBoth(page, 'video-embed-poster');
    await page.getByTestId('video.embed.poster').click();
    await expect(page.getByTestId('video.embed.overlay')).toHaveCount(0);
    // Two frames deep: the app's frame holds a page of its own, and the player sits in a second
    // frame inside that.
    const player = page.frameLocator('[data-testid="video.embed.frame"]').frameLocator('#player');
    await expect(player.locator('#state')).toHaveText('playing');
    await player.locator('#escape').click();
    await expect(player.locator('#escape-result')).toHaveText('blocked');
    await player.locator('#popup').click();
    await expect(player.locator('#escape-result')).toHaveText('no-window');
    expect(new URL(page.url()).pathname).toBe(`/video/${linked.slug}`);
    await page.getByTestId('video.appBar.back').click();
    // No frame may stay behind in the document, where the player could go on out of sight.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  for (const provider of ['youtube', 'vk', 'rutube']) {
    test(`the ${provider} stand-in reports playing and is paused under another page`, async ({
      page,
    }) => {
      await standIns(page);
      const { data } = (await (await page.request.get('/api/videos?per_page=100')).json()) as {
        data: { slug: string; source: string }[];
      };
      await page.goto(`/video/${data.find((v) => v.source === provider)!.slug}`);
      await page.getByTestId('video.embed.poster').click();
      const player = page.frameLocator('[data-testid="video.embed.frame"]').frameLocator('#player');
      await expect(player.locator('#state')).toHaveText('playing');
      await expect(page.getByTestId('video.embed.overlay')).toHaveCount(0);
      // Another page over this one pauses the outside player.
      await page.locator('[data-testid^="video.more.card."]').first().click();
      // The page opened on top may have an embed frame of its own, and a locator that matches two
      // elements is refused. The covered page comes earlier in the document, hence the first.
      const covered = page
        .frameLocator('[data-testid="video.embed.frame"]')
        .first()
        .frameLocator('#player');
      // Exactly one pause: a command repeated while the page is covered would raise the count.
      await expect(covered.locator('#pauses')).toHaveText('1');
      await expect(covered.locator('#state')).toHaveText('paused');
    });
  }

  test('a player that never speaks still shows its frame after 5 s', async ({ page }) => {
    await standIns(page, 'silent');
    const { data } = (await (await page.request.get('/api/videos?per_page=100')).json()) as {
      data: { slug: string; source: string }[];
    };
    await page.goto(`/video/${data.find((v) => v.source === 'youtube')!.slug}`);
    await page.getByTestId('video.embed.poster').click();
    // Seen here first, so that the overlay's absence below means it went away rather than never
    // came.
    await expect(page.getByTestId('video.embed.waiting')).toBeVisible();
    const player = page.frameLocator('[data-testid="video.embed.frame"]').frameLocator('#player');
    // The page has been greeting the player, so the silence is on the player's side.
    await expect(player.locator('#greetings')).not.toHaveText('0');
    // The 5 s of the title and 3 s to spare.
    await expect(page.getByTestId('video.embed.overlay')).toHaveCount(0, { timeout: 8_000 });
    // Still waiting ("ждёт"): the overlay was lifted by the passing of time, not by a report of
    // playing.
    await expect(player.locator('#state')).toHaveText('ждёт');
  });

  test('a player whose frame cannot reach its service says so, and loads again on retry', async ({
    page,
  }) => {
    // The page waits for the player to speak as long as it greets it.
    test.setTimeout(60_000);
    // Read anew at each request, so turning it off later changes the answer of the same route
    // without setting another.
    let refuse = true;
    const base = process.env.PORTAL_URL!;
    await page.route('https://www.youtube.com/embed/**', async (route) => {
      if (refuse) return route.abort('connectionrefused');
      const response = await route.fetch({ url: `${base}/__embed/youtube?mode=play` });
      await route.fulfill({ response });
    });
    const { data } = (await (await page.request.get('/api/videos?per_page=100')).json()) as {
      data: { slug: string; source: string; link: { name: string } | null }[];
    };
    const video = data.find((v) => v.source === 'youtube')!;
    await page.goto(`/video/${video.slug}`);
    await page.getByTestId('video.embed.poster').click();
    const failed = page.getByTestId('video.embed.failed');
    // Half of the test's 60 s at most, which leaves time for the screenshots and the retry.
    await expect(failed).toHaveText(
      new RegExp(`Не удалось загрузить плеер ${video.link!.name}\\.`),
      { timeout: 30_000 },
    );
    await expect(page.getByTestId('video.embed.outside')).toHaveText(
      `Открыть в ${video.link!.name}`,
    );
    // Full opacity first, so the screenshot does not catch the overlay partway through a fade.
    await expect(page.getByTestId('video.embed.overlay')).toHaveCSS('opacity', '1');
    await settled(page);
    await shootBoth(page, 'video-embed-failed');
    // Has to come before the click, or the retry would be refused like the first load.
    refuse = false;
    await page.getByTestId('video.embed.retry').click();
    const player = page.frameLocator('[data-testid="video.embed.frame"]').frameLocator('#player');
    await expect(player.locator('#state')).toHaveText('playing');
    await expect(page.getByTestId('video.embed.overlay')).toHaveCount(0);
  });

  test('a 503 is retried twice, then offers "Повторить"', async ({ page }) => {
    // A video of its own: the fault rule holds for every test on the portal. Three answers
    // fail: a 503 is not one the client sends again itself, and the cell tries twice more.
    const failing = 'reportazh-6';
    // The pattern is anchored at both ends, so addresses below this video, such as its views, are
    // not hit.
    await page.request.post('/__portal/faults', {
      data: { path: `^/api/videos/${failing}$`, status: 503, times: 3 },
    });
    await page.goto(`/video/${failing}`);
    await expect(page.getByTestId('video.error.retry')).toBeVisible({ timeout: 15_000 });
    // The first request and two more use up the three faults, so the press on retry sends a
    // fourth, which gets through.
    expect(await requests(page, `/api/videos/${failing}`)).toHaveLength(3);
    await settled(page);
    await shootBoth(page, 'video-error');
    await page.getByTestId('video.error.retry').click();
    await expect(page.getByTestId('video.title')).toBeVisible();
  });

  test.describe('the linked comment', () => {
    // Each form of link has a video of its own, so the comments written for one do not push down
    // those of the other. The const assertion keeps each row a tuple, which lets suffix be called
    // as a function.
    for (const [name, slug, suffix] of [
      ['"?reply="', slugs.plain, (id: number) => `?reply=${id}`],
      ['"#comment-"', slugs.cyrillic, (id: number) => `#comment-${id}`],
    ] as const) {
      test(`${name} brings the comment into view`, async ({ page }) => {
        const write = (body: string) =>
          page.request.post('/__portal/comments', { data: { segment: 'videos', key: slug, body } });
        const answer = await write('Тот самый отзыв');
        const { id } = ((await answer.json()) as { data: { id: number } }).data;
        // Newer ones above it push it below the fold.
        for (let i = 0; i < 6; i++) await write(`Отзыв поновее ${i}`);
        // Only the slug is encoded; the suffix is added after it, so its ? or # still splits the
        // address. For id 41 the endings are ?reply=41 and #comment-41.
        await page.goto(`/video/${encodeURIComponent(slug)}${suffix(id)}`);
        await expect(page.getByTestId(`comments.item.${id}`)).toBeInViewport();
      });
    }
  });

  test('signing in elsewhere fetches the video again without the skeleton', async ({ page }) => {
    await page.goto(`/video/${slugs.single}`);
    await expect(page.getByTestId('video.title')).toBeVisible();
    // Installed once the title is up, so the skeleton of the first load does not count. The flag
    // lives on window, so the sign-in has to stay within the same document: a full load would lose
    // it.
    await page.evaluate(() => {
      const seen = { skeleton: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        // Set once and never cleared, so a skeleton that shows only for a moment is still caught.
        if (document.querySelector('[data-testid="video.skeleton"]')) seen.skeleton = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByTestId('comments.signIn').click();
    await page.getByTestId('login.email').fill('test@orvanta.local');
    await page
      .getByTestId('login.password')
      .fill(process.env.PORTAL_TEST_PASSWORD || 'orvanta-test');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('comments.form')).toBeVisible();
    await expect
      .poll(async () => {
        const answer = await page.request.get('/__portal/requests');
        const log = (
          (await answer.json()) as {
            data: { method: string; path: string; headers: { authorization?: string } }[];
          }
        ).data;
        // The authorization header tells the new fetch from the one made as a guest.
        return log.some(
          (r) => r.path === `/api/videos/${slugs.single}` && r.headers.authorization !== undefined,
        );
      })
      .toBe(true);
    await expect(page.getByTestId('video.title')).toBeVisible();
    // Read only after the signed-in fetch is in the log and the title is showing; any earlier,
    // false would prove nothing.
    expect(
      await page.evaluate(
        () => (window as unknown as { seen: { skeleton: boolean } }).seen.skeleton,
      ),
    ).toBe(false);
  });

  test('a file that cannot load shows the failure, with no other version to offer', async ({
    page,
  }) => {
    // Only the media file fails; the video's data still loads, so the page itself shows and the
    // failure appears in the player.
    await page.route('**/media/v/neon.mp4', (route) => route.abort());
    await page.goto(`/video/${slugs.single}`);
    await page.getByTestId('player.big').click();
    await expect(page.getByTestId('player.failed')).toContainText('Не удалось загрузить видео.');
    await expect(page.getByTestId('player.failed.other')).toHaveCount(0);
    await settled(page);
    await shootBoth(page, 'video-player-failed');
  });

  test('a video still processing says so, with the marks of an unpublished archive video', async ({
    page,
  }) => {
    await page.goto(`/video/${slugs.processing}`);
    await expect(page.getByTestId('video.processing')).toHaveText('Видео ещё обрабатывается.');
    await page.goto(`/video/${slugs.unpublished}`);
    // Two marks, "АРХИВ" and "НЕ ОПУБЛИКОВАНО", stand in neighbouring elements, and their text is
    // joined without a space.
    await expect(page.getByTestId('video.kicker')).toContainText('АРХИВНЕ ОПУБЛИКОВАНО');
    await page.goto(`/video/${slugs.plain}`);
    await expect(page.getByTestId('video.kicker.rubric')).toHaveText('ВИДЕО');
    await expect(page.getByTestId('video.more')).toContainText('Ещё видео');
  });

  test('goes full screen in the browser and back', async ({ page }) => {
    await page.goto(`/video/${encodeURIComponent(slugs.cyrillic)}`);
    // Browsers grant full screen only on a user's gesture, so this is a real click and not a
    // script call. The change comes a little later, hence the poll.
    await page.getByTestId('player.fullscreenButton').click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(page.getByTestId('player.fullscreenButton')).toHaveAccessibleName(
      'Выйти из полноэкранного режима',
    );
    await page.getByTestId('player.fullscreenButton').click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect(page.getByTestId('player.fullscreenButton')).toHaveAccessibleName('Во весь экран');
  });

  test('shares the address alone before the video has come, with its title after', async ({
    page,
  }) => {
    // An init script runs before the page's own, so the app finds the replacement even if it looks
    // for sharing while loading. Each call is recorded and resolves, as a completed share would.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void shared.push(data),
      });
    });
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolve before the
    // route can be hit.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer waits until release is called, which keeps the page in its loading state for as
    // long as the first share needs.
    await page.route(`**/api/videos/${slugs.single}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`/video/${slugs.single}`);
    await expect(page.getByTestId('video.skeleton')).toBeVisible();
    await page.getByTestId('video.appBar.share').click();
    const shared = () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    // Matches any host but nothing after the slug, so an added query or hash would fail.
    const link = expect.stringMatching(new RegExp(`/video/${slugs.single}$`));
    // The comparison treats a title of undefined like a missing one; any real title here would
    // fail.
    await expect.poll(shared).toEqual([{ url: link }]);
    release();
    await expect(page.getByTestId('video.title')).toBeVisible();
    await page.getByTestId('video.appBar.share').click();
    const title = await page.getByTestId('video.title').textContent();
    // The whole list is compared, so the second share has to add one entry and leave the first as
    // it was.
    await expect.poll(shared).toEqual([{ url: link }, { title, url: link }]);
  });

  test('an unknown video says so', async ({ page }) => {
    await page.goto('/video/net-takogo-video');
    await expect(page.getByTestId('video.notFound')).toContainText('Видео не найдено');
    await settled(page);
    await shootBoth(page, 'video-not-found');
  });
});
