/*
 * Checks the settings rules as plain functions, with no rendering and no network. Most groups are
 * tables of input and expected result, run through one assertion, and small local helpers build
 * the errors, push states and settings the rules take. Expected texts are compared in full, so a
 * change of wording, spacing or punctuation in a rule has to be made here as well.
 */
import { ApiError } from '@/core/api/api_error';
import { SocialSignInError } from '@/core/auth/social_errors';
import { SocialProvider } from '@/core/auth/social_provider';
import { NotificationSettings } from '@/models/notice';

import {
  anchorOf,
  codeDisplay,
  codesText,
  creditsSentence,
  deletionReady,
  hourText,
  isAuthenticatorAddress,
  keyGroups,
  linkFailureText,
  linkProblem,
  lockSupportedAt,
  offeredChannels,
  phoneButton,
  phoneSubtitle,
  problem,
  shownErrors,
  toggledChannels,
  zoneName,
} from './settings_rules';

describe('the two-factor key', () => {
  // Ten characters split into 4, 4 and 2, and eight leave no trailing blank. The empty key matters
  // because match returns null there, which the rule has to turn into an empty string.
  it.each([
    ['ABCDEFGHIJ', 'ABCD EFGH IJ'],
    ['ABCDEFGH', 'ABCD EFGH'],
    ['ABC', 'ABC'],
    ['', ''],
  ])('%p is shown as %p', (secret, shown) => {
    expect(keyGroups(secret)).toBe(shown);
  });
});

describe('the shared recovery codes', () => {
  // The text ends with a line break after the last code, and a null address removes the brackets
  // together with the space before them.
  it.each([
    [
      'a.b@orvanta.local',
      'Orvanta — резервные коды для входа (a.b@orvanta.local)\nКаждый код действует один раз.\n\nc1\nc2\n',
    ],
    [null, 'Orvanta — резервные коды для входа\nКаждый код действует один раз.\n\nc1\nc2\n'],
  ])('for the address %p', (email, text) => {
    expect(codesText(['c1', 'c2'], email)).toBe(text);
  });
});

describe('a failed link of a social account', () => {
  // The reason is the part after the last underscore, and the label comes from the provider
  // argument, not from the code's prefix. "taken_later" pins this down: its last part is "later",
  // so it gets the general text although "taken" occurs in it.
  it.each([
    ['vk_taken', SocialProvider.vk, 'Этот VK ID уже привязан к другому аккаунту на сайте.'],
    [
      'yandex_other',
      SocialProvider.yandex,
      'К аккаунту уже привязан другой Яндекс ID — сначала отвяжите его.',
    ],
    ['access_denied', SocialProvider.vk, 'Вы не разрешили доступ в VK ID.'],
    ['vk_unconfigured', SocialProvider.vk, 'Вход через VK ID пока не настроен.'],
    [
      'yandex_failed',
      SocialProvider.yandex,
      'Не получилось привязать Яндекс ID. Попробуйте ещё раз.',
    ],
    ['taken_later', SocialProvider.vk, 'Не получилось привязать VK ID. Попробуйте ещё раз.'],
  ])('code %p', (code, provider, text) => {
    expect(linkProblem(new SocialSignInError(code), provider)).toBe(text);
  });

  // Three kinds of failure take three paths. Null means that no notice is shown at all, which
  // differs from an empty text.
  it.each<[string, unknown, string | null]>([
    ['a cancelled one says nothing', new SocialSignInError('cancelled'), null],
    ['a refusal says its message', new ApiError('Уже привязан.', { status: 422 }), 'Уже привязан.'],
    ['anything else', new TypeError('x'), 'Не получилось привязать VK ID. Попробуйте ещё раз.'],
  ])('%s', (_, failure, text) => {
    expect(linkFailureText(failure, SocialProvider.vk)).toBe(text);
  });
});

describe('a failed notification change', () => {
  // A null status stands for a request that got no answer. The cast lets a table row pass any
  // object as the body.
  const error = (status: number | null, body: object = {}) =>
    new ApiError('Ошибка клиента.', { status, body: body as never });
  // The rule turns at status 500. Below it, or with no answer, the error's own text wins even when
  // a server message or a fallback exists. From 500 up the order is server message, fallback, own
  // text, and an empty message counts as missing.
  it.each<[string, unknown, string | null, string]>([
    ['no answer', error(null), 'Бот недоступен.', 'Ошибка клиента.'],
    ['a refusal below 500', error(422, { message: 'С сервера' }), null, 'Ошибка клиента.'],
    [
      '503 with a message',
      error(503, { message: 'Ведутся работы.' }),
      'Бот недоступен.',
      'Ведутся работы.',
    ],
    ['502 without a message, with the fallback', error(502), 'Бот недоступен.', 'Бот недоступен.'],
    ['500 without a message or fallback', error(500), null, 'Ошибка клиента.'],
    ['500 with an empty message', error(500, { message: '' }), null, 'Ошибка клиента.'],
  ])('%s', (_, failure, unavailable, text) => {
    expect(problem(failure, unavailable)).toBe(text);
  });
});

