/*
 * Checks what the e-mail, password and deletion sections send to the account API and how they show
 * its answers. Each test builds its user with userOf, mounts one section through show with just
 * the calls it needs, then types and presses by test ID. The async press lets the mocked answer
 * reach the screen before anything is read from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api_error';
import { AppContainer, AppContainerProvider } from '@/core/app_container';
import type { AuthStore } from '@/core/auth/auth_controller';
import { lightColors } from '@/core/theme/app_colors';
import { AppColorsProvider } from '@/core/theme/app_theme';
import { Prefs } from '@/core/storage/prefs';
import { AuthUser } from '@/models/user';
import { manualConnection } from '@/views/testing/render_with_app';

import type { AccountApi } from '../account_api';
import { accountApiProvider } from '../account_services';
import { DeleteAccountSettings } from './delete_account_settings';
import { EmailSettings } from './email_settings';
import { PasswordSettings } from './password_settings';

/**
 * A 422 answer as the sections receive it. Without the second argument it carries a message and no
 * field errors, which is a separate case for the sections.
 */
const refusal = (message: string, fieldErrors: Record<string, string> = {}) =>
  new ApiError(message, { status: 422, fieldErrors });

/**
 * Mounts one section with the services it looks up. The API is partial, so a section that calls a
 * method the test did not list fails on it. Entries in auth replace the defaults whole: passing a
 * controller swaps out the empty one and does not merge with it.
 */
function show(view: ReactElement, api: Partial<AccountApi>, auth: object = {}) {
  const container = new AppContainer({
    prefs: Prefs.memory(),
    connection: manualConnection().connection,
    auth: { getState: () => ({ user: null }), controller: {}, ...auth } as unknown as AuthStore,
    services: [{ key: accountApiProvider, value: api as AccountApi }],
  });
  // With initial metrics the provider renders its children at once. Without them it would wait for
  // a native measurement that does not come in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppContainerProvider container={container}>
        <AppColorsProvider colors={lightColors}>{view}</AppColorsProvider>
      </AppContainerProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The given fields are spread last, so they override the defaults: userOf({ has_password: false })
 * is the same user without a password. Keys are those of the JSON, not the model's property names.
 */
const userOf = (fields: object) =>
  AuthUser.fromJson({
    id: 3,
    name: 'Полярник',
    email: 'p@orvanta.local',
    has_password: true,
    ...fields,
  });
/**
 * Flattens nested style arrays, drops the empty entries and merges the rest in order, so the last
 * colour wins as it does on screen. For example, [{ color: 'a' }, [null, { color: 'b' }]] gives
 * 'b'.
 */
const colorOf = (id: string) =>
  Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3).filter(Boolean)).color;
