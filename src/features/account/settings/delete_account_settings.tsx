/*
 * Lets a user schedule the deletion of the account and withdraw it while the countdown runs. The
 * user object alone selects what is shown: a staff notice, the form, or the countdown once
 * deletionAt is set. The form keeps its fields and errors locally and sends them in one request,
 * while withdrawal goes through the shared cancellation hook.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { AppConfig } from '@/core/config';
import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { AuthUser } from '@/models/user';

import { useAccountApi } from '../account_services';
import { useCancelDeletion } from '../cancel_deletion';
import { DeletionCountdown } from '../deletion_frame';
import { useAlive } from '../profile/use_alive';
import { AccountButton, AccountButtons, AccountNotice, AccountSection } from '../views/account_kit';
import { AppTextField } from '../views/form_fields';
import { creditsSentence, deletionReady } from './settings_rules';
import { Prose, partStyles } from './settings_parts';

/** "Удаление учётной записи": schedule the deletion a day ahead, and take it back. */
export function DeleteAccountSettings(props: { user: AuthUser }) {
  const { user } = props;
  let body;
  // The role is checked first, so a staff member sees the notice whatever deletionAt holds.
  if (user.staffRole !== null) {
    body = (
      <Prose testID="settings.delete.staff" tone="muted" lineHeight={1.4}>
        Учётную запись сотрудника сначала нужно лишить роли — попросите об этом администратора.
      </Prose>
    );
  } else if (user.deletionAt === null) body = <DeletionForm user={user} />;
  else body = <DeletionScheduled at={user.deletionAt} />;
  return (
    <AccountSection title="Удаление учётной записи" testID="settings.delete">
      {body}
    </AccountSection>
  );
}

function Explanation(props: { user: AuthUser }) {
  const { user } = props;
  const colors = useAppColors();
  const legal = AppConfig.legalEmail;
  // May be null, in which case the sentence is left out of the paragraph below.
  const credits = creditsSentence(user.credits.total);
  return (
    <Prose testID="settings.delete.explanation" tone="muted">
      Удалятся ник, почта, пароль, аватар, привязки VK ID и Яндекс ID, отметки «Я на фото», заявки и
      оценки; комментарии исчезнут со страниц.
      {user.archive !== null ? ' Профиль со старого Orvanta будет стёрт.' : ''}
      {user.person !== null ? (
        <>
          {` Публичный профиль «${user.person.nickname}» останется на сайте — чтобы удалить и его, напишите на `}
          <Text
            testID="settings.delete.legal"
            accessibilityRole="link"
            onPress={() => void openLink(`mailto:${legal}`)}
            style={[styles.link, { color: colors.accentText }]}
          >
            {legal}
          </Text>
          .
        </>
      ) : null}
      {credits ?? ''} После подтверждения у вас будут сутки, чтобы передумать.
    </Prose>
  );
}

