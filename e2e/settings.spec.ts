/*
 * Drives the account settings page through its whole range: opening on a section named in the
 * address, then changing the e-mail, password, two-factor sign-in, deletion, notifications,
 * messengers and social links. A test registers an account over the API, may adjust it with
 * `patchAccount`, and enters through `openSignedIn`, so the portal has to hold the wanted state
 * before the page loads. `bodyOf` ties an action to the request it causes, which lets a test
 * compare what the page shows with what it sends. A test that signs in a second time goes through
 * `leaveAndSignOut` first, since the login form appears to a signed-out visitor.
 */
import type { Locator, Page } from '@playwright/test';

import {
  clickOnTop,
  onTop,
  password,
  patchAccount,
  registeredAccount,
  shootBoth,
  signInWithPassword,
  signOutFromSheet,
  testCode,
} from './account_support';
import { expect, expectAccessible, settled, tab, test } from './fixtures';

/**
 * Opens the address as a visitor: the page sends the visitor to sign in, and the sign-in comes
 * back to it.
 */
async function openSignedIn(page: Page, address: string, email: string, secret = password) {
  // The page must be signed out at this point: with a live session no login form would appear and
  // the next wait would time out.
  await page.goto(address);
  await expect(page.getByTestId('login.email')).toBeVisible();
  await signInWithPassword(page, email, secret);
  // The e-mail section stands as proof that the sign-in came back to the settings, whichever
  // section the address names. Visibility in Playwright does not mean being inside the viewport,
  // so this holds even when the page has scrolled past it.
  await expect(page.getByTestId('settings.email')).toBeVisible();
}

/** The section's top as far from the scroller's top as its own top inset, within a pixel. */
async function scrolledTo(page: Page, section: Locator) {
  const scroller = page.getByTestId('settings.scroll');
  // Polled, because the scroll happens some time after the page shows and the section can still
  // move while content loads.
  await expect
    .poll(async () => {
      // Both boxes are measured against the viewport, so their difference is the section's
      // distance from the scroller's top: 64.3 against 64 rounds to 0, while 70 against 64 gives 6
      // and keeps polling. A missing box gives null, which never equals 0. `Math.abs` also turns a
      // rounded -0 into 0, which `toBe` would otherwise tell apart.
      const [a, b] = await Promise.all([section.boundingBox(), scroller.boundingBox()]);
      return a && b ? Math.abs(Math.round(a.y - b.y)) : null;
    })
    .toBe(0);
}

/**
 * Reads how far the page is scrolled, in pixels. It runs inside the browser and reads once, so a
 * caller expecting a change has to poll it.
 */
async function scrollTop(page: Page) {
  return page.getByTestId('settings.scroll').evaluate((node) => {
    let el: Element | null = node;
    // The test id may sit on a wrapper that does not overflow itself, so the walk goes down
    // through first children until it meets an element whose content is taller than its box. A
    // scroller that is a second child would be missed.
    while (el && el.scrollHeight <= el.clientHeight) el = el.firstElementChild;
    // Running out of children means that nothing overflows, which also reads as 0: the result
    // cannot tell "at the top" from "too short to scroll".
    return el ? el.scrollTop : 0;
  });
}

/** The body of the latest request the page sent to a path. */
async function bodyOf(page: Page, trigger: () => Promise<void>, path: string) {
  // The wait is set up before the trigger runs, as array elements are evaluated in order; started
  // afterwards, it could miss a fast request. It resolves with the first match from then on, so an
  // earlier request to the same path must already have been sent. GETs are left out because a load
  // may share the path with a save.
  const [request] = await Promise.all([
    page.waitForRequest((r) => new URL(r.url()).pathname === path && r.method() !== 'GET'),
    trigger(),
  ]);
  // The cast checks nothing; callers compare the whole body with `toEqual`, so an extra field
  // fails the test as well as a missing one.
  return request.postDataJSON() as Record<string, unknown>;
}

