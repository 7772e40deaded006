/*
 * Drives the assistant's chat in a phone-sized page against the local portal, mostly by test ids
 * and Russian button names. A test that needs a particular reply first posts a script or a setting
 * to a `/__portal` endpoint, then asks its question in the page and watches the progress phrase,
 * the streaming text and the finished answer replace one another. Those scripts and settings live
 * on the portal, outside the browser, so they must be in place before the question is sent, and
 * tests that change settings clear them in a `finally`. Where a short-lived state has to be seen,
 * the stream or a routed request is held back until the check is done.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { registeredAccount, signInWithPassword } from './account_support';
import { expect, expectAccessible, settled, test } from './fixtures';

/**
 * Must be awaited before the question it is meant for is sent. The portal's status is not checked
 * here, so a script it turned down shows only as a later expectation that fails.
 */
const script = (request: APIRequestContext, body: unknown) =>
  request.post('/__portal/assistant/stream', { data: body });

// The pointer position used further down, x 195, is the middle of this width; change them
// together.
test.use({ viewport: { width: 390, height: 844 } });

/** Running CSS animations on elements inside the one with this test id. */
const animationsIn = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      document.getAnimations().filter((a) => {
        // An animation's effect can be missing or have no target, hence the null steps and the
        // `instanceof` check. A transition under way is counted too.
        const target = (a.effect as KeyframeEffect | null)?.target;
        // `closest` starts at the element itself, so an animation on the tagged element counts as
        // well as one on its descendants.
        return target instanceof Element && target.closest(`[data-testid="${id}"]`) !== null;
      }).length,
    testId,
  );

/** Where an element's top stands below the top of the conversation's visible area. */
const topInTalk = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // The talk must be mounted by now, or reading its box throws inside the page.
    const talk = document.querySelector('[data-testid="assistant.talk"]')!;
    const nodes = document.querySelectorAll(`[data-testid="${id}"]`);
    // The last match is the newest one: with two answers on screen the second is measured. With no
    // match this is undefined and the next line throws, so callers wait for the answer first.
    const node = nodes[nodes.length - 1];
    // Rounded so that fractions of a pixel don't break an exact comparison: a talk at 56 and a
    // node at 72.3 give 16. A node scrolled above the visible area gives a negative number.
    return Math.round(node.getBoundingClientRect().top - talk.getBoundingClientRect().top);
  }, testId);

/**
 * Forty numbered lines joined by newlines, tall enough for the tests on reading position and for a
 * stream stopped partway.
 */
const longAnswer = Array.from(
  { length: 40 },
  (_, i) => `${i + 1}. Пункт ответа номер ${i + 1}`,
).join('\n');

/** A member of their own signs in and opens the assistant from the launcher. */
async function memberOpensTheAssistant(page: Page, request: APIRequestContext) {
  // A new account on each call has no earlier talks, which the tests that expect exactly one
  // history row depend on.
  const account = await registeredAccount(request, 'asst');
  await page.goto('/login');
  await signInWithPassword(page, account.email);
  // Leaving the login page is the sign that the sign-in went through; the launcher is looked for
  // only after that.
  await expect(page).not.toHaveURL(/\/login/);
  await page.getByRole('button', { name: 'Открыть ассистента' }).click();
}

/**
 * Returns once the button is pressed, without waiting for a reply, so that callers can catch the
 * states in between. `fill` replaces whatever the composer held.
 */
async function ask(page: Page, question: string) {
  await page.getByTestId('assistant.input').fill(question);
  await page.getByRole('button', { name: 'Отправить' }).click();
}

