/*
 * Collects a message to the site, gets a captcha token, posts both through ContactsApi and then
 * swaps the form for a thank-you view. FeedbackForm owns the state, while Field and Consent only
 * display the values given to them and report changes back. A send runs in a fixed order: lock,
 * clear old errors, captcha, request, then either the thanks or the errors sorted by
 * feedbackErrorsOf. Each state change after a wait first checks that the form is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { CaptchaCancelled, captchaTokenToSend } from '@/core/captcha/captcha_flow';
import { AppConfig } from '@/core/config';
import { openExternal, openLink } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton, AppCheckbox } from '@/core/theme/themed_controls';

import { linkRun, plainRun } from '../kit/info_markup';
import { infoSpans } from '../kit/info_text';
import { contactsApiService } from '../info_services';
import { feedbackErrorsOf } from './feedback_rules';

/**
 * The spaces at the joins belong to the plain runs, so the link runs hold just their own words;
 * without those spaces the sentence would run together.
 */
const consentRuns = [
  plainRun('Соглашаюсь на '),
  linkRun('обработку персональных данных', '/personal-data#feedback'),
  plainRun(' для ответа на сообщение ('),
  linkRun('политика конфиденциальности', '/privacy'),
  plainRun(')'),
];

/**
 * A controlled input with its label above and its error below. The error is tested for truthiness,
 * so an empty string counts as no error: no text and the normal border colour.
 */