test.describe('opening on a section', () => {
  test('"#password" scrolls to the password section; plain "/settings" stays at the top', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'anchor');
    // The fragment has to survive the trip to the login form and back for the scroll below to
    // happen.
    await openSignedIn(page, '/settings#password', account.email);
    await scrolledTo(page, page.getByTestId('settings.password'));
    await settled(page);
    await expectAccessible(page, 'the settings page');
    await shootBoth(page, 'settings-password');
  });

  test('the fragment wins over "?section="', async ({ page, request }) => {
    const account = await registeredAccount(request, 'fragment');
    // The two parts of the address name different sections on purpose, so the section at the top
    // tells which of them was followed.
    await openSignedIn(page, '/settings?section=password#email', account.email);
    await scrolledTo(page, page.getByTestId('settings.email'));
    await settled(page);
    await shootBoth(page, 'settings-top');
    // From here on the scrolling just brings further sections into view for their screenshots; the
    // fragment has been checked already.
    await page.getByTestId('settings.twoFactor').scrollIntoViewIfNeeded();
    await settled(page);
    await shootBoth(page, 'settings-two-factor-idle');
    await page.getByTestId('settings.social').scrollIntoViewIfNeeded();
    await settled(page);
    await shootBoth(page, 'settings-social');
    await page.getByTestId('settings.theme').scrollIntoViewIfNeeded();
    await settled(page);
    await shootBoth(page, 'settings-theme');
  });

  test('"#notifications" without the ability: no section, and the page stays at the top', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'mute');
    // Taken away before the sign-in, so the page's first load of the account already lacks the
    // ability.
    await patchAccount(request, account.email, { abilities: { notifications: false } });
    await openSignedIn(page, '/settings#notifications', account.email);
    // Waiting for another section first gives the count of zero below its meaning: on a page not
    // yet drawn, it would pass at once.
    await expect(page.getByTestId('settings.theme')).toBeVisible();
    await expect(page.getByTestId('settings.notifications')).toHaveCount(0);
    expect(await scrollTop(page)).toBe(0);
  });

  test('"#notifications" comes to the section once its settings are in', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'notify');
    await openSignedIn(page, '/settings#notifications', account.email);
    // This part appears when the settings have loaded. Waiting for it means the scroll is measured
    // on the filled section, not on a shorter placeholder.
    await expect(page.getByTestId('settings.notifications.what')).toBeVisible();
    await scrolledTo(page, page.getByTestId('settings.notifications'));
    await settled(page);
    await expectAccessible(page, 'the notification settings');
    await shootBoth(page, 'settings-notifications');
    await page.getByTestId('settings.notifications.follows').scrollIntoViewIfNeeded();
    await shootBoth(page, 'settings-notifications-follows');
  });
});

/** Leaves the settings page for home and signs out there. */
async function leaveAndSignOut(page: Page) {
  // The button is looked up inside the settings screen, because Playwright refuses to click a
  // locator that matches several elements and other screens may have a back button of the same
  // name.
  await page.getByTestId('account.settings.screen').getByRole('button', { name: 'Назад' }).click();
  // The sign-out sheet is then opened from the «Анонсы» tab, so the helper needs the tab bar to be
  // back after leaving the settings.
  await tab(page, 'Анонсы').click();
  await signOutFromSheet(page);
}

test('notification settings that fail to load offer "Повторить"', async ({ page, request }) => {
  const account = await registeredAccount(request, 'retry');
  // This page's loads only: the portal's own fault rules would also hit the other tests' pages.
  const settingsPath = '**/api/notification-settings';
  // Set before the page opens, or the first load would get through to the portal. Just GETs are
  // answered with the 502; a save to the same address would still go on.
  await page.route(settingsPath, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 502, json: { message: 'Тестовый сбой портала (502)' } })
      : route.continue(),
  );
  await openSignedIn(page, '/settings#notifications', account.email);
  await expect(page.getByTestId('settings.notifications.failed')).toHaveText(
    'Не получилось загрузить настройки уведомлений.',
  );
  // Short now, the section stands as high as the page can scroll.
  await expect(page.getByTestId('settings.notifications.retry')).toBeInViewport();
  await settled(page);
  await shootBoth(page, 'settings-notifications-failed');
  // Lifted before the click, so that the retry reaches the portal; with the route in place it
  // would fail the same way again.
  await page.unroute(settingsPath);
  await page.getByTestId('settings.notifications.retry').click();
  await expect(page.getByTestId('settings.notifications.what')).toBeVisible();
  // The failure text must go away, not merely be joined by the loaded settings.
  await expect(page.getByTestId('settings.notifications.failed')).toHaveCount(0);
});

