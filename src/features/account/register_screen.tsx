/*
 * Registers an account, and turns into a form for moving an old-site account when the server
 * recognises one. Typing goes to local state and to `RegisterChecks`, whose state comes back
 * through `useSyncExternalStore`; its `archive` alone decides the mode. `submit` gets a captcha
 * token, sends the form, and then either finishes the sign-in or sorts the refusal into a notice,
 * field errors or a general message. Name, e-mail and consents are kept as a draft outside the
 * component. After an unmount, `shown` keeps a late answer to `submit` from touching the page.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { useLoginPage } from '@/core/auth/ensure_signed_in';
import type { SignInResult } from '@/core/auth/sign_in_result';
import { CaptchaCancelled, captchaTokenToSend } from '@/core/captcha/captcha_flow';
import { AppConfig } from '@/core/config';
import { JsonRead } from '@/core/json';
import { openExternal, openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';

import { useFinishSignIn } from './finish_sign_in';
import { signInGlyph } from './login_screen';
import { splitRefusal } from './refusal_rules';
import { RegisterChecks, type CheckKey } from './register_checks';
import { InlineLink, TextAction } from './views/account_kit';
import { AccountPage } from './views/account_page';
import { ConsentChecks } from './views/consent_checks';
import { AppTextField, FormMessage, SubmitButton } from './views/form_fields';
import { PageMemory } from './views/page_memory';
import { SocialSignInButtons } from './views/social_sign_in_buttons';

/**
 * The error keys this page has a place for. `password_confirmation` is not among them, so its
 * message can only appear as the general one.
 */
const fieldKeys = ['name', 'email', 'password', 'terms', 'personal_data'];

interface RegisterDraft {
  readonly name: string;
  readonly email: string;
  readonly terms: boolean;
  readonly personalData: boolean;
}

// A back to the page finds what was typed, as a browser restores a form: passwords excepted.
const drafts = new PageMemory<RegisterDraft>();
const emptyDraft: RegisterDraft = { name: '', email: '', terms: false, personalData: false };

