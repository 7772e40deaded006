/*
 * Drives the two-factor section through setup, refusals, copying of recovery codes and its texts
 * for different users. The start and confirm calls are promises the test settles by hand, so it
 * can look at the section while a request is still open. Disabling and renewing answer at once.
 * Fake timers make the two-second "copied" label exact to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiError } from '@/core/api/api_error';
import { AuthUser } from '@/models/user';
import { renderWithApp } from '@/views/testing/render_with_app';

import type { AccountApi } from '../account_api';
import { accountApiProvider } from '../account_services';
import { copiedForMs, TwoFactorSettings } from './two_factor_settings';

// The clipboard is the phone's.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/** A call the test answers when it likes. */
function pending<T>() {
  // The "!" is sound because a Promise runs its executor at once: both functions are assigned
  // before pending returns.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Returns the two open calls beside the API, so that a test can resolve or reject them at the
 * moment it chooses. Each can be settled once, so a test gets one answer per call.
 */
function fakeApi() {
  const start = pending<{ secret: string; uri: string }>();
  const confirm = pending<string[]>();
  const api = {
    startTwoFactor: jest.fn(() => start.promise),
    confirmTwoFactor: jest.fn(() => confirm.promise),
    disableTwoFactor: jest.fn(async () => undefined),
    renewRecoveryCodes: jest.fn(async () => ['r1', 'r2']),
  };
  return { api, start, confirm };
}

const userOf = (fields: object) =>
  AuthUser.fromJson({
    id: 7,
    name: 'Сова',
    email: 'owl@orvanta.local',
    has_password: true,
    ...fields,
  });

/**
 * Returns the fake API of this very render; tests share no mocks of it.
 */
function show(fields: object = {}) {
  const fake = fakeApi();
  renderWithApp(<TwoFactorSettings user={userOf(fields)} />, {
    services: [{ key: accountApiProvider, value: fake.api as unknown as AccountApi }],
  });
  return fake;
}

/**
 * Synchronous, unlike a press that waits for answers: two calls in a row happen with no time for a
 * request to finish between them.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * An empty async act lets promises that are already resolved, such as the clipboard's, run their
 * callbacks and render.
 */
const settle = () => act(async () => undefined);

// Set before each render, so the section's timeout is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('two-factor settings', () => {
  it('two quick presses of "Продолжить" send one request', async () => {
    const { api, start } = show();
    press('settings.twoFactor.enable');
    fireEvent.changeText(screen.getByTestId('settings.twoFactor.password'), 'secret-pass');
    press('settings.twoFactor.continue');
    press('settings.twoFactor.continue');
    // The start promise is still open here, so the second press meets a running request and must
    // be dropped.
    expect(api.startTwoFactor).toHaveBeenCalledTimes(1);
    expect(api.startTwoFactor).toHaveBeenCalledWith('secret-pass');
    await act(async () => start.resolve({ secret: 'ABCDEFGHIJ', uri: '' }));
    // The key is shown in groups of four, the last one shorter: ten letters read as 4 + 4 + 2.
    expect(screen.getByTestId('settings.twoFactor.key')).toHaveTextContent('ABCD EFGH IJ');
    // Without a setup address neither the QR code nor the button to another app.
    expect(screen.queryByTestId('settings.twoFactor.qr')).toBeNull();
    expect(screen.queryByTestId('settings.twoFactor.openApp')).toBeNull();
  });

  it('a start refused under another key than "code" still shows its notice', async () => {
    const { api, start } = show({ has_password: false });
    press('settings.twoFactor.enable');
    // Without a password there is nothing to ask for, so "enable" sends the request straight away,
    // with null in place of a password.
    expect(api.startTwoFactor).toHaveBeenCalledWith(null);
    await act(async () =>
      start.reject(
        new ApiError('Проверьте поля.', {
          status: 422,
          fieldErrors: { current_password: 'Введите пароль.' },
        }),
      ),
    );
    // No password field is on screen at this stage, so an error meant for that field has to appear
    // in the notice instead.
    expect(screen.getByTestId('settings.twoFactor.notice')).toHaveTextContent('Введите пароль.');
  });

  it('a refused code clears the code input and shows the error under it', async () => {
    const { api, start, confirm } = show({ has_password: false });
    press('settings.twoFactor.enable');
    await act(async () => start.resolve({ secret: 'ABCD', uri: 'otpauth://totp/x?secret=ABCD' }));
    fireEvent.changeText(screen.getByTestId('settings.twoFactor.code.field'), '12345');
    expect(screen.getByTestId('settings.twoFactor.confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('settings.twoFactor.code.field'), '123456');
    // Typing the sixth digit sends the code by itself; the confirm button is not pressed.
    expect(api.confirmTwoFactor).toHaveBeenCalledWith('123456');
    await act(async () =>
      confirm.reject(
        new ApiError('Неверный код.', { status: 422, fieldErrors: { code: 'Неверный код.' } }),
      ),
    );
    expect(screen.getByTestId('settings.twoFactor.code.error')).toHaveTextContent('Неверный код.');
    // The field is emptied so that the next code can be typed without deleting the refused one.
    expect(screen.getByTestId('settings.twoFactor.code.field').props.value).toBe('');
  });

  it('"Скопировано" stays 2 s after the last copy of the codes', async () => {
    const { start, confirm } = show({ has_password: false });
    press('settings.twoFactor.enable');
    await act(async () => start.resolve({ secret: 'ABCD', uri: '' }));
    fireEvent.changeText(screen.getByTestId('settings.twoFactor.code.field'), '123456');
    await act(async () => confirm.resolve(['aaaaa-11111', 'bbbbb-22222']));
    const copy = () => screen.getByTestId('settings.twoFactor.copyCodes');
    press('settings.twoFactor.copyCodes');
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('aaaaa-11111\nbbbbb-22222');
    expect(copy()).toHaveTextContent('Скопировано');
    // The second copy comes 1500 ms after the first. If the first timer were still alive it would
    // end the label 500 ms later, well before the check at 1999 ms after the second copy.
    act(() => jest.advanceTimersByTime(copiedForMs - 500));
    press('settings.twoFactor.copyCodes');
    await settle();
    act(() => jest.advanceTimersByTime(copiedForMs - 1));
    expect(copy()).toHaveTextContent('Скопировано');
    // The last millisecond completes 2000 ms since the second copy, and the label falls back.
    act(() => jest.advanceTimersByTime(1));
    expect(copy()).toHaveTextContent('Скопировать');
  });

  it.each([
    ['admin', 'У вас роль администратора'],
    ['editor', 'У вас роль редактора'],
  ])('a waiting %s role is announced on top', (role, text) => {
    // Two-factor is already on for this user, which shows that the notice depends on the waiting
    // role alone.
    show({ staff_role_waiting: role, two_factor: true });
    expect(screen.getByTestId('settings.twoFactor.role')).toHaveTextContent(text, { exact: false });
  });

  it.each([
    [null, '✓ Включён. При входе мы спросим код из приложения-аутентификатора.'],
    [
      '2031-03-05T12:00:00Z',
      '✓ Включён с 5 марта 2031 г. При входе мы спросим код из приложения-аутентификатора.',
    ],
  ])('on since %p reads %p', (since, text) => {
    // Without a date the sentence needs its own full stop after "Включён". With one, the "г." of
    // the date already supplies it, and a second would be a mistake.
    show({ two_factor: true, two_factor_since: since });
    expect(screen.getByTestId('settings.twoFactor.on')).toHaveTextContent(text);
  });
});
