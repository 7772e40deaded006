/*
 * Runs the two-factor section: setup with a key and a first code, recovery codes, renewal and
 * switching off. Buttons report an event to on, which asks twoFactorMove what the event means in
 * the current stage: nothing, a request, or a change of stage. Requests go through run, which lets
 * one through at a time and turns refusals into field errors. Results return as reducer events,
 * and the stage together with user.twoFactor picks the body to draw. Handlers read the state from
 * the latest ref, since they may continue long after the render that made them.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useReducer, useRef } from 'react';
import { Keyboard, Share, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { AuthUser } from '@/models/user';
import { squircle } from '@/views/squircle';

import { useAlive } from '../profile/use_alive';
import { useAccountApi } from '../account_services';
import {
  AccountButton,
  AccountButtons,
  AccountNotice,
  AccountSection,
  longDate,
} from '../views/account_kit';
import { CodeInput, type CodeInputState } from '../views/code_input';
import { AppTextField } from '../views/form_fields';
import { launchAuthenticator } from './authenticator_launcher';
import { codesSubject, codesText, isAuthenticatorAddress } from './settings_rules';
import { Prose, partStyles } from './settings_parts';
import { RecoveryCodes, SetupKey } from './two_factor_views';
import {
  initialTwoFactor,
  startNotice,
  twoFactorMove,
  twoFactorReducer,
  type TwoFactorCall,
  type TwoFactorEvent,
} from './two_factor_stage';

/**
 * How long the copy button keeps its "copied" label, in milliseconds, counted from the last copy.
 */
export const copiedForMs = 2000;

export const noAuthenticatorText =
  'На этом телефоне не нашлось приложения-аутентификатора: установите его или отсканируйте QR-код с другого устройства.';