describe('the messenger code on screen', () => {
  // The hyphen appears from the sixth character on: five characters stay whole, so no code ends in
  // a bare hyphen.
  it.each([
    ['AB12CD34', 'AB12C-D34'],
    ['ABCDEF', 'ABCDE-F'],
    ['ABCDE', 'ABCDE'],
    ['AB', 'AB'],
  ])('%p reads %p', (code, shown) => {
    expect(codeDisplay(code)).toBe(shown);
  });
});

describe('this phone', () => {
  // Positional flags keep the table short; their order is supported, registered, denied.
  const push = (supported: boolean, registered: boolean, denied: boolean) => ({
    supported,
    registered,
    denied,
  });
  // The device count includes this phone when it is registered, so 3 devices read as 2 others and
  // 1 device adds no suffix. An unregistered or unsupported phone is not in the count, so 2 stays
  // 2.
  it.each([
    [push(false, false, false), 0, 'Недоступно на этом телефоне', null],
    [push(false, false, false), 2, 'Недоступно на этом телефоне · ещё устройств: 2', null],
    [
      push(true, true, false),
      1,
      'Уведомления приходят сюда, даже когда приложение закрыто',
      'disable',
    ],
    [
      push(true, true, false),
      3,
      'Уведомления приходят сюда, даже когда приложение закрыто · ещё устройств: 2',
      'disable',
    ],
    [
      push(true, false, true),
      0,
      'Уведомления запрещены в настройках телефона — разрешите их для приложения',
      null,
    ],
    [
      push(true, false, false),
      2,
      'Всплывающие уведомления на этом устройстве · ещё устройств: 2',
      'enable',
    ],
  ])('%o with %p devices: %p', (state, devices, subtitle, button) => {
    // Subtitle and button are checked from the same state, so that they can't drift apart: a phone
    // with denied permission explains itself and offers no button.
    expect(phoneSubtitle(state, devices)).toBe(subtitle);
    expect(phoneButton(state)).toBe(button);
  });
});

describe('the channels a category offers', () => {
  // Goes through the real JSON parser, so the snake_case keys must match what the model reads.
  // Four channels are listed each time, and just the two counts vary.
  const settings = (browsers: number, devices: number) =>
    NotificationSettings.fromJson({
      channels: ['site', 'web_push', 'app_push', 'email'].map((key) => ({ key, label: key })),
      web_push: { browsers },
      app_push: { devices },
    });
  // A browser channel needs a subscribed browser, whatever this phone supports. The app channel
  // needs a registered device or push support here, so the last row offers it with 0 devices.
  it.each([
    [0, 0, false, ['site', 'email']],
    [1, 0, false, ['site', 'web_push', 'email']],
    [0, 1, false, ['site', 'app_push', 'email']],
    [0, 0, true, ['site', 'app_push', 'email']],
  ])('browsers %p, devices %p, push here %p', (browsers, devices, supported, keys) => {
    // The comparison is by position as well, which holds the rule to the server's channel order.
    expect(offeredChannels(settings(browsers, devices), supported).map((c) => c.key)).toEqual(keys);
  });
});

describe('a tap on a channel chip', () => {
  // Removing a key drops every copy of it, as the row with two "email" entries shows, and adding
  // puts it at the end. The e-mail lock makes a tap on "email" return null whether or not it is
  // selected, and leaves other keys free.
  it.each<[string[], boolean, string, string[] | null]>([
    [['site', 'email'], false, 'push', ['site', 'email', 'push']],
    [['site', 'push', 'email'], false, 'push', ['site', 'email']],
    [['email', 'site', 'email'], false, 'email', ['site']],
    [['site', 'email'], true, 'email', null],
    [['site'], true, 'email', null],
    [['site'], true, 'push', ['site', 'push']],
  ])('channels %p, e-mail locked %p, key %p', (channels, emailLocked, key, next) => {
    expect(toggledChannels({ channels, emailLocked }, key)).toEqual(next);
  });
});

