/*
 * Signs a visitor in by password, by a social button or by a second-factor code, all on one page.
 * Every successful answer goes through `handle`, which either opens the code step or passes the
 * result to `finish` for the welcome and the navigation. The password and code requests run inside
 * `run`, which holds the busy lock and hands API errors to the step that asked. `codeStep` chooses
 * the form, and `recovery` chooses between two inputs that share the single `code` value.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { useLoginPage } from '@/core/auth/ensure_signed_in';
import type { SignInResult } from '@/core/auth/sign_in_result';
import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';

import { useFinishSignIn } from './finish_sign_in';
import { splitRefusal } from './refusal_rules';
import { InlineLink, TextAction } from './views/account_kit';
import { AccountPage } from './views/account_page';
import { CodeInput, type CodeInputState } from './views/code_input';
import { AppTextField, FormMessage, SubmitButton } from './views/form_fields';
import { SocialSignInButtons } from './views/social_sign_in_buttons';

export const signInGlyph = 0xe10d;

/** "/login": the password step, and the code step while a sign-in waits for its second factor. */
export function LoginScreen() {
  const colors = useAppColors();
  const router = useRouter();
  const auth = useAppContainer().auth;
  useLoginPage(auth);
  const { finish, dialog } = useFinishSignIn();

  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Messages keyed by field: `email` and `password` in the first step, `code` in the second.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // A message that belongs to no field. It is drawn in the password step only, which is why
  // `sendCode` puts such text under the code input instead.
  const [general, setGeneral] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The ticket itself stays inside the controller; the page only knows a step is pending.
  const [codeStep, setCodeStep] = useState(() => auth.controller.codePending);
  const [recovery, setRecovery] = useState(false);
  const [legacy, setLegacy] = useState(false);
  const codeInput = useRef<CodeInputState>(null);
  // The lock that callers test before `run`. Unlike `busy`, it holds from the moment it is set, so
  // pressing the button right after the keyboard's "done" cannot send twice.
  const busyNow = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // A missing user together with `needsCode` means the password was accepted but the sign-in is
  // not over, so the page stays and old errors are cleared. Any other result ends the sign-in.
  // Awaiting `finish` keeps the form busy until the visitor has closed the welcome, if there is
  // one.
  const handle = async (result: SignInResult) => {
    if (result.user === null && result.needsCode) {
      setCodeStep(true);
      setErrors({});
      setGeneral(null);
      return;
    }
    await finish(result);
  };

  // Runs one request under the lock. It does not test the lock itself, so each caller must do so
  // first. `failed` is called only for an ApiError and only while the page is mounted, so the
  // callbacks may set state without checking again.
  const run = async (step: () => Promise<void>, failed: (error: ApiError) => void) => {
    // Set before the first await, so no other press can slip in between the caller's test and this
    // line.
    busyNow.current = true;
    setBusy(true);
    try {
      await step();
    } catch (failure) {
      if (shown.current && failure instanceof ApiError) failed(failure);
    } finally {
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const submit = () => {
    if (busyNow.current) return;
    Keyboard.dismiss();
    setErrors({});
    setGeneral(null);
    // The login is trimmed but the password goes exactly as typed, since blanks may be part of it.
    void run(
      async () => handle(await auth.controller.login(login.trim(), password)),
      (error) => {
        // Names the fields this step can show a message under; the general part goes to the line
        // above the button.
        const split = splitRefusal(error, ['email', 'password']);
        setErrors(split.fields);
        setGeneral(split.general);
      },
    );
  };

  // Sends the code from the button, the keyboard or a completed input. `onComplete` passes the
  // full text itself, because `code` in this closure may still be the value from before the last
  // digit.
  const sendCode = (typed = code) => {
    // Without a pending step in the controller there is nothing the code could confirm, so the
    // call ends before any request.
    if (busyNow.current || !auth.controller.codePending) return;
    setErrors({});
    void run(
      async () => handle(await auth.controller.twoFactor(typed.trim())),
      (error) => {
        const split = splitRefusal(error, ['code']);
        // General text wins over field texts here, as the code input is the one place in this step
        // that shows an error.
        setErrors(split.general !== null ? { code: split.general } : split.fields);
        // A refused app code is emptied and focused for a fresh one. A recovery code stays, so
        // that a typing slip can be corrected.
        if (!recovery) {
          setCode('');
          codeInput.current?.focus();
        }
      },
    );
  };

  // Turns the button on: five characters of an app code leave it without a handler, six enable it.
  // A recovery code has no fixed length here and needs only something other than blanks.
  const codeReady = recovery ? code.trim() !== '' : code.length >= 6;

  return (
    <AccountPage title="Вход" testID="account.login.screen">
      {codeStep ? (
        <>
          <Text style={[styles.text, { color: colors.textSecondary }]}>
            {recovery
              ? 'Введите один из резервных кодов, которые вы сохранили, когда включали двухфакторный вход.'
              : 'Введите код из приложения-аутентификатора.'}
          </Text>
          {recovery ? (
            <AppTextField
              testID="login.recoveryCode"
              label="Резервный код"
              value={code}
              onChangeText={setCode}
              error={errors.code}
              autofillHints={['oneTimeCode']}
              returnKeyType="done"
              onSubmitEditing={() => sendCode()}
              autoFocus
            />
          ) : (
            <CodeInput
              ref={codeInput}
              testID="login.code"
              value={code}
              onChange={setCode}
              onComplete={(full) => sendCode(full)}
              error={errors.code}
              autoFocus
            />
          )}
          <SubmitButton
            testID="login.codeSubmit"
            label="Войти"
            icon={signInGlyph}
            busy={busy}
            onPress={codeReady ? () => sendCode() : null}
          />
          <TextAction
            testID="login.codeMode"
            label={
              recovery ? 'Ввести код из приложения' : 'Нет доступа к приложению? Резервный код'
            }
            onPress={() => {
              // Both inputs write to the same `code`, so a half-typed "123" would otherwise
              // reappear in the other one, along with its error.
              setRecovery((r) => !r);
              setCode('');
              setErrors({});
            }}
          />
        </>
      ) : (
        <>
          <AppTextField
            testID="login.email"
            label="Email или ник"
            value={login}
            onChangeText={setLogin}
            error={errors.email}
            keyboardType="email-address"
            autofillHints={['username', 'email']}
            returnKeyType="next"
          />
          <AppTextField
            testID="login.password"
            label="Пароль"
            value={password}
            onChangeText={setPassword}
            error={errors.password}
            password
            autofillHints={['password']}
            returnKeyType="done"
            onSubmitEditing={submit}
          />
          {general ? <FormMessage testID="login.error" text={general} tone="danger" /> : null}
          <SubmitButton
            testID="login.submit"
            label="Войти"
            icon={signInGlyph}
            busy={busy}
            onPress={submit}
          />
          <Text style={[styles.or, { color: colors.textFaint }]}>или</Text>
          <SocialSignInButtons onResult={(result) => void handle(result)} onError={setGeneral} />
          <View style={styles.row}>
            <TextAction
              testID="login.forgot"
              label="Забыли пароль?"
              onPress={() => router.push('/forgot-password')}
            />
            <TextAction
              testID="login.register"
              label="Регистрация"
              onPress={() => router.replace('/register')}
            />
          </View>
          <View style={styles.center}>
            <TextAction
              testID="login.legacy"
              label="Хочу в старый аккаунт"
              color={colors.textMuted}
              onPress={() => setLegacy((open) => !open)}
            />
          </View>
          {legacy ? <LegacyHelp onForgot={() => router.push('/forgot-password')} /> : null}
        </>
      )}
      {dialog}
    </AccountPage>
  );
}

/**
 * Numbered help for owners of an account on the old site, opened and closed by the link above it.
 * The password link inside the text calls `onForgot`, so navigation stays with the login screen.
 */
function LegacyHelp(props: { onForgot: () => void }) {
  const colors = useAppColors();
  const line = [styles.helpText, { color: colors.textSecondary }];
  const bold = { fontWeight: '700' as const };
  // The order matters: the numbers are drawn from the index, so the first entry becomes "1." and a
  // moved step is renumbered by itself.
  const steps = [
    <Text key="1" style={line}>
      {'Введите выше '}
      <Text style={bold}>старый ник или почту</Text>
      {' и '}
      <Text style={bold}>старый пароль</Text>
      {' — и всё: аккаунт переедет сам, вместе с отметками «Я на фото».'}
    </Text>,
    <Text key="2" style={line}>
      {'Не помните пароль — нажмите '}
      <InlineLink
        testID="login.legacy.forgot"
        text="«Забыли пароль?»"
        onPress={props.onForgot}
        color={colors.text}
      />
      {': ссылка придёт на почту, указанную на старом сайте.'}
    </Text>,
    <Text key="3" style={line}>
      {'Нет доступа к той почте — напишите нам через '}
      <InlineLink
        text="форму обратной связи"
        onPress={() => void openLink('/contacts')}
        color={colors.text}
      />
      {' или лично: укажите ник и как подтвердить, что аккаунт ваш, — мы сменим почту.'}
    </Text>,
  ];
  return (
    <View
      testID="login.legacy.help"
      style={[styles.help, { borderColor: colors.divider, backgroundColor: colors.surface }]}
    >
      <Text style={line}>Были на старом Orvanta? Аккаунт ждёт вас:</Text>
      {steps.map((step, i) => (
        <View key={i} style={styles.step}>
          <Text style={[line, styles.number]}>{`${i + 1}.`}</Text>
          <View style={styles.fill}>{step}</View>
        </View>
      ))}
      <Text style={[styles.small, { color: colors.textFaint }]}>
        После входа почту можно поменять в «Настройках».
      </Text>
    </View>
  );
}

/**
 * `number` has a fixed width and `fill` takes the rest, so wrapped lines of a help step stay clear
 * of its number.
 */
const styles = StyleSheet.create({
  text: fontOf('jost', 400, 15, 1.45),
  or: { ...fontOf('jost', 400, 14), textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  center: { alignItems: 'center' },
  help: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  helpText: fontOf('jost', 400, 14, 1.45),
  step: { flexDirection: 'row', gap: 6 },
  number: { width: 20 },
  fill: { flex: 1 },
  small: fontOf('jost', 400, 12, 1.4),
});