test('a changed e-mail address is confirmed through the letter', async ({ page, request }) => {
  const account = await registeredAccount(request, 'mail');
  // Starts the account as confirmed, so that the later «не подтверждена» can be put down to the
  // change of address.
  await patchAccount(request, account.email, { email_verified: true });
  await openSignedIn(page, '/settings', account.email);
  await expect(page.getByTestId('settings.email.state')).toHaveText('✓ подтверждена');
  expect(await scrollTop(page)).toBe(0);
  const next = `new.${account.email}`;
  await page.getByTestId('settings.email.edit').click();
  // The spaces around the address are deliberate: the body compared below holds the bare address,
  // so the form has to trim it before sending.
  await page.getByTestId('settings.email.address').fill(`  ${next} `);
  // The first save is meant to be refused. The form must stay open and keep the new address, as
  // the second try refills just the password.
  await page.getByTestId('settings.email.password').fill('wrong-password');
  await page.getByTestId('settings.email.save').click();
  await expect(page.getByText('Неверный текущий пароль.')).toBeVisible();
  // The wait starts after the refusal has been shown, so the request caught is the second save and
  // not the one with the wrong password.
  const body = await bodyOf(
    page,
    async () => {
      await page.getByTestId('settings.email.password').fill(password);
      await page.getByTestId('settings.email.save').click();
    },
    '/api/user/email',
  );
  expect(body).toEqual({ email: next, current_password: password });
  await expect(page.getByTestId('settings.email.notice')).toHaveText(
    `Отправили письмо на ${next}: откройте ссылку из него, чтобы подтвердить адрес.`,
  );
  // The change takes effect on the page at once, but unconfirmed, although the old address had
  // been confirmed.
  await expect(page.getByTestId('settings.email.state')).toHaveText('не подтверждена');
  await settled(page);
  await shootBoth(page, 'settings-email-unconfirmed');

  // The portal keeps the letters it sends and lists them by recipient; the address is encoded
  // because it stands in a query string.
  const mail = (await (
    await request.get(`/__portal/mail?to=${encodeURIComponent(next)}`)
  ).json()) as { data: { link: string }[] };
  // Takes the last letter in the list and follows its link without a browser. Only the path is
  // kept, so the request goes to the test's own base address whatever host the letter names; a
  // query in the link would be dropped too.
  expect((await request.get(new URL(mail.data.at(-1)!.link).pathname)).status()).toBe(200);
  await leaveAndSignOut(page);
  // Signing in with the new address shows that the portal has really moved the account to it, and
  // the fresh load shows the confirmed state without relying on the earlier page.
  await openSignedIn(page, '/settings#email', next);
  await expect(page.getByTestId('settings.email.value')).toHaveText(next);
  await expect(page.getByTestId('settings.email.state')).toHaveText('✓ подтверждена');
});

