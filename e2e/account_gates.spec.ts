/*
 * Walks through the two gates that can cover the app: the 18+ question and the prompt for pending
 * consents. The consent tests set consents_needed in the portal before signing in, so the prompt
 * meets the user right after the password. The first group switches off the fixture's adult mark,
 * which lets the age gate appear; the last test leaves that fixture alone and deals with consents
 * only.
 */
import { patchAccount, registeredAccount, shootBoth, signInWithPassword } from './account_support';
import { expect, expectAccessible, test } from './fixtures';

test.describe('on a fresh install', () => {
  test.use({ adult: false });

  test('the 18+ gate shows on "/", stands aside on "/login", and once confirmed stays away', async ({
    page,
  }) => {
    await page.goto('/');
    const gate = page.getByTestId('gate.age');
    await expect(gate).toBeVisible();
    await expectAccessible(page, 'the 18+ gate');
    await shootBoth(page, 'gate-age');
    await page.getByTestId('gate.age.refuse').click();
    await expect(page.getByTestId('gate.age.close')).toBeVisible();
    await shootBoth(page, 'gate-age-refused');
    // A refusal can be taken back: this returns to the question, where the sign-in button used
    // next is found.
    await page.getByTestId('gate.age.back').click();

    await page.getByTestId('gate.age.login').click();
    await expect(page.getByTestId('account.login.screen')).toBeVisible();
    // Hidden is enough here, since the gate only stands aside. Visiting the sign-in page confirms
    // nothing, so the gate must be back after leaving it; once confirmed, it has to be gone from
    // the document.
    await expect(gate).toBeHidden();
    await page.getByTestId('account.login.screen.back').click();
    await expect(gate).toBeVisible();

    await page.getByTestId('gate.age.confirm').click();
    await expect(gate).toHaveCount(0);
    await page.reload();
    // The home screen is awaited first, because right after a reload the gate would be absent from
    // a page that has not been built yet.
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(page.getByTestId('gate.age')).toHaveCount(0);
  });

  test('the consent prompt with only the terms pending, a refusal, the signed-out notice, then the age gate', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'consent');
    // With one document pending, the prompt shows one tick, and that tick alone enables the accept
    // button.
    await patchAccount(request, account.email, { consents_needed: ['terms'] });
    await page.goto('/login');
    await expect(page.getByTestId('gate.age')).toBeHidden();
    await signInWithPassword(page, account.email);

    const prompt = page.getByTestId('gate.consent');
    await expect(prompt).toBeVisible();
    await expect(page.getByTestId('consent.terms')).toBeVisible();
    await expect(page.getByTestId('consent.personalData')).toHaveCount(0);
    await expect(page.getByTestId('gate.consent.accept')).toBeDisabled();
    await page.getByTestId('consent.terms').click();
    await expect(page.getByTestId('gate.consent.accept')).toBeEnabled();
    await expectAccessible(page, 'the consent prompt');

    // The document opens above the app with the prompt out of the way, and back it is as it was.
    await prompt.getByRole('link', { name: 'Правила и условия' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    await expect(prompt).toBeHidden();
    await page.goBack();
    await expect(prompt).toBeVisible();
    await expect(page.getByTestId('consent.terms')).toBeChecked();
    await shootBoth(page, 'gate-consent');

    await page.getByTestId('gate.consent.refuse').click();
    await expect(page.getByTestId('gate.signedOut')).toBeVisible();
    await shootBoth(page, 'gate-signed-out');
    // The age was never confirmed on this install, so closing the notice uncovers the age gate.
    await page.getByTestId('gate.signedOut.ok').click();
    await expect(page.getByTestId('gate.age')).toBeVisible();
  });
});

test('accepting the pending documents sends both ticks and lets the user in', async ({
  page,
  request,
}) => {
  const account = await registeredAccount(request, 'accept');
  await patchAccount(request, account.email, { consents_needed: ['terms', 'personal_data'] });
  await page.goto('/login');
  await signInWithPassword(page, account.email);
  await expect(page.getByTestId('gate.consent')).toBeVisible();
  await page.getByTestId('consent.terms').click();
  // Two documents are pending, so one tick of two must leave the button disabled.
  await expect(page.getByTestId('gate.consent.accept')).toBeDisabled();
  await page.getByTestId('consent.personalData').click();
  // A failure that names no tick still says what went wrong.
  await request.post('/__portal/faults', {
    data: { method: 'POST', path: '^/api/user/consents$', status: 503, times: 1 },
  });
  // The portal was told to answer one POST with 503, so this press uses that up and the next one
  // gets through. The ticks are not set again in between, which means they have to survive the
  // failure.
  await page.getByTestId('gate.consent.accept').click();
  await expect(page.getByTestId('gate.consent.error')).toHaveText(
    'Что-то пошло не так на сайте. Попробуйте ещё раз.',
  );
  // The wait starts before the click, so the request cannot slip past it. The failed request was
  // sent earlier and is not the one caught here.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/user/consents'));
  await page.getByTestId('gate.consent.accept').click();
  expect((await sent).postDataJSON()).toEqual({ terms: true, personal_data: true });
  await expect(page.getByTestId('gate.consent')).toHaveCount(0);
});
