/*
 * Shows the account's e-mail address with its confirmation state, and lets the user change it or
 * ask for the letter again. The section switches between a view and an editing form. The address
 * on view comes from the user prop, while the form works on its own copy. Both actions share one
 * busy flag and one notice; errors of a change go to the fields.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { ApiError } from '@/core/api/api_error';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { AuthUser } from '@/models/user';

import { useAlive } from '../profile/use_alive';
import { useAccountApi } from '../account_services';
import { AccountButton, AccountButtons, AccountNotice, AccountSection } from '../views/account_kit';
import { AppTextField } from '../views/form_fields';
import { callForNotice, Prose, partStyles, type SettingsNotice } from './settings_parts';

/** "Почта": the address, its confirmation, a change and the letter again. */
export function EmailSettings(props: { user: AuthUser }) {
  const { user } = props;
  const colors = useAppColors();
  const api = useAccountApi();
  const auth = useAppContainer().auth;
  const alive = useAlive();
  const [editing, setEditing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [notice, setNotice] = useState<SettingsNotice | null>(null);
  // The draft of the form, separate from user.email: typing does not alter the address on view.
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');

  // Every opening starts afresh from the current address, so text left from a cancelled edit does
  // not return. The old notice goes too, since it is rendered below the form as well and would
  // speak of an earlier letter.
  const startEditing = () => {
    setAddress(user.email ?? '');
    setPassword('');
    setErrors({});
    setNotice(null);
    setEditing(true);
  };

  // Runs from the save button and from the keyboard's done key on the last field. That is the
  // password field for an account with a password, and the address field otherwise.
  const save = async () => {
    Keyboard.dismiss();
    setBusy(true);
    setErrors({});
    const typed = address.trim();
    try {
      await api.changeEmail(typed, password === '' ? null : password);
      setPassword('');
      // If the user has left the screen there is no form to close and no notice to show; the
      // finally block still runs after this return.
      if (!alive.current) return;
      // Read from the store after the request, because the user prop in this closure is the one
      // from the render that started the save and would still hold the old address. If the store
      // has no address, the typed one is named.
      const now = auth.getState().user?.email ?? typed;
      setEditing(false);
      setNotice({
        text: `Отправили письмо на ${now}: откройте ссылку из него, чтобы подтвердить адрес.`,
        tone: 'ok',
      });
    } catch (failure) {
      // Errors that are not from the API have no text for the user and are passed on; busy is
      // cleared all the same.
      if (!(failure instanceof ApiError)) throw failure;
      if (alive.current) {
        const fields = failure.fieldErrors;
        // Field errors appear beside their inputs. Without any, the general message is put under
        // the address: no fields and the message "Try later" give { email: "Try later" }. The form
        // stays open with what was typed.
        setErrors(Object.keys(fields).length > 0 ? { ...fields } : { email: failure.message });
      }
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  // The sentence returned by the callback is handed to callForNotice, which also gets the setters
  // for the busy flag and the notice, so this function needs no error handling of its own.
  const resend = () =>
    callForNotice(
      async () => {
        await api.resendConfirmation();
        return `Письмо отправлено на ${user.email ?? ''}.`;
      },
      { alive, setBusy, setNotice },
    );

  // False when there is no address at all, so the resend button and the hint about the letter
  // appear only for an address that exists and awaits confirmation.
  const unconfirmed = user.email !== null && !user.emailVerified;
  return (
    <AccountSection title="Почта" testID="settings.email">
      {editing ? (
        <View style={partStyles.group}>
          <AppTextField
            testID="settings.email.address"
            label="Адрес"
            value={address}
            onChangeText={setAddress}
            keyboardType="email-address"
            autofillHints={['email']}
            error={errors.email}
            returnKeyType={user.hasPassword ? 'next' : 'done'}
            onSubmitEditing={user.hasPassword ? undefined : () => void save()}
          />
          {user.hasPassword ? (
            <AppTextField
              testID="settings.email.password"
              label="Текущий пароль"
              value={password}
              onChangeText={setPassword}
              password
              autofillHints={['password']}
              error={errors.current_password}
              returnKeyType="done"
              onSubmitEditing={() => void save()}
            />
          ) : null}
          <AccountButtons>
            <AccountButton
              testID="settings.email.save"
              label="Сохранить и подтвердить"
              kind="primary"
              busy={busy}
              onPress={() => void save()}
            />
            <AccountButton
              testID="settings.email.cancel"
              label="Отмена"
              kind="ghost"
              onPress={() => setEditing(false)}
            />
          </AccountButtons>
        </View>
      ) : (
        <>
          {user.email === null ? (
            <Prose tone="muted" lineHeight={1.4}>
              Почта не указана. Она нужна, чтобы комментировать, входить по паролю и восстанавливать
              доступ.
            </Prose>
          ) : (
            <View style={styles.line}>
              <Text testID="settings.email.value" style={[styles.address, { color: colors.text }]}>
                {user.email}
              </Text>
              <Text
                testID="settings.email.state"
                style={[
                  styles.state,
                  { color: user.emailVerified ? colors.successText : colors.warningText },
                ]}
              >
                {user.emailVerified ? '✓ подтверждена' : 'не подтверждена'}
              </Text>
            </View>
          )}
          {unconfirmed ? (
            <Prose tone="muted" lineHeight={1.4}>
              Откройте ссылку из письма, которое мы отправили на этот адрес: без подтверждения
              нельзя комментировать.
            </Prose>
          ) : null}
          <AccountButtons>
            {unconfirmed ? (
              <AccountButton
                testID="settings.email.resend"
                label="Отправить письмо ещё раз"
                kind="secondary"
                busy={busy}
                onPress={() => void resend()}
              />
            ) : null}
            <AccountButton
              testID="settings.email.edit"
              label={user.email === null ? 'Указать почту' : 'Сменить адрес'}
              kind={user.email === null ? 'secondary' : 'ghost'}
              onPress={startEditing}
            />
          </AccountButtons>
        </>
      )}
      {notice ? (
        <AccountNotice testID="settings.email.notice" text={notice.text} tone={notice.tone} />
      ) : null}
    </AccountSection>
  );
}

/**
 * The line wraps, so a long address moves its state to the next row. Baseline alignment keeps the
 * two different text sizes level.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 10 },
  address: fontOf('jost', 400, 16, 1.35),
  state: fontOf('jost', 500, 13, 1.35),
});