test('a password set on a password-less account, changed, and used to sign in', async ({
  page,
  request,
}) => {
  const account = await registeredAccount(request, 'pass');
  // Signed up through VK ID as far as the app can tell.
  await patchAccount(request, account.email, { has_password: false, social: { vk: true } });
  await openSignedIn(page, '/settings#password', account.email);
  const section = page.getByTestId('settings.password');
  await expect(section).toContainText('Вы входите через VK ID или Яндекс ID.');
  // With no password set there is nothing to enter as current or to have forgotten, so neither
  // control may be in the page at all.
  await expect(page.getByTestId('settings.password.current')).toHaveCount(0);
  await expect(page.getByTestId('settings.password.forgot')).toHaveCount(0);
  await expect(page.getByTestId('settings.password.save')).toBeDisabled();
  const first = 'first-new-pass-1';
  await page.getByTestId('settings.password.new').fill(first);
  // Two different values are enough to enable the button: the mismatch is reported on the click,
  // in the section's text.
  await page.getByTestId('settings.password.again').fill('something-else-1');
  await page.getByTestId('settings.password.save').click();
  await expect(section).toContainText('Пароли не совпадают');
  await page.getByTestId('settings.password.again').fill(first);
  const setBody = await bodyOf(
    page,
    () => page.getByTestId('settings.password.save').click(),
    '/api/user/password',
  );
  // No `current_password` is sent when a first password is set, unlike in a change of e-mail
  // address.
  expect(setBody).toEqual({ password: first, password_confirmation: first });
  await expect(page.getByTestId('settings.password.notice')).toHaveText(
    'Пароль задан: теперь можно входить и по почте.',
  );
  // The same section turns into the form for changing a password without a reload, which the
  // second half of the test relies on.
  await expect(page.getByTestId('settings.password.current')).toBeVisible();
  await expect(page.getByTestId('settings.password.forgot')).toBeVisible();

  const second = 'second-new-pass-2';
  // Giving the first password as the current one also checks that the portal stored it.
  await page.getByTestId('settings.password.current').fill(first);
  await page.getByTestId('settings.password.new').fill(second);
  await page.getByTestId('settings.password.again').fill(second);
  await page.getByTestId('settings.password.save').click();
  await expect(page.getByTestId('settings.password.notice')).toHaveText(
    'Пароль изменён. На других устройствах войти нужно будет заново.',
  );
  await leaveAndSignOut(page);
  // The sign-in with the second password is the real check of the change; the notice alone would
  // not show that it was stored.
  await openSignedIn(page, '/settings', account.email, second);
});

test('two-factor sign-in turned on with the code, and a saved recovery code signs in', async ({
  page,
  request,
}) => {
  const account = await registeredAccount(request, 'totp');
  await openSignedIn(page, '/settings#two-factor', account.email);
  await page.getByTestId('settings.twoFactor.enable').click();
  // Disabled while the password field is empty; it is filled on the next line.
  await expect(page.getByTestId('settings.twoFactor.continue')).toBeDisabled();
  await page.getByTestId('settings.twoFactor.password').fill(password);
  await settled(page);
  await shootBoth(page, 'settings-two-factor-password');
  await page.getByTestId('settings.twoFactor.continue').click();
  await expect(page.getByTestId('settings.twoFactor.qr')).toBeVisible();
  // Five groups of four upper-case hexadecimal digits, so 20 digits in all, as in `0A1B 2C3D 4E5F
  // 6071 8293`.
  await expect(page.getByTestId('settings.twoFactor.key')).toHaveText(
    /^([0-9A-F]{4} ){4}[0-9A-F]{4}$/,
  );
  // The web build has no authenticator app to hand the address to.
  await page.getByTestId('settings.twoFactor.openApp').click();
  await expect(page.getByTestId('settings.twoFactor.appError')).toContainText(
    'На этом телефоне не нашлось приложения-аутентификатора',
  );
  await settled(page);
  await expectAccessible(page, 'the two-factor setup');
  await shootBoth(page, 'settings-two-factor-scan');
  // No button is pressed after this: filling in the sixth digit is what submits the code.
  await page.getByTestId('settings.twoFactor.code.field').fill('000000');
  await expect(page.getByTestId('settings.twoFactor.code.error')).toHaveText(
    'Неверный код. Попробуйте ещё раз.',
  );
  // The field has to empty itself after a wrong code, ready for the next one to be typed.
  await expect(page.getByTestId('settings.twoFactor.code.field')).toHaveValue('');
  await page.getByTestId('settings.twoFactor.code.field').fill(testCode);
  const codes = page.getByTestId('settings.twoFactor.codes');
  await expect(codes).toBeVisible();
  // Split on any white space, so the reading does not depend on whether the codes stand in rows or
  // columns; `filter` drops empty pieces at the ends. The list is kept because one of the codes
  // signs in at the end.
  const list = (await codes.innerText()).split(/\s+/).filter(Boolean);
  expect(list).toHaveLength(10);
  await settled(page);
  await shootBoth(page, 'settings-two-factor-codes');
  await page.getByTestId('settings.twoFactor.saved').click();
  // The text goes on with a changing date, so the match stops before it.
  await expect(page.getByTestId('settings.twoFactor.on')).toContainText('✓ Включён с ');
  await page.getByTestId('settings.twoFactor.manage').click();
  await expect(page.getByTestId('settings.twoFactor.off')).toBeDisabled();
  await settled(page);
  await shootBoth(page, 'settings-two-factor-manage');
  // Leaves the manage form with two-factor still on, which the sign-in below depends on.
  await page.getByTestId('settings.twoFactor.cancel').click();

  await leaveAndSignOut(page);
  await clickOnTop(page.getByTestId('appBar.login'));
  // The password is no longer enough here: the page goes on to ask for a code, and the account
  // button appears after that step.
  await signInWithPassword(page, account.email);
  await page.getByTestId('login.codeMode').click();
  // A recovery code stands in for the one from an authenticator app, after switching the form to
  // that mode.
  await page.getByTestId('login.recoveryCode').fill(list[0]);
  await page.getByTestId('login.codeSubmit').click();
  await expect(await onTop(page.getByTestId('appBar.account'))).toBeVisible();
});

