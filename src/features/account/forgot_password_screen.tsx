/*
 * Asks the server for a reset link and then swaps the form for the server's own answer. The
 * keyboard's "done" key and the button both enter through `submit`, which sends the typed login to
 * the auth controller. `sent` decides which half of the page is drawn: null keeps the form, a
 * message replaces it. Two refs sit beside the state because the request may be asked for twice
 * before a render, or may end after the page has gone.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';

import { TextAction } from './views/account_kit';
import { AccountPage } from './views/account_page';
import { AppTextField, SubmitButton } from './views/form_fields';

/** "/forgot-password": a link for a new password, to the account's e-mail. */
export function ForgotPasswordScreen() {
  const colors = useAppColors();
  const router = useRouter();
  const auth = useAppContainer().auth;
  const [login, setLogin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // `busy` changes only with the next render, so a second call before it would still read false;
  // this ref turns at once.
  const busyNow = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const submit = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    Keyboard.dismiss();
    setBusy(true);
    setError(null);
    try {
      // Blanks around the login are cut here, so " nick " goes out as "nick" while the field keeps
      // what was typed.
      const message = await auth.controller.forgotPassword(login.trim());
      if (shown.current) setSent(message);
    } catch (failure) {
      if (shown.current && failure instanceof ApiError) {
        // The form has one place for errors, under the field: the server's text for `email` comes
        // first, the failure's overall message otherwise.
        setError(failure.fieldErrors.email ?? failure.message);
      }
    } finally {
      busyNow.current = false;
      // The lock above opens in every case, but state is touched only while the page is still
      // mounted.
      if (shown.current) setBusy(false);
    }
  };

  return (
    <AccountPage title="Восстановление пароля" testID="account.forgot.screen">
      {sent === null ? (
        <>
          <Text style={[styles.text, { color: colors.textSecondary }]}>
            Пришлём ссылку для нового пароля на почту профиля. Подходят и email или ник со старого
            Orvanta.
          </Text>
          <AppTextField
            testID="forgot.email"
            label="Email или ник"
            value={login}
            onChangeText={setLogin}
            error={error}
            keyboardType="email-address"
            autofillHints={['username', 'email']}
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            autoFocus
          />
          <SubmitButton
            testID="forgot.submit"
            label="Отправить ссылку"
            busy={busy}
            onPress={() => void submit()}
          />
        </>
      ) : (
        <Text testID="forgot.sent" style={[styles.sent, { color: colors.text }]}>
          {sent}
        </Text>
      )}
      <View style={styles.center}>
        <TextAction
          testID="forgot.back"
          label="Вспомнили? Войти"
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/login'))}
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  text: fontOf('jost', 400, 15, 1.45),
  sent: fontOf('jost', 400, 16, 1.45),
  center: { alignItems: 'center' },
});
