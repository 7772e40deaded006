import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { authProvider } from '@/core/auth/auth_provider';
import { useLoginPage } from '@/core/auth/ensure_signed_in';
import { AppConfig } from '@/core/config';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { Glyph } from '@/views/glyph';
import { PlaceholderScreen } from '@/views/placeholder_screen';

export function LoginRoute() {
  if (AppConfig.isPortalBuild) return <PortalLoginForm />;
  return <PlaceholderScreen title="Вход" testID="account.login.screen" back />;
}

/**
 * A bare sign-in form for builds against the local portal, so that browser tests can sign in
 * before the real sign-in page exists. Release builds never show it.
 */
function PortalLoginForm() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const auth = authProvider(useAppContainer());
  const user = useCurrentUser(auth);
  useLoginPage(auth);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeStep, setCodeStep] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const run = async (step: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await step();
    } catch (failure) {
      if (!shown.current) return;
      setError(
        failure instanceof ApiError
          ? (Object.values(failure.fieldErrors)[0] ?? failure.message)
          : 'Не получилось войти. Попробуйте ещё раз.',
      );
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const submit = () =>
    run(async () => {
      if (codeStep) {
        await auth.controller.twoFactor(code.trim());
        return;
      }
      const result = await auth.controller.login(email.trim(), password);
      if (shown.current && result.needsCode) setCodeStep(true);
    });

  const logout = () =>
    run(async () => {
      await auth.controller.logout();
      if (!shown.current) return;
      setCodeStep(false);
      setPassword('');
      setCode('');
    });

  return (
    <View
      testID="account.login.screen"
      style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <Pressable
        testID="account.login.screen.back"
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
        style={styles.back}
      >
        <Glyph code={0xe048} size={22} color={colors.text} />
      </Pressable>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Вход
        </Text>
        {user ? (
          <>
            <Text testID="login.signedIn" style={[styles.text, { color: colors.text }]}>
              {`Вы вошли как ${user.name}`}
            </Text>
            <Button testID="login.logout" mode="outlined" disabled={busy} onPress={logout}>
              Выйти
            </Button>
          </>
        ) : (
          <>
            {codeStep ? (
              <TextInput
                testID="login.code"
                mode="outlined"
                label="Код из приложения"
                accessibilityLabel="Код из приложения"
                value={code}
                onChangeText={setCode}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                onSubmitEditing={submit}
              />
            ) : (
              <>
                <TextInput
                  testID="login.email"
                  mode="outlined"
                  label="Email или ник"
                  accessibilityLabel="Email или ник"
                  value={email}
                  onChangeText={setEmail}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                />
                <TextInput
                  testID="login.password"
                  mode="outlined"
                  label="Пароль"
                  accessibilityLabel="Пароль"
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry
                  // The web knows only the longer name of the same hint.
                  autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
                  onSubmitEditing={submit}
                />
              </>
            )}
            {error ? (
              <HelperText testID="login.error" type="error" visible>
                {error}
              </HelperText>
            ) : null}
            <Button
              testID="login.submit"
              mode="contained"
              loading={busy}
              disabled={busy}
              onPress={submit}
            >
              Войти
            </Button>
          </>
        )}
      </View>
    </View>
  );
}

export function RegisterRoute() {
  return <PlaceholderScreen title="Регистрация" testID="account.register.screen" back />;
}

export function ForgotPasswordRoute() {
  return <PlaceholderScreen title="Восстановление пароля" testID="account.forgot.screen" back />;
}

export function ProfileRoute() {
  return <PlaceholderScreen title="Профиль" testID="account.profile.screen" back />;
}

export function MarkedPhotosRoute() {
  return <PlaceholderScreen title="Отметки на фото" testID="account.photos.screen" back />;
}

export function NotificationsRoute() {
  return <PlaceholderScreen title="Уведомления" testID="account.notifications.screen" back />;
}

export function SettingsRoute() {
  return <PlaceholderScreen title="Настройки" testID="account.settings.screen" back />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  body: { padding: 24, gap: 12 },
  title: { fontFamily: fontFamily.heading, fontSize: 28, lineHeight: 32 },
  text: { fontFamily: fontFamily.body, fontSize: 16 },
});