/** "/register": a new account, or an old-site account moved into one. */
export function RegisterScreen() {
  const colors = useAppColors();
  const router = useRouter();
  const container = useAppContainer();
  const auth = container.auth;
  // A sign-in page for whoever waits on one: its replacement by "/login" is no closing.
  useLoginPage(auth);
  const { finish, dialog } = useFinishSignIn();

  // Read once per mount: later writes to the memory do not change `draft`, so the effect that
  // depends on it does not run again.
  const [draft] = useState(() => drafts.read() ?? emptyDraft);
  const [name, setName] = useState(draft.name);
  const [email, setEmail] = useState(draft.email);
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [terms, setTerms] = useState(draft.terms);
  const [personalData, setPersonalData] = useState(draft.personalData);
  // Kept only once edited here: a page just pushed may not stand on its own entry yet.
  const [edited, setEdited] = useState(false);
  useEffect(() => {
    if (edited) drafts.write({ name, email, terms, personalData });
  }, [edited, name, email, terms, personalData]);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [general, setGeneral] = useState<string | null>(null);
  const [oldNotice, setOldNotice] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // `busy` changes only with the next render; this ref blocks a second press that comes before it.
  const busyNow = useRef(false);
  const shown = useRef(true);
  // The lazy initialiser makes one instance for the life of the page; pending timers and
  // generations would be lost with a new one.
  const [checks] = useState(
    () =>
      new RegisterChecks(
        (key, value) => container.api.getJson('/api/app/auth/availability', { [key]: value }),
        (key) =>
          setErrors((current) => {
            // Returning the same object lets React skip the update when the key has no error.
            if (!(key in current)) return current;
            const { [key]: _gone, ...rest } = current;
            return rest;
          }),
      ),
  );
  // Works because `current` returns the same object until the state is replaced; a fresh object on
  // each read would make React render endlessly.
  const check = useSyncExternalStore(checks.subscribe, () => checks.current);
  useEffect(() => {
    shown.current = true;
    // What came back with the page is checked as if typed.
    if (draft.name) checks.schedule('name', draft.name);
    if (draft.email) checks.schedule('email', draft.email);
    return () => {
      shown.current = false;
      // Stops the timers that wait and makes answers under way count for nothing.
      checks.dispose();
    };
  }, [checks, draft]);

  // Builds the handler for a field with a live check. A server error on the field goes as soon as
  // its text changes, through the callback given to the checks.
  const edit = (key: CheckKey, set: (text: string) => void) => (text: string) => {
    set(text);
    setEdited(true);
    checks.schedule(key, text);
  };
  const tick = (key: 'terms' | 'personalData', set: (on: boolean) => void) => (on: boolean) => {
    set(on);
    setEdited(true);
  };

  // Set by an answer to the e-mail check or by a refused submit, and cleared by the next edit of
  // the e-mail.
  const moving = check.archive;

  const submit = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    Keyboard.dismiss();
    setBusy(true);
    setErrors({});
    setGeneral(null);
    setOldNotice(null);
    try {
      // The token is fetched inside `try`, so a cancelled captcha also ends in `finally` and frees
      // the button.
      const token = await captchaTokenToSend(container.connection);
      // A move sends the old login as the name and repeats the password as its own confirmation,
      // because neither field can be typed in that mode.
      const result = await auth.controller.register({
        captchaToken: token,
        email: email.trim(),
        name: moving ? moving.login : name.trim(),
        password,
        passwordConfirmation: moving ? password : again,
        personalData,
        terms,
      });
      // Dropped as soon as the request succeeds, even if the page has gone, so the next visit does
      // not bring back a used form.
      drafts.forget();
      if (shown.current) await finish(result);
    } catch (failure) {
      // A cancelled captcha and errors other than `ApiError` leave no message; `finally` still
      // runs after this return.
      if (!shown.current || failure === CaptchaCancelled || !(failure instanceof ApiError)) return;
      if (failure.code === 'archive_account') {
        // The notice offers signing in or resetting the password; the typed fields stay as they
        // are.
        setOldNotice(failure.message);
      } else if (failure.code === 'archive_password') {
        setErrors({ ...failure.fieldErrors });
        // Read from `checks`, not from `check`, which belongs to the render the press came from
        // and may be out of date after the awaits. An archive already found keeps its message;
        // otherwise the refusal's body supplies the login and the page enters the move mode.
        if (!checks.current.archive) {
          const archive = JsonRead.obj(failure.body, 'archive');
          checks.setArchive({ login: archive ? JsonRead.str(archive, 'login') : '', message: '' });
        }
      } else {
        // The captcha has no field, yet its message must not be lost next to field errors, so it
        // is taken out before the split. With `email` and `captcha_token` refused, the e-mail text
        // goes under its field and the captcha text becomes the general message.
        const { captcha_token: captcha, ...rest } = failure.fieldErrors;
        const split = splitRefusal({ message: failure.message, fieldErrors: rest }, fieldKeys);
        setErrors(split.fields);
        setGeneral(captcha ?? split.general);
      }
    } finally {
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // The social buttons bring a ready result: one without a user that needs a code is continued on
  // the sign-in page, any other is finished here.
  const social = async (result: SignInResult) => {
    if (result.user === null && result.needsCode) {
      // The pending step stays in the controller; "/login" opens on it.
      router.replace('/login');
      return;
    }
    await finish(result);
  };

  // A refusal from the last submit is shown before the live check's message for the same field. In
  // the move mode the nickname becomes read-only text, the second password field goes, and the
  // password is asked for as the old site's, so autofill is hinted to offer a saved password
  // rather than a new one.
  return (
    <AccountPage title="Регистрация" testID="account.register.screen">
      {oldNotice ? (
        <View
          testID="register.oldNotice"
          style={[
            styles.notice,
            { backgroundColor: colors.accentSoft, borderColor: colors.accentLine },
          ]}
        >
          <Text style={[styles.text, { color: colors.text }]}>{oldNotice}</Text>
          <View style={styles.row}>
            <TextAction
              testID="register.oldNotice.login"
              label="Войти"
              onPress={() => router.replace('/login')}
            />
            <TextAction label="Не помню пароль" onPress={() => router.push('/forgot-password')} />
          </View>
        </View>
      ) : null}
      {moving ? (
        <View>
          <Text style={[styles.caption, { color: colors.textSecondary }]}>Никнейм</Text>
          <View
            testID="register.oldLogin"
            style={[
              styles.readOnly,
              { backgroundColor: colors.surfaceMuted, borderColor: colors.border },
            ]}
          >
            <Text style={[styles.text, { color: colors.text }]}>{moving.login}</Text>
          </View>
        </View>
      ) : (
        <AppTextField
          testID="register.name"
          label="Никнейм"
          value={name}
          onChangeText={edit('name', setName)}
          error={errors.name ?? check.messages.name}
          busy={check.checking.name === true}
          autofillHints={['nickname']}
          returnKeyType="next"
        />
      )}
      {!moving && check.oldNickname ? (
        <Text style={[styles.small, { color: colors.textMuted }]}>
          {'Не помните почту от старого сайта или хотите её поменять? Напишите нам через '}
          <InlineLink
            text="форму обратной связи"
            onPress={() => void openLink('/contacts')}
            color={colors.text}
          />
          {' или лично.'}
        </Text>
      ) : null}
      <AppTextField
        testID="register.email"
        label="Email"
        value={email}
        onChangeText={edit('email', setEmail)}
        error={errors.email ?? check.messages.email}
        busy={check.checking.email === true}
        keyboardType="email-address"
        autofillHints={['email']}
        returnKeyType="next"
      />
      {moving && moving.message ? (
        <FormMessage testID="register.archive" text={moving.message} tone="brand" />
      ) : null}
      <AppTextField
        testID="register.password"
        label={moving ? 'Пароль от старого сайта' : 'Пароль'}
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        password
        autofillHints={[moving ? 'password' : 'newPassword']}
        returnKeyType={moving ? 'done' : 'next'}
      />
      {moving ? (
        <View style={styles.start}>
          <TextAction
            label="Не помню пароль — восстановить доступ"
            onPress={() => router.push('/forgot-password')}
          />
        </View>
      ) : (
        <AppTextField
          testID="register.again"
          label="Пароль ещё раз"
          value={again}
          onChangeText={setAgain}
          password
          autofillHints={['newPassword']}
          returnKeyType="done"
        />
      )}
      <ConsentChecks
        terms={terms}
        personalData={personalData}
        onTerms={tick('terms', setTerms)}
        onPersonalData={tick('personalData', setPersonalData)}
        termsError={errors.terms}
        personalDataError={errors.personal_data}
        showTerms
        showPersonalData
      />
      {general ? <FormMessage testID="register.error" text={general} tone="danger" /> : null}
      <SubmitButton
        testID="register.submit"
        label={moving ? 'Войти и перенести профиль' : 'Зарегистрироваться'}
        icon={signInGlyph}
        busy={busy}
        onPress={() => void submit()}
      />
      <Text style={[styles.captcha, { color: colors.textMuted }]}>
        {'Форма защищена Yandex SmartCaptcha — '}
        <InlineLink
          text="условия обработки данных"
          onPress={() => void openExternal(AppConfig.captchaTermsUrl)}
          color={colors.textMuted}
        />
      </Text>
      <Text style={[styles.or, { color: colors.textFaint }]}>или</Text>
      <SocialSignInButtons onResult={(result) => void social(result)} onError={setGeneral} />
      <View style={styles.center}>
        <TextAction
          testID="register.login"
          label="Уже есть аккаунт? Войти"
          onPress={() => router.replace('/login')}
        />
      </View>
      {dialog}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  text: fontOf('jost', 400, 15, 1.4),
  small: fontOf('jost', 400, 13, 1.4),
  caption: { ...fontOf('jost', 500, 13), marginBottom: 4 },
  readOnly: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 14 },
  notice: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  start: { alignItems: 'flex-start' },
  center: { alignItems: 'center' },
  captcha: { ...fontOf('jost', 400, 12, 1.4), textAlign: 'center' },
  or: { ...fontOf('jost', 400, 14), textAlign: 'center' },
});