// The answers' scripts are queued on the one portal, so these run one after another.
test.describe.serial('the assistant', () => {
  test('the launcher asks for the access after its delay and shows once it is available', async ({
    page,
  }) => {
    await page.goto('/');
    const launcher = page.getByRole('button', { name: 'Открыть ассистента' });
    // The box stays in the page at opacity 0 while the launcher is hidden, and Playwright counts
    // such an element as visible, so the opacity itself is checked.
    await expect(page.getByTestId('assistant.launcher.box')).toHaveCSS('opacity', '1');
    // On the page's own clock, from the page's arrival, which the launcher cannot precede: the
    // test runner hears of the page and the request late, and not equally late, on a busy machine.
    const { arrivedAt, askedAt } = await page.evaluate(() => {
      // Both times come from the same performance timeline, counted from the start of this
      // navigation, so they can be subtracted directly.
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      // Comparing the whole path leaves out longer ones such as `/api/assistant/conversations/7`,
      // and `find` takes the first request made.
      const asked = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === '/api/assistant');
      return { arrivedAt: navigation.responseEnd, askedAt: asked?.startTime ?? null };
    });
    // Checked on its own, because null would count as 0 in the subtraction below and fail with a
    // misleading negative number.
    expect(askedAt).not.toBeNull();
    // Only a lower bound in milliseconds: a page that arrived at 80 and asked at 1310 gives 1230
    // and passes, while asking at 1200 gives 1120 and fails. A slow machine can only make the gap
    // longer.
    expect(askedAt! - arrivedAt).toBeGreaterThanOrEqual(1200);
    await launcher.click();
    await expect(page.getByTestId('assistant.intro')).toBeVisible();
    await expect(page.getByTestId('assistant.example')).toHaveCount(3);
  });

  test('streams an answer with cards and sources, and a card opens its page', async ({ page }) => {
    await page.goto('/assistant');
    await page.getByTestId('assistant.input').fill('Какие бары открыты до утра?');
    await page.getByRole('button', { name: 'Отправить' }).click();
    const answer = page.getByTestId('assistant.answer');
    await expect(answer).toBeVisible();
    await expect(answer.getByTestId('assistant.answer.sources')).toContainText('wikipedia.org');
    await expectAccessible(page, 'the assistant with an answer');
    // Each card's test id goes on after this prefix, so the prefix finds a card without knowing
    // which ones the portal chose.
    const card = answer.locator('[data-testid^="assistant.card."]').first();
    await card.click();
    await expect(page).toHaveURL(/\/venues\//);
  });

  test('an answer without its end puts the question back with a notice', async ({
    page,
    request,
  }) => {
    // Makes the stream stop without its closing mark, which the app has to tell apart from a
    // finished answer.
    await script(request, { noDone: true });
    await page.goto('/assistant');
    await page.getByTestId('assistant.input').fill('Где в городе есть караоке?');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByTestId('assistant.failure')).toHaveText(
      'Связь прервалась. Попробуйте ещё раз.',
    );
    // The text returns to the composer, so the reader can send it again without retyping.
    await expect(page.getByTestId('assistant.input')).toHaveValue('Где в городе есть караоке?');
  });

  test('leaving mid-answer puts the question back into the composer', async ({ page, request }) => {
    // The stream stops partway and stays there, so leaving is certain to happen mid-answer and
    // doesn't race with its end.
    await script(request, { stallAfter: 2 });
    await page.goto('/');
    await page.getByRole('button', { name: 'Открыть ассистента' }).click();
    await page.getByTestId('assistant.input').fill('Что было в клубе Rock City в 2011 году?');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByTestId('assistant.streaming')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Открыть ассистента' }).click();
    await expect(page.getByTestId('assistant.input')).toHaveValue(
      'Что было в клубе Rock City в 2011 году?',
    );
    // Leaving was the reader's own choice, so unlike a broken stream it brings the question back
    // without a failure notice.
    await expect(page.getByTestId('assistant.failure')).toHaveCount(0);
  });

  test('a javascript: link in an answer opens nothing', async ({ page, request }) => {
    // The second link is the control: it has to navigate, which shows that links in answers work
    // and that the first one is refused for its scheme.
    await script(request, { text: 'Нажмите [сюда](javascript:alert(1)) или [тут](/events).' });
    await page.goto('/assistant');
    await page.getByTestId('assistant.input').fill('Проверка ссылок');
    await page.getByRole('button', { name: 'Отправить' }).click();
    const answer = page.getByTestId('assistant.answer');
    await expect(answer).toContainText('сюда');
    let dialogs = 0;
    // Attached before the click so that no dialog is missed. With a listener in place Playwright
    // no longer dismisses dialogs itself, and one left open would block the page.
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await answer.getByText('сюда').click();
    await expect(page).toHaveURL(/\/assistant$/);
    await answer.getByText('тут').click();
    await expect(page).toHaveURL(/\/events$/);
    // Counted at the very end, so a dialog that opened late, during the second click, is caught
    // too.
    expect(dialogs).toBe(0);
  });

  test('a member keeps the talk on the server, opens the history and deletes it', async ({
    page,
    request,
  }) => {
    await memberOpensTheAssistant(page, request);
    await page.getByTestId('assistant.input').fill('Покажи самые новые фотоотчёты');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByTestId('assistant.answer')).toBeVisible();
    await page.getByRole('button', { name: 'История' }).click();
    // Prefix and suffix together pick the remove button of a history row, whatever id stands
    // between them.
    const row = page.locator('[data-testid^="assistant.history."][data-testid$=".remove"]');
    await expect(row).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/assistant-history-light.png' });
    await row.click();
    // Removing takes two steps; the row goes only after this confirmation.
    await page.locator('[data-testid$=".confirm"]').click();
    await expect(page.getByTestId('assistant.history.empty')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    // Back closes the history alone and leaves the assistant open beneath it.
    await expect(page.getByTestId('assistant.history')).toHaveCount(0);
    await expect(page.getByTestId('assistant.screen')).toBeVisible();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the newest talk of a member comes back by itself, under a skeleton while it loads (${scheme})`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await memberOpensTheAssistant(page, request);
      await ask(page, 'Покажи самые новые фотоотчёты');
      await expect(page.getByTestId('assistant.answer')).toBeVisible();
      // Starting an empty dialogue clears the answer from the screen, so the one seen after
      // reopening must have been loaded again.
      await page.getByRole('button', { name: 'Новый диалог' }).click();
      await expect(page.getByTestId('assistant.intro')).toBeVisible();
      await page.getByRole('button', { name: 'Назад' }).click();

      // Opened again, the assistant reopens the recent talk by itself; its reading is held back
      // until the skeleton has been seen.
      let release = () => undefined as void;
      // The promise runs its callback at once, so `release` is already the resolver when the test
      // calls it. The empty function above only gives the variable a first value.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Matches the reading of one talk by its number, such as `/api/assistant/conversations/12`,
      // and lets the list without a number through. It must be in place before the assistant is
      // opened.
      await page.route(/\/api\/assistant\/conversations\/\d+$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.getByRole('button', { name: 'Открыть ассистента' }).click();
      await expect(page.getByTestId('assistant.talk.skeleton')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/assistant-talk-skeleton-${scheme}.png` });
      // Lets the held request go on to the portal; until then the skeleton cannot give way to the
      // answer.
      release();
      await expect(page.getByTestId('assistant.answer')).toBeVisible();
      await expect(page.getByTestId('assistant.talk.skeleton')).toHaveCount(0);

      await expect(page.getByTestId('assistant.question')).toHaveText(
        'Покажи самые новые фотоотчёты',
      );

      // The reopened talk is the open row of the history.
      await page.getByRole('button', { name: 'История' }).click();
      // Still one row: reopening the talk continued it and did not add another.
      await expect(page.locator('[data-testid$=".remove"]')).toHaveCount(1);
      await expectAccessible(page, 'the history');
      // Away from the button, so that its tooltip goes.
      await page.mouse.move(195, 500);
      await expect(page.getByText('История', { exact: true })).toHaveCount(0);
      await page.screenshot({ path: `test-results/screens/assistant-history-${scheme}.png` });
    });
  }

  test('a guest at 0 questions is offered the sign-in and registration', async ({
    page,
    request,
  }) => {
    // Applies on the portal rather than to this page, so it is set before the page loads and
    // undone below even when an expectation fails.
    await request.post('/__portal/assistant', { data: { remaining: 0 } });
    try {
      await page.goto('/assistant');
      await page.getByTestId('assistant.input').fill('Ещё вопрос');
      await page.getByRole('button', { name: 'Отправить' }).click();
      const refusal = page.getByTestId('assistant.refusal');
      await expect(refusal.getByRole('button', { name: 'Войти' })).toBeVisible();
      await expect(refusal.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
      // With no questions left the composer is locked, unlike after a `slow_down` refusal, where
      // it stays editable.
      await expect(page.getByTestId('assistant.input')).not.toBeEditable();
      await page.screenshot({ path: 'test-results/screens/assistant-guest-limit-light.png' });
      await refusal.getByRole('button', { name: 'Войти' }).click();
      await expect(page).toHaveURL(/\/login$/);
    } finally {
      await request.post('/__portal/assistant', { data: { clear: true } });
    }
  });

  test('a question asked with the captcha on passes it and the notice goes', async ({
    page,
    request,
  }) => {
    await request.post('/__portal/assistant', { data: { captcha: true } });
    try {
      await page.goto('/assistant');
      // Waiting for the notice makes sure the page has learned of the captcha before the question
      // is sent.
      await expect(page.getByTestId('assistant.captcha')).toBeVisible();
      await page.getByTestId('assistant.input').fill('Где в городе есть караоке?');
      await page.getByRole('button', { name: 'Отправить' }).click();
      await expect(page.getByTestId('assistant.answer')).toBeVisible();
      await expect(page.getByTestId('assistant.captcha')).toHaveCount(0);
    } finally {
      await request.post('/__portal/assistant', { data: { clear: true } });
    }
  });

  test('the sparkle twinkles on the launcher only while motion is allowed, never in the title bar', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('assistant.launcher.box')).toHaveCSS('opacity', '1');
    await expect.poll(() => animationsIn(page, 'assistant.launcher.icon')).toBe(1);
    // Switched on the open page without a reload, so the app has to react to the change while it
    // runs.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => animationsIn(page, 'assistant.launcher.icon')).toBe(0);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(() => animationsIn(page, 'assistant.launcher.icon')).toBe(1);
    await page.getByRole('button', { name: 'Открыть ассистента' }).click();
    await expect(page.getByTestId('assistant.intro')).toBeVisible();
    // The title bar's icon is on screen with motion allowed at this point, so zero here is not
    // owed to the reduced setting.
    expect(await animationsIn(page, 'assistant.screen.icon')).toBe(0);
  });

  test('the progress phrase shimmers until the answer begins, plain under reduced motion', async ({
    page,
    request,
  }) => {
    // Stops the stream before any text, so the progress phrase stays for as long as the test looks
    // at it.
    await script(request, { stallAfter: 0 });
    await page.goto('/assistant');
    await ask(page, 'Что интересного на выходных?');
    const doing = page.getByTestId('assistant.doing');
    await expect(doing).toBeVisible();
    await expect.poll(() => animationsIn(page, 'assistant.doing')).toBe(1);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => animationsIn(page, 'assistant.doing')).toBe(0);
    // Stopping the animation is not enough: the phrase must also stand in a solid, readable
    // colour.
    await expect(doing.locator('[dir="auto"]')).toHaveCSS('color', 'rgb(58, 56, 66)');
  });

  test('a finished answer is read from its question when the question is short, else from its own top', async ({
    page,
    request,
  }) => {
    // One entry for each of the two questions below, in the order they are asked.
    await script(request, { answers: [{ text: longAnswer }, { text: longAnswer }] });
    await page.goto('/assistant');
    await ask(page, 'Короткий вопрос');
    await expect(page.getByTestId('assistant.answer')).toBeVisible();
    // Polled because the view may still be scrolling when the answer appears; 16 is the gap in
    // pixels kept above the question.
    await expect.poll(() => topInTalk(page, 'assistant.question')).toBe(16);

    // Eighteen lines make the question too tall to keep above its answer, so the answer's own top
    // is expected at the 16 pixels instead.
    const tall = Array.from({ length: 18 }, (_, i) => `Строка вопроса ${i + 1}`).join('\n');
    await ask(page, tall);
    // Both answers must be there before measuring, or the last match would still be the first
    // answer.
    await expect(page.getByTestId('assistant.answer')).toHaveCount(2);
    await expect.poll(() => topInTalk(page, 'assistant.answer')).toBe(16);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/assistant-pinned-answer-light.png' });
  });

  test('a streamed answer follows to the end only while the reader stays near it', async ({
    page,
    request,
  }) => {
    // The stream waits twice, so that each step sees its text arrive while it looks.
    const text = Array.from({ length: 70 }, (_, i) => `${i + 1}. Пункт ответа номер ${i + 1}`);
    // Two holds need two releases: the first lets lines up to number 45 and beyond arrive, the
    // second lets the stream finish.
    await script(request, { text: text.join('\n'), holdAfter: [80, 100] });
    const release = () => request.post('/__portal/assistant/stream/release');
    await page.goto('/assistant');
    await ask(page, 'Длинный ответ, пожалуйста');
    const streaming = page.getByTestId('assistant.streaming');
    const talk = page.getByTestId('assistant.talk');
    const gap = () =>
      talk.evaluate((node) => {
        // Either the tagged element or its first child does the scrolling, so the one that
        // overflows is measured. Content of 2000 in a window of 700 scrolled to 1300 gives a gap
        // of 0, the very end.
        const scroller = node.scrollHeight > node.clientHeight ? node : node.firstElementChild!;
        return Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
      });
    // Near the end the text pulls the view down with it.
    await expect(streaming).toContainText('Пункт ответа номер 36');
    await expect.poll(gap).toBeLessThan(80);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the talk.
    await talk.hover();
    await page.mouse.wheel(0, -400);
    // Less than the 400 of the wheel, since the view may have started a little short of the end or
    // still be moving.
    await expect.poll(gap).toBeGreaterThanOrEqual(200);
    const before = await gap();
    // Asked repeatedly until the portal reports that it released something, as the stream may not
    // have reached its hold yet.
    await expect.poll(async () => (await release()).json()).toMatchObject({ released: true });
    await expect(streaming).toContainText('Пункт ответа номер 45');
    // Scrolled up, it stays put: only the content below grows, once the new lines are laid out.
    await expect.poll(gap).toBeGreaterThan(before);
    await expect.poll(async () => (await release()).json()).toMatchObject({ released: true });
    await expect(page.getByTestId('assistant.answer')).toBeVisible();
  });

  test('a new dialogue draws new examples and gives the composer the focus', async ({ page }) => {
    await page.goto('/assistant');
    await ask(page, 'Какие бары открыты до утра?');
    await expect(page.getByTestId('assistant.answer')).toBeVisible();
    // After an answer the composer is left without focus, so the focus found later must come from
    // the new dialogue.
    await expect(page.getByTestId('assistant.input')).not.toBeFocused();
    await page.getByRole('button', { name: 'Новый диалог' }).hover();
    await expect(page.getByText('Новый диалог', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Новый диалог' }).click();
    await expect(page.getByTestId('assistant.example')).toHaveCount(3);
    await expect(page.getByTestId('assistant.input')).toBeFocused();
    // An empty talk has nothing to start afresh, so the button goes.
    await expect(page.getByRole('button', { name: 'Новый диалог' })).toHaveCount(0);
  });

  test('answer cards show their pictures', async ({ page }) => {
    await page.goto('/assistant');
    await ask(page, 'Что интересного на выходных?');
    // A picture that failed to load can still take up room and count as visible, so its natural
    // width is polled too: loading gives false and a failure gives 0, and neither passes.
    const pictures = page.getByTestId('assistant.answer').locator('[data-testid$=".image"] img');
    await expect(pictures.first()).toBeVisible();
    await expect
      .poll(() =>
        pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a blocked account reads why, in the ${scheme} theme, and no launcher shows`, async ({
      page,
      request,
    }) => {
      // The text given here is the reason the reader is shown, which the message below repeats
      // word for word.
      await request.post('/__portal/assistant', { data: { blocked: 'спам в вопросах' } });
      try {
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto('/assistant');
        await expect(page.getByTestId('assistant.closed.blocked')).toContainText(
          'Ассистент для вашей учётной записи отключён: спам в вопросах. Если считаете',
        );
        await expectAccessible(page, 'the closed assistant');
        await page.screenshot({ path: `test-results/screens/assistant-blocked-${scheme}.png` });
        // Listening starts before the navigation; begun after it, the wait could miss the
        // response.
        const access = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/assistant');
        await page.goto('/');
        // Before the access is known the launcher is hidden anyway, so only after this response
        // does an opacity of 0 say that the account is blocked.
        await access;
        await expect(page.getByTestId('assistant.launcher.box')).toHaveCSS('opacity', '0');
        expect(await animationsIn(page, 'assistant.launcher.icon')).toBe(0);
      } finally {
        await request.post('/__portal/assistant', { data: { clear: true } });
      }
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots in the ${scheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/assistant');
      await expect(page.getByTestId('assistant.intro')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/assistant-intro-${scheme}.png` });
      await page.getByTestId('assistant.input').fill('Что интересного на выходных?');
      await page.getByRole('button', { name: 'Отправить' }).click();
      await expect(page.getByTestId('assistant.answer.sources')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/assistant-answer-${scheme}.png` });
      await page.goto('/');
      await expect(page.getByTestId('assistant.launcher.box')).toHaveCSS('opacity', '1');
      await page.screenshot({ path: `test-results/screens/assistant-launcher-${scheme}.png` });
    });
  }
  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots of the waiting, failing and closed states in the ${scheme} theme`, async ({
      page,
      request,
    }) => {
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/screens/assistant-${name}-${scheme}.png` });
      await page.emulateMedia({ colorScheme: scheme });

      // The access held back until the placeholder has been seen, then let through.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The pattern ends at `assistant`, so only the access request is held and the paths below it
      // pass.
      await page.route('**/api/assistant', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/assistant');
      await expect(page.getByTestId('assistant.skeleton')).toBeVisible();
      await shot('loading');
      release();
      await expect(page.getByTestId('assistant.intro')).toBeVisible();
      // The holding route is dropped before the failing one is set, so the two don't stack.
      await page.unrouteAll();

      await page.route('**/api/assistant', (route) => route.abort('internetdisconnected'));
      await page.goto('/assistant');
      await expect(page.getByTestId('error.retry')).toBeVisible();
      await expectAccessible(page, 'the assistant that could not load');
      await shot('error');
      // The retry must reach the portal, so the failing route goes before the button is pressed.
      await page.unrouteAll();
      await page.getByTestId('error.retry').click();
      await expect(page.getByTestId('assistant.intro')).toBeVisible();

      await script(request, { stallAfter: 0 });
      await ask(page, 'Куда сходить в пятницу вечером?');
      await expect(page.getByTestId('assistant.doing')).toBeVisible();
      await shot('thinking');

      // The long text stalls partway, leaving a half-written answer on screen for the picture.
      await script(request, { text: longAnswer, stallAfter: 40 });
      // Loading the page again leaves behind the stream that the step before had stalled.
      await page.goto('/assistant');
      await ask(page, 'Какие концерты будут в этом месяце?');
      await expect(page.getByTestId('assistant.streaming')).toContainText('Пункт ответа номер 3');
      await shot('streaming');

      await script(request, { noDone: true });
      await page.goto('/assistant');
      await ask(page, 'Где в городе играют драм-н-бэйс?');
      await expect(page.getByTestId('assistant.failure')).toBeVisible();
      await shot('failure');

      // Set without reloading, because the failed question is back in the composer and can simply
      // be sent again.
      await request.post('/__portal/assistant', { data: { refuse: 'slow_down' } });
      try {
        await page.getByRole('button', { name: 'Отправить' }).click();
        await expect(page.getByTestId('assistant.refusal')).toBeVisible();
        await expect(page.getByTestId('assistant.input')).toBeEditable();
        await shot('refusal');
      } finally {
        await request.post('/__portal/assistant', { data: { clear: true } });
      }

      // Both cases close the assistant; only `sign_in` decides whether the reader is invited to
      // sign in or told to wait.
      for (const [name, settings, testId] of [
        ['members-only', { available: false, sign_in: true }, 'assistant.closed.signIn'],
        ['soon', { available: false }, 'assistant.closed.soon'],
      ] as const) {
        await request.post('/__portal/assistant', { data: settings });
        try {
          await page.goto('/assistant');
          await expect(page.getByTestId(testId)).toBeVisible();
          await expectAccessible(page, `the closed assistant (${name})`);
          await shot(name);
        } finally {
          // Cleared in each round, so `sign_in` from the first case does not carry over into the
          // second.
          await request.post('/__portal/assistant', { data: { clear: true } });
        }
      }
    });
  }
  for (const scheme of ['light', 'dark'] as const) {
    test(`the launcher up close in the ${scheme} theme`, async ({ browser }) => {
      // Four device pixels to a point, and the sparkle at rest, so that the glyph and its glow show.
      const context = await browser.newContext({
        baseURL: process.env.PORTAL_URL,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 4,
        colorScheme: scheme,
        reducedMotion: 'reduce',
      });
      // Runs before the page's own scripts on each load, so the app finds the flag the first time
      // it reads storage.
      await context.addInitScript(() => window.localStorage.setItem('adult', 'true'));
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByTestId('assistant.launcher.box')).toHaveCSS('opacity', '1');
      await page
        .getByTestId('assistant.launcher.box')
        .screenshot({ path: `test-results/screens/assistant-launcher-icon-${scheme}.png` });
      // A context opened by hand is the test's own to close.
      await context.close();
    });
  }
});