/**
 * The async act also flushes promise callbacks, so a mocked refusal or success has been rendered
 * by the time this resolves.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

describe('notices of the e-mail and password sections', () => {
  it('a failed resend reads in the danger tone, a sent one in the ok tone', async () => {
    // The first press is refused and the second succeeds, so one mounted section shows both tones
    // and the second notice has to replace the first.
    const resendConfirmation = jest
      .fn()
      .mockRejectedValueOnce(refusal('Слишком часто.'))
      .mockResolvedValueOnce('Письмо отправлено.');
    show(<EmailSettings user={userOf({ email_verified: false })} />, { resendConfirmation });
    await press('settings.email.resend');
    expect(screen.getByTestId('settings.email.notice')).toHaveTextContent('Слишком часто.');
    expect(colorOf('settings.email.notice')).toBe(lightColors.danger);
    await press('settings.email.resend');
    // The notice names the user's address, so its text is not simply the message the call resolved
    // with.
    expect(screen.getByTestId('settings.email.notice')).toHaveTextContent(
      'Письмо отправлено на p@orvanta.local.',
    );
    expect(colorOf('settings.email.notice')).toBe(lightColors.successText);
  });

  it('a failed reset letter reads in the danger tone', async () => {
    const forgotPassword = jest.fn().mockRejectedValue(refusal('Слишком часто.'));
    // The reset letter goes through the auth controller, not the account API, which is why the API
    // stays empty here.
    show(<PasswordSettings user={userOf({})} />, {}, { controller: { forgotPassword } });
    await press('settings.password.forgot');
    expect(forgotPassword).toHaveBeenCalledWith('p@orvanta.local');
    expect(colorOf('settings.password.notice')).toBe(lightColors.danger);
  });

  it.each([
    [
      'only under a key no field shows',
      { password_confirmation: 'Не совпадает.' },
      'Не совпадает.',
    ],
    ['without field errors', {}, 'Проверьте поля.'],
  ])('a password refusal %s shows under "Новый пароль"', async (_, fields, text) => {
    // Both cases need a visible text: the stray field error when there is one, else the general
    // message. With { password_confirmation: 'Не совпадает.' } the first is expected, with {} it
    // is 'Проверьте поля.'.
    const changePassword = jest.fn().mockRejectedValue(refusal('Проверьте поля.', fields));
    show(<PasswordSettings user={userOf({})} />, { changePassword });
    fireEvent.changeText(screen.getByTestId('settings.password.new'), 'new-pass-1');
    await press('settings.password.save');
    // The new password is the third argument; it is the only field this test fills in.
    expect(changePassword).toHaveBeenCalledWith('', '', 'new-pass-1');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the address is trimmed, the password sent as typed, none when empty', async () => {
    const changeEmail = jest.fn().mockResolvedValue(undefined);
    show(<EmailSettings user={userOf({})} />, { changeEmail });
    await press('settings.email.edit');
    fireEvent.changeText(screen.getByTestId('settings.email.address'), '  a@b.ru ');
    await press('settings.email.save');
    expect(changeEmail).toHaveBeenLastCalledWith('a@b.ru', null);
    await press('settings.email.edit');
    fireEvent.changeText(screen.getByTestId('settings.email.password'), ' pass ');
    await press('settings.email.save');
    // The editor starts again from the user's own address, since the user passed in has not
    // changed. The spaces around the password are part of it and must survive.
    expect(changeEmail).toHaveBeenLastCalledWith('p@orvanta.local', ' pass ');
  });
});

describe('the deletion section', () => {
  it.each([
    ['without a deletion', {}],
    ['with a deletion', { deletion_at: '2031-03-15T20:00:00Z' }],
  ])('a staff account sees only the staff text, %s', (_, fields) => {
    // The staff role wins over a planned deletion: the second case has a date, yet neither the
    // countdown nor the opening button may appear.
    show(<DeleteAccountSettings user={userOf({ staff_role: 'editor', ...fields })} />, {});
    expect(screen.getByTestId('settings.delete.staff')).toBeTruthy();
    expect(screen.queryByTestId('settings.delete.open')).toBeNull();
    expect(screen.queryByTestId('settings.delete.countdown')).toBeNull();
  });

  it('sends the proofs in order, the code trimmed, the name as typed', async () => {
    const scheduleDeletion = jest.fn().mockResolvedValue(undefined);
    show(<DeleteAccountSettings user={userOf({ two_factor: true })} />, { scheduleDeletion });
    await press('settings.delete.open');
    fireEvent.changeText(screen.getByTestId('settings.delete.password'), 'pass');
    fireEvent.changeText(screen.getByTestId('settings.delete.confirm'), 'Полярник ');
    // Password and name are filled in, but this user has two-factor on, so the request stays
    // disabled until a code is typed too.
    expect(screen.getByTestId('settings.delete.request')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('settings.delete.code'), ' 123456 ');
    await press('settings.delete.request');
    // Argument order is code, name, password. ' 123456 ' arrives as '123456', while the trailing
    // space of 'Полярник ' is kept.
    expect(scheduleDeletion).toHaveBeenCalledWith('123456', 'Полярник ', 'pass');
  });

  it('a refusal without field errors shows above the buttons', async () => {
    // An ApiError made from a message alone stands for a failure that belongs to no field. The
    // user has no password, so the name is the one thing to fill in.
    const scheduleDeletion = jest.fn().mockRejectedValue(new ApiError('Нет связи.'));
    show(<DeleteAccountSettings user={userOf({ has_password: false })} />, { scheduleDeletion });
    await press('settings.delete.open');
    fireEvent.changeText(screen.getByTestId('settings.delete.confirm'), 'Полярник');
    await press('settings.delete.request');
    expect(screen.getByTestId('settings.delete.error')).toHaveTextContent('Нет связи.');
  });
});