test('a deletion scheduled here shows its strip on other pages and is cancelled', async ({
  page,
  request,
}) => {
  const account = await registeredAccount(request, 'bye');
  await openSignedIn(page, '/settings#delete-account', account.email);
  // The last section: the page scrolls as far as it goes.
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
  // The section may be too near the end of the page to reach the top, so being in view is checked
  // here, not the exact position that `scrolledTo` asks for.
  await expect(page.getByTestId('settings.delete.open')).toBeInViewport();
  await page.getByTestId('settings.delete.open').click();
  await page.getByTestId('settings.delete.password').fill(password);
  // The name has to match in letter case, so its upper-case form must leave the button disabled.
  await page.getByTestId('settings.delete.confirm').fill(account.name.toUpperCase());
  await expect(page.getByTestId('settings.delete.request')).toBeDisabled();
  // A space after the name is forgiven by the form, and the body below shows that the text is sent
  // as typed, with the space; the portal has to accept it too.
  await page.getByTestId('settings.delete.confirm').fill(`${account.name} `);
  await expect(page.getByTestId('settings.delete.request')).toBeEnabled();
  await settled(page);
  await shootBoth(page, 'settings-delete-form');
  const body = await bodyOf(
    page,
    () => page.getByTestId('settings.delete.request').click(),
    '/api/user/deletion',
  );
  expect(body).toEqual({ current_password: password, confirm: `${account.name} ` });
  // Only the start of the number is matched, because the countdown goes on falling while the test
  // runs.
  await expect(page.getByTestId('settings.delete.countdown')).toContainText(
    'Учётная запись будет удалена через 2',
  );
  await expect(page.getByTestId('deletion.banner')).toBeVisible();
  await settled(page);
  await shootBoth(page, 'settings-delete-countdown');
  await page.getByTestId('account.settings.screen').getByRole('button', { name: 'Назад' }).click();
  // The settings screen must be gone before the strip is looked for again, or the one found could
  // still belong to it.
  await expect(page.getByTestId('account.settings.screen')).toHaveCount(0);
  await expect(page.getByTestId('deletion.banner')).toBeVisible();
  await page.getByTestId('deletion.cancel').click();
  // Cancelling from the strip needs no password and no return to the settings page.
  await expect(page.getByTestId('deletion.banner')).toHaveCount(0);
});