describe('the deletion', () => {
  // The counts cover the Russian plural forms: 21 takes the singular, 3 the "few" form, 5 and 11
  // the "many" form. 11 is there because its last digit alone would suggest the singular. The
  // leading space is part of the result.
  it.each([
    [0, null],
    [21, ' Неистраченные жетоны (21 жетон) уйдут вместе с учётной записью.'],
    [3, ' Неистраченные жетоны (3 жетона) уйдут вместе с учётной записью.'],
    [5, ' Неистраченные жетоны (5 жетонов) уйдут вместе с учётной записью.'],
    [11, ' Неистраченные жетоны (11 жетонов) уйдут вместе с учётной записью.'],
  ])('credits %p', (total, sentence) => {
    expect(creditsSentence(total)).toBe(sentence);
  });

  // The name is the same in each case; the two flags say which proofs the account must give.
  const user = (hasPassword: boolean, twoFactor: boolean) => ({
    name: 'Полярник',
    hasPassword,
    twoFactor,
  });
  // The confirmation is trimmed but stays case-sensitive. A password or code is demanded only from
  // accounts that have it, and a code of blanks counts as none.
  it.each([
    [
      'the name with a trailing blank',
      user(false, false),
      { password: '', code: '', confirm: 'Полярник ' },
      true,
    ],
    [
      'another letter case',
      user(false, false),
      { password: '', code: '', confirm: 'полярник' },
      false,
    ],
    [
      'no password typed',
      user(true, false),
      { password: '', code: '', confirm: 'Полярник' },
      false,
    ],
    ['a password', user(true, false), { password: 'x', code: '', confirm: 'Полярник' }, true],
    ['a blank code', user(false, true), { password: '', code: '  ', confirm: 'Полярник' }, false],
    ['a code', user(false, true), { password: '', code: ' 123456 ', confirm: 'Полярник' }, true],
  ])('%s', (_, who, fields, ready) => {
    expect(deletionReady(who, fields)).toBe(ready);
  });
});

describe('field errors a form shows', () => {
  // A 422 refusal with the given field errors. Its general message differs from every field text,
  // so a wrong choice between them would show up.
  const refused = (fields: Record<string, string>) =>
    new ApiError('Проверьте поля.', { status: 422, fieldErrors: fields });
  // If no known field has an error, the first remaining field text moves under the fallback key.
  // The general message is used when there are no field errors at all.
  it.each<[string, ApiError, Record<string, string>]>([
    [
      'under its fields',
      refused({ current_password: 'Неверный.', password: 'Короткий.' }),
      { current_password: 'Неверный.', password: 'Короткий.' },
    ],
    [
      'only under a key no field shows',
      refused({ password_confirmation: 'Не совпадает.' }),
      { password: 'Не совпадает.' },
    ],
    ['without field errors', new ApiError('Нет связи.'), { password: 'Нет связи.' }],
  ])('%s', (_, error, shown) => {
    expect(shownErrors(error, ['current_password', 'password'], 'password')).toEqual(shown);
  });
});

describe('small rules', () => {
  // The scheme is matched without regard to letter case, and an empty address is refused without
  // throwing.
  it.each([
    ['otpauth://totp/Orvanta:a?secret=AB', true],
    ['OTPAUTH://totp/x', true],
    ['https://example.org', false],
    ['intent://scan', false],
    ['', false],
  ])('%p goes to an authenticator: %p', (address, yes) => {
    expect(isAuthenticatorAddress(address)).toBe(yes);
  });

  // 27 and 28 sit on either side of the limit. Null and undefined cover a platform that reports no
  // level.
  it.each([
    [28, true],
    [34, true],
    [27, false],
    [null, false],
    [undefined, false],
  ])('API level %p locks: %p', (level, yes) => {
    expect(lockSupportedAt(level)).toBe(yes);
  });

  // One zone has a Russian name in the form the sentence needs; any other identifier is shown
  // unchanged.
  it.each([
    ['Asia/Novosibirsk', 'Новосибирска'],
    ['Europe/Moscow', 'Europe/Moscow'],
    ['', ''],
  ])('zone %p reads %p', (zone, text) => {
    expect(zoneName(zone)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [8, '08:00'],
    [23, '23:00'],
  ])('hour %p reads %p', (hour, text) => {
    expect(hourText(hour)).toBe(text);
  });

  // An unknown name and a missing one both give null, so a caller has one case to handle for "no
  // section".
  it.each([
    ['password', 'password'],
    ['delete-account', 'delete-account'],
    ['theme', null],
    [null, null],
  ])('section %p has the anchor %p', (name, anchor) => {
    expect(anchorOf(name)).toBe(anchor);
  });
});
