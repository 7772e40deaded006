/*
 * Lets a signed-in user set or change the password, or request a reset letter. The three typed
 * values live in local state, and hasPassword decides between the two forms of the section:
 * fields, labels, messages and which errors can be shown. Both actions share one busy flag and one
 * notice, and touch them after an await just while the component is still mounted.
 */
import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { ApiError } from '@/core/api/api_error';
import type { AuthUser } from '@/models/user';

import { useAlive } from '../profile/use_alive';
import { useAccountApi } from '../account_services';
import { AccountButton, AccountButtons, AccountNotice, AccountSection } from '../views/account_kit';
import { AppTextField } from '../views/form_fields';
import { shownErrors } from './settings_rules';
import { callForNotice, Prose, partStyles, type SettingsNotice } from './settings_parts';

/** "Пароль": set one after a social sign-up, change it, or ask for the reset letter. */
export function PasswordSettings(props: { user: AuthUser }) {
  const { user } = props;
  const api = useAccountApi();
  const auth = useAppContainer().auth;
  // Consulted after each await, since the user may leave the page while a request is running.
  const alive = useAlive();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [busy, setBusy] = useState(false);
  // Keyed by server field name. Fields read current_password and password; the repeated password
  // has no error slot of its own.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [notice, setNotice] = useState<SettingsNotice | null>(null);

  const save = async () => {
    // The save button is inactive for an empty new password, but the keyboard's done key on the
    // last field calls this directly, so the check is needed here too.
    if (next === '') return;
    Keyboard.dismiss();
    // Fixed before the request, so that the success text and the error fields match the form that
    // was submitted.
    const setting = !user.hasPassword;
    setBusy(true);
    // Old errors and the old notice go before the request, so a stale success text can't stand
    // beside a new refusal.
    setErrors({});
    setNotice(null);
    try {
      await api.changePassword(again, setting ? null : current, next);
      // React Native has no way to tell the autofill service that the form is done, so no
      // offer to save the new password follows here.
      setCurrent('');
      // Fields are emptied on success alone; after a refusal the typed values stay for correction.
      // An empty new password also makes the save button inactive again.
      setNext('');
      setAgain('');
      if (alive.current) {
        setNotice({
          text: setting
            ? 'Пароль задан: теперь можно входить и по почте.'
            : 'Пароль изменён. На других устройствах войти нужно будет заново.',
          tone: 'ok',
        });
      }
    } catch (failure) {
      // Anything but an API refusal is not turned into a field error and goes on to the caller,
      // after the finally block has released the busy flag.
      if (!(failure instanceof ApiError)) throw failure;
      if (alive.current) {
        // Without a current-password field on screen, its key is left out. An error that arrives
        // just under current_password then appears under the new password instead of vanishing.
        const fields = setting ? ['password'] : ['current_password', 'password'];
        setErrors(shownErrors(failure, fields, 'password'));
      }
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const sendLink = async () => {
    // Copied to a constant so that the null check below also holds inside the callback.
    const email = user.email;
    if (email === null) return;
    // The resolved string becomes the ok notice and an API refusal becomes a danger one; the field
    // errors are left as they are.
    await callForNotice(() => auth.controller.forgotPassword(email), {
      alive,
      setBusy,
      setNotice,
    });
  };

  return (
    <AccountSection title="Пароль" testID="settings.password">
      {!user.hasPassword ? (
        <Prose tone="muted" lineHeight={1.4}>
          Вы входите через VK ID или Яндекс ID. Задайте пароль, чтобы входить и по почте.
        </Prose>
      ) : null}
      <View style={partStyles.group}>
        {user.hasPassword ? (
          <AppTextField
            testID="settings.password.current"
            label="Текущий пароль"
            value={current}
            onChangeText={setCurrent}
            password
            autofillHints={['password']}
            error={errors.current_password}
            returnKeyType="next"
          />
        ) : null}
        <AppTextField
          testID="settings.password.new"
          label="Новый пароль"
          value={next}
          onChangeText={setNext}
          password
          autofillHints={['newPassword']}
          error={errors.password}
          returnKeyType="next"
        />
        <AppTextField
          testID="settings.password.again"
          label="Новый пароль ещё раз"
          value={again}
          onChangeText={setAgain}
          password
          autofillHints={['newPassword']}
          returnKeyType="done"
          onSubmitEditing={() => void save()}
        />
      </View>
      <AccountButtons>
        <AccountButton
          testID="settings.password.save"
          label={user.hasPassword ? 'Сменить пароль' : 'Задать пароль'}
          kind="primary"
          busy={busy}
          onPress={next === '' ? null : () => void save()}
        />
        {user.hasPassword && user.email !== null ? (
          <AccountButton
            testID="settings.password.forgot"
            label="Не помню текущий"
            kind="ghost"
            onPress={busy ? null : () => void sendLink()}
          />
        ) : null}
      </AccountButtons>
      {notice ? (
        <AccountNotice testID="settings.password.notice" text={notice.text} tone={notice.tone} />
      ) : null}
    </AccountSection>
  );
}