function Field(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  lines: number;
  maxLength?: number;
  keyboard?: KeyboardTypeOptions;
  autofill?: 'name' | 'email';
  action?: ReturnKeyTypeOptions;
  testID: string;
}) {
  const colors = useAppColors();
  // More than one line switches to a multi-line input with its text at the top. For the message
  // field's 6 lines minHeight is 12 * 2 + 24 * 6 = 168, the padding above and below plus 24 a
  // line; a single-line field sets no minimum.
  const multi = props.lines > 1;
  // The label's nativeID and the input's aria-labelledby are both made from testID, so two fields
  // on one screen must not share a testID, or a screen reader could announce the wrong label.
  return (
    <View>
      <Text
        nativeID={`${props.testID}.label`}
        style={[styles.label, { color: colors.textSecondary }]}
      >
        {props.label}
      </Text>
      <View style={{ height: 6 }} />
      <TextInput
        testID={props.testID}
        aria-labelledby={`${props.testID}.label`}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        multiline={multi}
        numberOfLines={multi ? props.lines : 1}
        maxLength={props.maxLength}
        keyboardType={props.keyboard ?? 'default'}
        autoComplete={props.autofill}
        returnKeyType={props.action ?? (multi ? 'default' : 'next')}
        placeholderTextColor={colors.textFaint}
        style={[
          styles.input,
          {
            color: colors.text,
            borderColor: props.error ? colors.danger : colors.border,
            backgroundColor: colors.surface,
            minHeight: multi ? 12 * 2 + 24 * props.lines : undefined,
            textAlignVertical: multi ? 'top' : 'center',
          },
        ]}
      />
      {props.error ? (
        <Text
          testID={`${props.testID}.error`}
          numberOfLines={4}
          style={[styles.error, { color: colors.danger }]}
        >
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state: the checkbox and the sentence beside it both report the opposite of the value
 * they were given, and the parent decides what to store.
 */
function Consent(props: { value: boolean; onChanged: (value: boolean) => void; error?: string }) {
  const colors = useAppColors();
  return (
    <View>
      <View style={styles.consentRow}>
        <AppCheckbox
          testID="info.feedback.consent"
          checked={props.value}
          onPress={() => props.onChanged(!props.value)}
          accessibilityLabel="Согласие на обработку персональных данных"
        />
        <View style={{ width: 10 }} />
        <Text
          style={[styles.consentText, { color: colors.textSecondary }]}
          onPress={() => props.onChanged(!props.value)}
        >
          {infoSpans(consentRuns, colors, {
            look: 'quiet',
            // Links within the sentence get this handler of their own, apart from the surrounding
            // onPress that toggles the consent.
            onLink: (target) => void openLink(target),
            testID: 'info.feedback.consent',
          })}
        </Text>
      </View>
      {props.error ? (
        <Text
          testID="info.feedback.consent.error"
          style={[styles.error, { marginTop: 6, color: colors.danger }]}
        >
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

/** The captcha service's notice under the form, with its terms opening outside the app. */
export function SmartCaptchaNotice() {
  const colors = useAppColors();
  // The explicit {' '} is needed because JSX drops whitespace around a line break, and the link
  // would otherwise stick to the dash.
  return (
    <Text style={[styles.notice, { color: colors.textFaint }]}>
      Форма защищена Yandex SmartCaptcha —{' '}
      <Text
        accessibilityRole="link"
        style={{
          textDecorationLine: 'underline',
          textDecorationColor: colors.border,
          cursor: 'pointer',
        }}
        onPress={() => void openExternal(AppConfig.captchaTermsUrl)}
      >
        условия обработки данных
      </Text>
    </Text>
  );
}

/** The "Написать нам" form: every check is the server's; its errors show under the fields. */
export function FeedbackForm() {
  const container = useAppContainer();
  const colors = useAppColors();
  const api = container.service(contactsApiService);
  // Reads the auth state at the moment of the call and does not subscribe, so signing in or out
  // while the form is open never overwrites what has been typed.
  const userOf = () => container.auth.getState().user;
  const [name, setName] = useState(() => userOf()?.name ?? '');
  const [email, setEmail] = useState(() => userOf()?.email ?? '');
  const [message, setMessage] = useState('');
  const [consent, setConsent] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  const [formError, setFormError] = useState('');
  const [busy, setBusy] = useState(false);
  // Null means the form is showing. Any string, even an empty one, selects the thanks, which is
  // why the test below is against null and not for truthiness.
  const [sentTo, setSentTo] = useState<string | null>(null);
  // The lock is a ref because state only changes with the next render: two quick presses could
  // both still see busy as false. The busy state serves the button's label and disabled look.
  const busyNow = useRef(false);
  // Turns false on unmount, so that a send finishing later leaves the state alone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Restores the starting values from the current user, dropping edits to the name and e-mail.
  // Errors need no clearing here, since submit emptied them before the send that succeeded.
  const fill = () => {
    const user = userOf();
    setName(user?.name ?? '');
    setEmail(user?.email ?? '');
    setMessage('');
    setConsent(false);
  };

  const submit = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    Keyboard.dismiss();
    setBusy(true);
    setFieldErrors({});
    setFormError('');
    try {
      // The token comes first because the request body carries it. If this step throws, nothing
      // has been posted and the fields stay as typed.
      const captchaToken = await captchaTokenToSend(container.connection);
      await api.sendFeedback({ name, email, message, consent, captchaToken });
      // This is the e-mail captured when the button was pressed, so the thanks name the address
      // that was sent even if the field was edited during the wait.
      if (shown.current) setSentTo(email);
    } catch (failure) {
      // A cancelled captcha is the user's own choice and shows no error. The finally block still
      // runs after this return and releases the lock.
      if (failure === CaptchaCancelled || !shown.current) return;
      // Failures that are not an ApiError have no text meant for the form, so they are passed on
      // instead of shown.
      if (!(failure instanceof ApiError)) throw failure;
      // For a 422 with errors for email and captcha_token, the first goes under its field and the
      // second above the button. A 429 or a missing status gives only the general text, whatever
      // field errors came along.
      const shownErrors = feedbackErrorsOf(failure);
      setFieldErrors(shownErrors.fieldErrors);
      setFormError(shownErrors.formError);
    } finally {
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // This return stands after all the hooks, so both views call them in the same order, as React
  // requires.
  if (sentTo !== null) {
    return (
      <View testID="info.feedback.thanks" style={styles.thanks}>
        <Text accessibilityRole="header" style={[styles.thanksTitle, { color: colors.text }]}>
          Спасибо!
        </Text>
        <View style={{ height: 8 }} />
        <Text style={[styles.thanksText, { color: colors.textMuted }]}>
          {`Сообщение отправлено. Ответим на ${sentTo}.`}
        </Text>
        <View style={{ height: 20 }} />
        <AppButton
          testID="info.feedback.again"
          mode="outlined"
          onPress={() => {
            // The component stays mounted behind the thanks, so without this call the old message
            // and consent would come back with the form.
            fill();
            setSentTo(null);
          }}
        >
          Написать ещё
        </AppButton>
      </View>
    );
  }
  // The fields are not checked before sending: an unticked consent still goes to the server, and
  // the button is disabled only while a send runs.
  return (
    <View testID="info.feedback.form" style={styles.form}>
      <Field
        testID="info.feedback.name"
        label="Имя"
        value={name}
        onChange={setName}
        error={fieldErrors.name}
        lines={1}
        autofill="name"
        action="next"
      />
      <Field
        testID="info.feedback.email"
        label="Email для ответа"
        value={email}
        onChange={setEmail}
        error={fieldErrors.email}
        lines={1}
        keyboard="email-address"
        autofill="email"
        action="next"
      />
      <Field
        testID="info.feedback.message"
        label="Сообщение"
        value={message}
        onChange={setMessage}
        error={fieldErrors.message}
        lines={6}
        maxLength={5000}
      />
      <Consent value={consent} onChanged={setConsent} error={fieldErrors.consent} />
      {formError ? (
        <Text testID="info.feedback.formError" style={[styles.error, { color: colors.danger }]}>
          {formError}
        </Text>
      ) : null}
      <View style={styles.start}>
        <AppButton
          testID="info.feedback.send"
          mode="filled"
          disabled={busy}
          onPress={() => void submit()}
        >
          {busy ? 'Отправляем…' : 'Отправить'}
        </AppButton>
      </View>
      <SmartCaptchaNotice />
    </View>
  );
}

/**
 * The input's padding of 12 is counted in Field's minHeight, so the two must change together.
 */
const styles = StyleSheet.create({
  form: { gap: 16, alignItems: 'stretch' },
  label: fontOf('jost', 400, 14, 1.43),
  input: { ...fontOf('jost', 400, 16), padding: 12, borderWidth: 1, borderRadius: 12.8 },
  error: fontOf('jost', 400, 14, 1.43),
  consentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  consentText: { ...fontOf('jost', 400, 14, 1.5), flex: 1 },
  notice: fontOf('jost', 400, 11, 1.375),
  start: { alignItems: 'flex-start' },
  thanks: { paddingVertical: 24, alignItems: 'center' },
  thanksTitle: fontOf('shantell', 700, 24, 1.33),
  thanksText: { ...fontOf('jost', 400, 16, 1.5), textAlign: 'center' },
});