/** "Двухфакторный вход": setup with a QR code and the first code, recovery codes, switching off. */
export function TwoFactorSettings(props: { user: AuthUser }) {
  const { user } = props;
  const colors = useAppColors();
  const api = useAccountApi();
  const alive = useAlive();
  const [state, dispatch] = useReducer(twoFactorReducer, initialTwoFactor);
  // Read at the press, so that a second press before the next render is still ignored.
  const running = useRef<TwoFactorCall | null>(null);
  // Gives access to the code input's focus method after a refused code.
  const codeInput = useRef<CodeInputState>(null);
  // The pending reset of the "copied" label, or null when none is waiting.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A handler's own state is that of the render which created it. Reading this ref instead gives
  // the values at the moment of the call.
  const latest = useRef(state);
  // Has no dependency list, so it follows every render and the ref holds the state last shown.
  useEffect(() => {
    latest.current = state;
  });

  // Acts on unmount only. It reads the ref at that time, so it stops the newest timer rather than
  // one known at mounting.
  useEffect(
    () => () => {
      if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    },
    [],
  );

  // Wraps every request: takes the lock, shows the busy state, runs the action, reports a refusal
  // and frees the lock. Dispatches that follow a wait are skipped once the section is unmounted.
  const run = async (call: TwoFactorCall, action: () => Promise<void>) => {
    // state.running changes only with the next render, so two quick presses could both see it as
    // null. The ref is set within the first press, and the second stops here.
    if (running.current !== null) return;
    Keyboard.dismiss();
    running.current = call;
    dispatch({ type: 'running', call });
    try {
      await action();
    } catch (failure) {
      // Other failures are not refusals by the server and are passed on; the finally block still
      // frees the lock first.
      if (!(failure instanceof ApiError)) throw failure;
      if (alive.current) {
        const fields = failure.fieldErrors;
        // With no field errors the message is filed under "code", a key that each stage able to
        // send a request displays. For example, a bare "Нет связи." becomes { code: 'Нет связи.'
        // }.
        dispatch({
          type: 'refused',
          call,
          errors: Object.keys(fields).length > 0 ? { ...fields } : { code: failure.message },
        });
        // Puts the cursor back for another try, which matters because a refused code is cleared.
        if (call === 'confirm') codeInput.current?.focus();
      }
    } finally {
      // Freed even when the section is gone; only the dispatch below depends on it being mounted.
      running.current = null;
      if (alive.current) dispatch({ type: 'running', call: null });
    }
  };

  // One entry per call name that twoFactorMove can return. Each action reads its input inside run,
  // so it takes the text as it stands when the request is sent.
  const calls: Record<TwoFactorCall, () => Promise<void>> = {
    start: () =>
      run('start', async () => {
        const password = latest.current.password;
        // null stands for "no password given", as for a user who has none. A typed password is
        // sent untouched, while codes are trimmed.
        const setup = await api.startTwoFactor(password === '' ? null : password);
        if (alive.current) dispatch({ type: 'started', setup });
      }),
    confirm: () =>
      run('confirm', async () => {
        const codes = await api.confirmTwoFactor(latest.current.code.trim());
        // dropSetup is true here because the key has served its purpose once the first code is
        // accepted. Renewal involves no key and passes false.
        if (alive.current) dispatch({ type: 'codes', codes, dropSetup: true });
      }),
    off: () =>
      run('off', async () => {
        await api.disableTwoFactor(latest.current.code.trim());
        // Clears the local stage only. The section goes on showing two-factor as on until the user
        // prop says otherwise.
        if (alive.current) dispatch({ type: 'reset' });
      }),
    renew: () =>
      run('renew', async () => {
        const codes = await api.renewRecoveryCodes(latest.current.code.trim());
        if (alive.current) dispatch({ type: 'codes', codes, dropSetup: false });
      }),
  };

  // Single entry for the stage buttons and for a completed code. Judging the event against the
  // latest stage means that one which no longer fits is ignored instead of acting on an outdated
  // screen.
  const on = (event: TwoFactorEvent) => {
    const move = twoFactorMove(latest.current.stage, event, {
      hasPassword: user.hasPassword,
      twoFactorOn: user.twoFactor,
    });
    if (!move) return;
    if (move.call) {
      // The stage is left alone here; it moves when the request's own result is dispatched, so a
      // refusal keeps the user where they were.
      void calls[move.call]();
      return;
    }
    // Events without a request. "saved" and leaving the scan stage have reducer events of their
    // own, as there are codes or a key to let go of. The rest, such as "manage" or cancelling the
    // password step, reset to the stage named by the move.
    if (event === 'saved') dispatch({ type: 'saved' });
    else if (event === 'cancel' && latest.current.stage === 'scan') dispatch({ type: 'dropSetup' });
    else dispatch({ type: 'reset', stage: move.next });
  };

  // Puts one code on each line. The label changes after the clipboard call has finished, so a
  // failed copy is not announced as done.
  const copyCodes = async () => {
    await Clipboard.setStringAsync(latest.current.codes.join('\n'));
    if (!alive.current) return;
    dispatch({ type: 'codesCopied', on: true });
    // Without this an older timer would cut the new label short. With copies at 0 and 1500 ms the
    // label lasts until 3500 ms, not 2000.
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      if (alive.current) dispatch({ type: 'codesCopied', on: false });
    }, copiedForMs);
  };

  // Shares a text made from the codes and the user's e-mail. The subject is passed under several
  // names because platforms read different ones: iOS takes subject, Android takes title and
  // dialogTitle.
  const shareCodes = async () => {
    try {
      await Share.share(
        { message: codesText(latest.current.codes, user.email), title: codesSubject },
        { subject: codesSubject, dialogTitle: codesSubject },
      );
    } catch {
      // The share sheet was closed or is not there; the codes stay on screen.
    }
  };

  // Takes the secret as an argument from the setup being shown. Unlike the codes, this label has
  // no timer that takes it back.
  const copyKey = async (secret: string) => {
    await Clipboard.setStringAsync(secret);
    if (alive.current) dispatch({ type: 'keyCopied' });
  };

  const openInApp = async (address: string) => {
    // The address is checked first, and one that does not pass is not handed to the launcher. A
    // failed check and a failed launch lead to the same message, which suggests scanning with
    // another device.
    const opened = isAuthenticatorAddress(address) && (await launchAuthenticator(address));
    if (!opened && alive.current) dispatch({ type: 'appError', text: noAuthenticatorText });
  };

  const { stage, setup, errors } = state;
  // Meant for drawing: buttons are disabled while a request runs. The lock that actually stops a
  // second request is the running ref.
  const idle = state.running === null;
  const cancel = (
    <AccountButton
      testID="settings.twoFactor.cancel"
      label="Отмена"
      kind="ghost"
      onPress={() => on('cancel')}
    />
  );
  // The order of the branches matters. Codes come first, because renewal happens while
  // user.twoFactor is true and testing that first would hide the new codes. A user with two-factor
  // on comes next, then the steps before a key exists, and last the scan step.
  let body;
  if (stage === 'codes') {
    body = (
      <>
        <Prose tone="secondary">
          Сохраните резервные коды: они впустят вас, если телефона с приложением не окажется под
          рукой. Каждый код действует один раз. Больше мы их не покажем.
        </Prose>
        <RecoveryCodes codes={state.codes} />
        <AccountButtons>
          <AccountButton
            testID="settings.twoFactor.copyCodes"
            label={state.codesCopied ? 'Скопировано' : 'Скопировать'}
            kind="secondary"
            onPress={() => void copyCodes()}
          />
          <AccountButton
            testID="settings.twoFactor.shareCodes"
            label="Поделиться"
            kind="secondary"
            onPress={() => void shareCodes()}
          />
          <AccountButton
            testID="settings.twoFactor.saved"
            label="Я сохранил(а) коды"
            kind="primary"
            onPress={() => on('saved')}
          />
        </AccountButtons>
      </>
    );
  } else if (user.twoFactor) {
    // Trimmed just to decide whether the buttons work, so spaces alone do not enable them. The
    // field keeps what was typed, since a recovery code is accepted here as well as one from the
    // app.
    const code = state.code.trim();
    body = (
      <>
        <Text testID="settings.twoFactor.on" style={[styles.prose, { color: colors.text }]}>
          <Text style={{ color: colors.successText }}>✓ Включён</Text>
          {user.twoFactorSince ? (
            <Text style={{ color: colors.textMuted }}>{` с ${longDate(user.twoFactorSince)}`}</Text>
          ) : null}
          {/* The date ends with "г.", which closes the sentence already. */}
          {user.twoFactorSince ? ' ' : '. '}
          При входе мы спросим код из приложения-аутентификатора.
        </Text>
        {stage === 'manage' ? (
          <>
            <AppTextField
              testID="settings.twoFactor.manageCode"
              label="Код из приложения или резервный код"
              value={state.code}
              onChangeText={(text) => dispatch({ type: 'code', text })}
              error={errors.code}
              autofillHints={['oneTimeCode']}
              autoFocus
            />
            <AccountButtons>
              <AccountButton
                testID="settings.twoFactor.renew"
                label="Новые резервные коды"
                kind="secondary"
                busy={state.running === 'renew'}
                onPress={idle && code !== '' ? () => on('renew') : null}
              />
              <AccountButton
                testID="settings.twoFactor.off"
                label="Отключить"
                kind="danger"
                busy={state.running === 'off'}
                onPress={idle && code !== '' ? () => on('off') : null}
              />
              {cancel}
            </AccountButtons>
          </>
        ) : (
          <View style={partStyles.start}>
            <AccountButton
              testID="settings.twoFactor.manage"
              label="Резервные коды или отключить"
              kind="secondary"
              onPress={() => on('manage')}
            />
          </View>
        )}
      </>
    );
  } else if (stage !== 'scan' || setup === null) {
    // Also catches a scan stage with no setup, so the last branch can rely on having one. The
    // notice belongs to the idle stage, where "enable" may be refused with no field on screen; in
    // the password stage the error goes under the field.
    const notice = stage === 'idle' ? startNotice(errors) : null;
    body = (
      <>
        <Prose tone="muted">
          Защитите вход кодом из приложения-аутентификатора на телефоне: даже узнав пароль, без
          телефона войти не получится.
        </Prose>
        {stage === 'password' ? (
          <>
            <AppTextField
              testID="settings.twoFactor.password"
              label="Текущий пароль"
              value={state.password}
              onChangeText={(text) => dispatch({ type: 'password', text })}
              password
              autofillHints={['password']}
              returnKeyType="done"
              autoFocus
              error={errors.current_password ?? errors.code}
              onSubmitEditing={() => {
                // The keyboard's "done" key bypasses the disabled button, so the empty password
                // has to be refused here too.
                if (latest.current.password !== '') on('continue');
              }}
            />
            <AccountButtons>
              <AccountButton
                testID="settings.twoFactor.continue"
                label="Продолжить"
                kind="primary"
                busy={state.running === 'start'}
                onPress={idle && state.password !== '' ? () => on('continue') : null}
              />
              {cancel}
            </AccountButtons>
          </>
        ) : (
          <>
            <View style={partStyles.start}>
              <AccountButton
                testID="settings.twoFactor.enable"
                label="Включить"
                kind="secondary"
                busy={state.running === 'start'}
                onPress={idle ? () => on('enable') : null}
              />
            </View>
            {notice !== null ? (
              <AccountNotice testID="settings.twoFactor.notice" text={notice} tone="danger" />
            ) : null}
          </>
        )}
      </>
    );
  } else {
    // setup is not null from here on. A full code confirms itself through onComplete, and the
    // button below offers the same step by hand: it needs six characters, so "12345" leaves it
    // disabled while "123456" enables it.
    body = (
      <>
        <Prose tone="secondary">
          Отсканируйте QR-код приложением-аутентификатором (Яндекс Ключ, Google Authenticator,
          1Password и подобные) и введите код, который оно покажет.
        </Prose>
        <SetupKey
          setup={setup}
          appError={state.appError}
          keyCopied={state.keyCopied}
          onOpenApp={() => void openInApp(setup.uri)}
          onCopyKey={() => void copyKey(setup.secret)}
        />
        <Text style={[styles.codeLabel, { color: colors.textSecondary }]}>Код из приложения</Text>
        <CodeInput
          testID="settings.twoFactor.code"
          ref={codeInput}
          value={state.code}
          onChange={(text) => {
            // onComplete can fire before the next render has copied the state into the ref.
            // Without this line, confirm could read the code as it was one change earlier, such as
            // "12345" when "123456" was typed.
            latest.current = { ...latest.current, code: text };
            dispatch({ type: 'code', text });
          }}
          onComplete={() => on('confirm')}
          error={errors.code}
        />
        <AccountButtons>
          <AccountButton
            testID="settings.twoFactor.confirm"
            label="Включить"
            kind="primary"
            busy={state.running === 'confirm'}
            onPress={idle && state.code.length >= 6 ? () => on('confirm') : null}
          />
          {cancel}
        </AccountButtons>
      </>
    );
  }

  // A role that waits for two-factor, or null for none. It is drawn above whichever body was
  // chosen, and any value other than 'admin' is worded as an editor.
  const waiting = user.staffRoleWaiting;
  return (
    <AccountSection title="Двухфакторный вход" testID="settings.twoFactor">
      {waiting !== null ? (
        <View
          testID="settings.twoFactor.role"
          style={[styles.role, { backgroundColor: colors.warningSoft }, squircle(9.6)]}
        >
          <Prose tone="warning" lineHeight={1.4}>
            {`У вас роль ${waiting === 'admin' ? 'администратора' : 'редактора'}: она заработает, когда вы включите двухфакторный вход. Без него дашборд недоступен.`}
          </Prose>
        </View>
      ) : null}
      {body}
    </AccountSection>
  );
}

const styles = StyleSheet.create({
  prose: fontOf('jost', 400, 14, 1.45),
  codeLabel: fontOf('jost', 500, 14, 1.35),
  role: { paddingHorizontal: 12, paddingVertical: 8 },
});
