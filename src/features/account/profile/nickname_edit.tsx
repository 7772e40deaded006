/*
 * Shows the user's name with either an edit button or the date of the next allowed change, and
 * swaps this for a text field while editing. Each new text cancels the waiting check and starts
 * another after a pause; a generation number ties an answer to the text it was asked for. Saving
 * goes through the account API, and its errors appear under the same field as the check's answer.
 * The displayed name comes from the user prop, so nothing here changes it after a rename.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { AuthUser } from '@/models/user';
import { Glyph } from '@/views/glyph';

import { useAccountApi } from '../account_services';
import { AccountButton, AccountButtons, AccountHeading, longDate } from '../views/account_kit';
import { AppTextField } from '../views/form_fields';
import { useAlive } from './use_alive';

/**
 * Milliseconds without a new text before the server is asked whether the name is taken.
 */
export const checkPauseMs = 400;
const lockHint = 'Ник можно менять раз в 90 дней.';

/** The nickname at the top of the profile, with its availability check and its 90-day lock. */
export function NicknameEdit(props: { user: AuthUser }) {
  const { user } = props;
  const colors = useAppColors();
  const api = useAccountApi();
  const alive = useAlive();
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  // Set by a failed save, while taken is set by the check. The field shows this one first when
  // both are present.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [taken, setTaken] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const [saving, setSaving] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  // The check still waiting out its pause, or null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Goes up with each new text, even one that needs no check, so that answers still on their way
  // for older texts become stale.
  const generation = useRef(0);
  const lastSeen = useRef('');

  // Stops a waiting check from sending its request after unmount. A request already sent is
  // covered by the alive test on its answer.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const unchanged = (value: string) => value.trim() === user.name;

  const start = () => {
    // Recorded along with the text, so a change event that merely repeats the opening name is
    // ignored.
    lastSeen.current = user.name;
    setText(user.name);
    setFieldError(null);
    setTaken(null);
    setEditing(true);
  };

  const typed = (value: string) => {
    setText(value);
    // A repeated event for the same text must not wipe an error or restart the check. The
    // comparison is untrimmed, so an added space counts as a new text.
    if (value === lastSeen.current) return;
    lastSeen.current = value;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const mine = ++generation.current;
    const trimmed = value.trim();
    const check = trimmed.length > 1 && !unchanged(value);
    setTaken(null);
    setFieldError(null);
    // Turned on before the pause begins, not when the request goes out, so the save button is
    // already off while the timer waits.
    setChecking(check);
    if (!check) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const current = () => alive.current && generation.current === mine;
      api.nameTaken(trimmed).then(
        (answer) => {
          if (!current()) return;
          setTaken(answer);
          setChecking(false);
        },
        () => {
          // A failed check reports nothing and leaves taken at null. Saving becomes possible
          // again, and the rename itself then decides.
          if (current()) setChecking(false);
        },
      );
    }, checkPauseMs);
  };

  const save = async () => {
    // Looks only at whether the name changed. The keyboard's "done" comes here without the canSave
    // test, so a one-character name is sent to the server.
    if (unchanged(text)) {
      setEditing(false);
      return;
    }
    Keyboard.dismiss();
    setSaving(true);
    setFieldError(null);
    try {
      await api.rename(text.trim());
      if (alive.current) setEditing(false);
    } catch (failure) {
      // Only API errors become a message under the field; other failures are passed on, after
      // finally has turned saving off.
      if (!(failure instanceof ApiError)) throw failure;
      // With fieldErrors.name "Слишком короткий ник." and message "Ошибка", the first is shown;
      // the general message serves when the name has no error of its own.
      if (alive.current) setFieldError(failure.fieldErrors.name ?? failure.message);
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  if (!editing) {
    return (
      <View style={styles.row} testID="profile.nickname">
        <View style={styles.name}>
          <AccountHeading text={user.name} maxLines={2} testID="profile.nickname.text" />
        </View>
        {user.nameChangeFrom === null ? (
          <Pressable
            testID="profile.nickname.edit"
            accessibilityRole="button"
            accessibilityLabel="Изменить ник"
            {...({ title: 'Изменить ник' } as object)}
            onPress={start}
            style={styles.icon}
          >
            <Glyph code={0xe1f9} size={18} color={colors.textFaint} />
          </Pressable>
        ) : (
          <Pressable
            testID="profile.nickname.locked"
            accessibilityHint={lockHint}
            {...({ title: lockHint } as object)}
            onPress={() => setHintShown((shown) => !shown)}
          >
            <Text style={[styles.lock, { color: colors.textFaint }]}>
              {`сменить можно\nс ${longDate(user.nameChangeFrom)}`}
            </Text>
            {hintShown ? (
              <Text style={[styles.lock, { color: colors.textMuted }]}>{lockHint}</Text>
            ) : null}
          </Pressable>
        )}
      </View>
    );
  }

  // "Я" gives length 1 and keeps the button off. An error from a failed save is not part of the
  // condition, so the same text can be sent again. The unchanged name also passes, and save then
  // just closes the editor.
  const canSave = !checking && taken === null && text.trim().length >= 2;
  return (
    <View style={styles.column} testID="profile.nickname.editor">
      <AppTextField
        testID="profile.nickname.field"
        label="Ник"
        value={text}
        onChangeText={typed}
        error={fieldError ?? taken}
        busy={checking}
        autofillHints={['nickname']}
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        autoFocus
        selectAll
      />
      <Text style={[styles.note, { color: colors.textMuted }]}>
        Под ним вас видят на сайте: в комментариях и отметках на фото. Менять ник можно раз в 90
        дней.
      </Text>
      <View style={styles.buttons}>
        <AccountButtons>
          <AccountButton
            testID="profile.nickname.save"
            label="Сохранить"
            kind="primary"
            busy={saving}
            onPress={canSave ? () => void save() : null}
          />
          <AccountButton
            testID="profile.nickname.cancel"
            label="Отмена"
            kind="ghost"
            onPress={() => setEditing(false)}
          />
        </AccountButtons>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { flexShrink: 1, marginRight: 6 },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  lock: fontOf('jost', 400, 12, 1.3),
  column: { alignSelf: 'stretch' },
  note: { ...fontOf('jost', 400, 12.5, 1.4), marginTop: 8 },
  buttons: { marginTop: 10 },
});