function DeletionForm(props: { user: AuthUser }) {
  const { user } = props;
  const api = useAccountApi();
  const alive = useAlive();
  const [open, setOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [confirm, setConfirm] = useState('');
  // Keyed by the server's field names, such as current_password, code and confirm, plus "form" for
  // a message that belongs to no field.
  const [errors, setErrors] = useState<Record<string, string>>({});

  // Sends the form once. The typed values are cleared only on success, so after a refusal the user
  // can correct one field without filling in the others again.
  const request = async () => {
    Keyboard.dismiss();
    setSending(true);
    setErrors({});
    try {
      // A code of " 123456 " is sent as "123456", and one of spaces alone becomes null. The
      // password is not trimmed, since spaces may be part of it; it becomes null only when empty,
      // as it stays for an account without a password, whose field is not rendered.
      const trimmed = code.trim();
      await api.scheduleDeletion(
        trimmed === '' ? null : trimmed,
        confirm,
        password === '' ? null : password,
      );
      setPassword('');
      setCode('');
      setConfirm('');
      // The screen may have been left during the request, so the form is closed only while the
      // component is still mounted.
      if (alive.current) setOpen(false);
    } catch (failure) {
      // Only API errors have a text for the user. Anything else is thrown on, after the finally
      // block has released the button.
      if (!(failure instanceof ApiError)) throw failure;
      if (alive.current) {
        const fields = failure.fieldErrors;
        // Field errors go beside their inputs. With none, the general message is stored under
        // "form" and appears as a notice: an empty set with the message "Try later" becomes {
        // form: "Try later" }.
        setErrors(Object.keys(fields).length > 0 ? { ...fields } : { form: failure.message });
      }
    } finally {
      if (alive.current) setSending(false);
    }
  };

  // Computed on every render from the current fields. While it is false the request button gets a
  // null onPress, so a request in flight also keeps a second one from being started by the button.
  const ready = !sending && deletionReady(user, { password, code, confirm });
  return (
    <>
      <Explanation user={user} />
      {!open ? (
        <View style={partStyles.start}>
          <AccountButton
            testID="settings.delete.open"
            label="Удалить учётную запись…"
            kind="danger"
            onPress={() => setOpen(true)}
          />
        </View>
      ) : (
        <View style={partStyles.group}>
          {user.hasPassword ? (
            <AppTextField
              testID="settings.delete.password"
              label="Текущий пароль"
              value={password}
              onChangeText={setPassword}
              password
              autofillHints={['password']}
              returnKeyType="next"
              error={errors.current_password}
            />
          ) : null}
          {user.twoFactor ? (
            <AppTextField
              testID="settings.delete.code"
              label="Код из приложения или резервный код"
              value={code}
              onChangeText={setCode}
              autofillHints={['oneTimeCode']}
              returnKeyType="next"
              error={errors.code}
            />
          ) : null}
          <AppTextField
            testID="settings.delete.confirm"
            label={`Для подтверждения введите свой ник: ${user.name}`}
            value={confirm}
            onChangeText={setConfirm}
            returnKeyType="done"
            error={errors.confirm}
          />
          {errors.form !== undefined ? (
            <AccountNotice testID="settings.delete.error" text={errors.form} tone="danger" />
          ) : null}
          <AccountButtons>
            <AccountButton
              testID="settings.delete.request"
              label="Удалить через 24 часа"
              kind="danger"
              busy={sending}
              onPress={ready ? () => void request() : null}
            />
            <AccountButton
              testID="settings.delete.cancelForm"
              label="Отмена"
              kind="ghost"
              onPress={() => {
                // The errors live in this component, not in the hidden fields, so without clearing
                // them an old refusal would be back when the form is opened again.
                setOpen(false);
                setErrors({});
              }}
            />
          </AccountButtons>
        </View>
      )}
    </>
  );
}

/**
 * The countdown calls the builder with a clock holding the text of the time left and an over flag.
 * Once over is true, the wording changes to deletion in progress and the undo button loses its
 * action. A failed withdrawal is shown below the button, and the countdown stays in place.
 */
function DeletionScheduled(props: { at: Date }) {
  const colors = useAppColors();
  const { busy, error, cancelDeletion } = useCancelDeletion();
  return (
    <DeletionCountdown
      time={props.at}
      builder={(clock) => (
        <>
          <Text testID="settings.delete.countdown" style={[styles.text, { color: colors.text }]}>
            <Text style={{ color: colors.danger }}>
              {clock.over ? (
                'Удаляем учётную запись…'
              ) : (
                <>
                  {'Учётная запись будет удалена через '}
                  <Text style={styles.time}>{clock.text}</Text>.
                </>
              )}
            </Text>
            {' До этого всё можно отменить.'}
          </Text>
          <View style={partStyles.start}>
            <AccountButton
              testID="settings.delete.undo"
              label="Отменить удаление"
              kind="primary"
              busy={busy}
              onPress={clock.over ? null : () => void cancelDeletion()}
            />
          </View>
          {error !== null ? (
            <View style={styles.errorGap}>
              <AccountNotice testID="settings.delete.undoError" text={error} tone="danger" />
            </View>
          ) : null}
        </>
      )}
    />
  );
}

/**
 * The time style takes only the font family from fontOf, so the nested text inherits its size and
 * line height from the sentence around it. Tabular digits have equal widths, which keeps the line
 * from shifting as the countdown changes.
 */
const styles = StyleSheet.create({
  text: fontOf('jost', 400, 14, 1.45),
  time: { fontFamily: fontOf('jost', 600, 14).fontFamily, fontVariant: ['tabular-nums'] },
  link: { textDecorationLine: 'underline' },
  errorGap: { marginTop: -4 },
});