test('a channel chip and the quiet hours send what they show', async ({ page, request }) => {
  const account = await registeredAccount(request, 'chips');
  await openSignedIn(page, '/settings#notifications', account.email);
  const marks = page.getByTestId('settings.notifications.category.marks');
  // The starting state is checked because the click toggles: were the chip already on, the same
  // click would take the channel away.
  await expect(
    marks.getByTestId('settings.notifications.category.marks.chip.email'),
  ).toHaveAttribute('aria-pressed', 'false');
  const chip = await bodyOf(
    page,
    () => page.getByTestId('settings.notifications.category.marks.chip.email').click(),
    '/api/notification-settings/categories/marks',
  );
  // The whole channel list is sent, not just the one that changed, and `toEqual` holds its order
  // as well: the two already on, then the new one.
  expect(chip).toEqual({ enabled: true, channels: ['site', 'push', 'email'] });
  await expect(
    page.getByTestId('settings.notifications.category.marks.chip.email'),
  ).toHaveAttribute('aria-pressed', 'true');

  const on = await bodyOf(
    page,
    () => page.getByTestId('settings.notifications.quiet.switch').click(),
    '/api/notification-settings/quiet',
  );
  // Turning the switch on sends the hours shown along with it. From 22 until 8 runs over midnight,
  // so `from` may be greater than `until`.
  expect(on).toEqual({ enabled: true, from: 22, until: 8 });
  await page.getByTestId('settings.notifications.quiet.from').click();
  // Hour 8 is the current end, and a period may not start at the hour it ends.
  await expect(page.getByTestId('settings.notifications.quiet.from.hour.8')).toBeDisabled();
  await settled(page);
  await shootBoth(page, 'settings-quiet-hours');
  const from = await bodyOf(
    page,
    () => page.getByTestId('settings.notifications.quiet.from.hour.23').click(),
    '/api/notification-settings/quiet',
  );
  // Picking an hour saves at once, with the untouched end sent along.
  expect(from).toEqual({ enabled: true, from: 23, until: 8 });
  await expect(page.getByTestId('settings.notifications.quiet.from')).toContainText('23:00');
  const off = await bodyOf(
    page,
    () => page.getByTestId('settings.notifications.quiet.switch').click(),
    '/api/notification-settings/quiet',
  );
  // Switching off keeps the chosen hours in the body, 23 and not the first 22, so the choice is
  // not lost with the switch.
  expect(off).toEqual({ enabled: false, from: 23, until: 8 });
});

test('a messenger linked through its bot reads "Подключён"', async ({ page, request }) => {
  const account = await registeredAccount(request, 'bot');
  await openSignedIn(page, '/settings#notifications', account.email);
  const row = page.getByTestId('settings.notifications.messenger.max');
  await expect(row.getByTestId('settings.notifications.messenger.max.subtitle')).toHaveText(
    'Не подключён',
  );
  // The code is taken from the portal's answer, so the wait is for the response and begins before
  // the click. `endsWith` matches the full address, which therefore must carry no query.
  const [answer] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/notification-settings/messengers/max')),
    page.getByTestId('settings.notifications.messenger.max.connect').click(),
  ]);
  const code = ((await answer.json()) as { data: { code: string } }).data.code;
  expect(code).toMatch(/^[0-9A-F]{8}$/);
  // Eight digits are shown with a dash after the fifth: `0A1B2C3D` reads `0A1B2-C3D`.
  await expect(page.getByTestId('settings.notifications.linking.code')).toHaveText(
    `${code.slice(0, 5)}-${code.slice(5)}`,
  );
  await settled(page);
  await shootBoth(page, 'settings-messenger-linking');
  // Plays the part of the bot and sends the code without the dash. The page is not reloaded
  // afterwards, so it has to notice the link by itself.
  const linked = await request.post('/__portal/messengers/link', { data: { code } });
  expect(linked.status()).toBe(200);
  await expect(row.getByTestId('settings.notifications.messenger.max.subtitle')).toHaveText(
    'Подключён',
  );
  await expect(page.getByTestId('settings.notifications.linking')).toHaveCount(0);
  await expect(page.getByTestId('settings.notifications.messenger.max.disconnect')).toBeVisible();
});

test('Яндекс ID is linked through the sign-in window', async ({ page, request }) => {
  const account = await registeredAccount(request, 'link');
  await openSignedIn(page, '/settings', account.email);
  const row = page.getByTestId('settings.social.yandex');
  await row.scrollIntoViewIfNeeded();
  await expect(row).toContainText('Не привязан');
  // Started before the click and awaited after it: awaiting it here would hang, and starting it
  // later could miss the window.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('settings.social.yandex.link').click();
  const popup = await opened;
  // The window may have closed itself already, and waiting for a close that has passed would time
  // out.
  if (!popup.isClosed()) await popup.waitForEvent('close');
  await expect(page.getByTestId('settings.social.notice')).toHaveText(
    'Яндекс ID привязан: теперь можно входить и через него.',
  );
  await expect(row).toContainText('Привязан');
  await expect(page.getByTestId('settings.social.yandex.unlink')).toBeVisible();
});
