import { registeredAccount, signInWithPassword } from './account_support';
import { expect, expectAccessible, test } from './fixtures';

const script = (request: import('@playwright/test').APIRequestContext, body: unknown) =>
  request.post('/__portal/assistant/stream', { data: body });

test.use({ viewport: { width: 390, height: 844 } });

// The answers' scripts are queued on the one portal, so these run one after another.
test.describe.serial('the assistant', () => {
  test('the launcher asks for the access after its delay and shows once it is available', async ({
    page,
  }) => {
    let loadedAt = 0;
    let askedAt = 0;
    page.on('load', () => (loadedAt = Date.now()));
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/assistant' && !askedAt) askedAt = Date.now();
    });
    await page.goto('/');
    const launcher = page.getByRole('button', { name: 'Открыть ассистента' });
    await expect(page.getByTestId('assistant.launcher.box')).toHaveCSS('opacity', '1');
    expect(askedAt).toBeGreaterThan(0);
    expect(askedAt - loadedAt).toBeGreaterThanOrEqual(1200);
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
    const card = answer.locator('[data-testid^="assistant.card."]').first();
    await card.click();
    await expect(page).toHaveURL(/\/venues\//);
  });

  test('an answer without its end puts the question back with a notice', async ({
    page,
    request,
  }) => {
    await script(request, { noDone: true });
    await page.goto('/assistant');
    await page.getByTestId('assistant.input').fill('Где в городе есть караоке?');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByTestId('assistant.failure')).toHaveText(
      'Связь прервалась. Попробуйте ещё раз.',
    );
    await expect(page.getByTestId('assistant.input')).toHaveValue('Где в городе есть караоке?');
  });

  test('leaving mid-answer puts the question back into the composer', async ({ page, request }) => {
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
    await expect(page.getByTestId('assistant.failure')).toHaveCount(0);
  });

  test('a javascript: link in an answer opens nothing', async ({ page, request }) => {
    await script(request, { text: 'Нажмите [сюда](javascript:alert(1)) или [тут](/events).' });
    await page.goto('/assistant');
    await page.getByTestId('assistant.input').fill('Проверка ссылок');
    await page.getByRole('button', { name: 'Отправить' }).click();
    const answer = page.getByTestId('assistant.answer');
    await expect(answer).toContainText('сюда');
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await answer.getByText('сюда').click();
    await expect(page).toHaveURL(/\/assistant$/);
    await answer.getByText('тут').click();
    await expect(page).toHaveURL(/\/events$/);
    expect(dialogs).toBe(0);
  });

  test('a member keeps the talk on the server, opens the history and deletes it', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'asst');
    await page.goto('/login');
    await signInWithPassword(page, account.email);
    await expect(page).not.toHaveURL(/\/login/);
    await page.getByRole('button', { name: 'Открыть ассистента' }).click();
    await page.getByTestId('assistant.input').fill('Покажи самые новые фотоотчёты');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByTestId('assistant.answer')).toBeVisible();
    await page.getByRole('button', { name: 'История' }).click();
    const row = page.locator('[data-testid^="assistant.history."][data-testid$=".remove"]');
    await expect(row).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/assistant-history-light.png' });
    await row.click();
    await page.locator('[data-testid$=".confirm"]').click();
    await expect(page.getByTestId('assistant.history.empty')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByTestId('assistant.history')).toHaveCount(0);
    await expect(page.getByTestId('assistant.screen')).toBeVisible();
  });

  test('a guest at 0 questions is offered the sign-in and registration', async ({
    page,
    request,
  }) => {
    await request.post('/__portal/assistant', { data: { remaining: 0 } });
    try {
      await page.goto('/assistant');
      await page.getByTestId('assistant.input').fill('Ещё вопрос');
      await page.getByRole('button', { name: 'Отправить' }).click();
      const refusal = page.getByTestId('assistant.refusal');
      await expect(refusal.getByRole('button', { name: 'Войти' })).toBeVisible();
      await expect(refusal.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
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
      await expect(page.getByTestId('assistant.captcha')).toBeVisible();
      await page.getByTestId('assistant.input').fill('Где в городе есть караоке?');
      await page.getByRole('button', { name: 'Отправить' }).click();
      await expect(page.getByTestId('assistant.answer')).toBeVisible();
      await expect(page.getByTestId('assistant.captcha')).toHaveCount(0);
    } finally {
      await request.post('/__portal/assistant', { data: { clear: true } });
    }
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a blocked account reads why, in the ${scheme} theme, and no launcher shows`, async ({
      page,
      request,
    }) => {
      await request.post('/__portal/assistant', { data: { blocked: 'спам в вопросах' } });
      try {
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto('/assistant');
        await expect(page.getByTestId('assistant.closed.blocked')).toContainText(
          'Ассистент для вашей учётной записи отключён: спам в вопросах. Если считаете',
        );
        await expectAccessible(page, 'the closed assistant');
        await page.screenshot({ path: `test-results/screens/assistant-blocked-${scheme}.png` });
        const access = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/assistant');
        await page.goto('/');
        await access;
        await expect(page.getByTestId('assistant.launcher.box')).toHaveCSS('opacity', '0');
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
});
