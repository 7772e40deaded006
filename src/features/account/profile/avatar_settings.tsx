/*
 * Lets a user upload, reframe or remove an avatar and reports failures in a single notice. Picking
 * is one async chain: source sheet, pickPicture, avatarFileProblem, cropper, then an upload sent
 * through run; reframing enters the same cropper with the stored original instead. The requests
 * share busy, which disables the buttons, and error, which is cleared when the next request
 * starts. Nothing here changes the user: the picture and the choice of buttons come from
 * props.user on each render.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { AuthUser } from '@/models/user';

import { useAccountApi } from '../account_services';
import {
  AccountAvatar,
  AccountButton,
  AccountButtons,
  AccountNotice,
  AccountSection,
} from '../views/account_kit';
import { useAvatarCropper } from './avatar_cropper';
import { AvatarSourceSheet } from './avatar_source_sheet';
import { pickPicture, type PictureSource } from './pick_picture';
import { avatarFileProblem, avatarNote } from './profile_rules';
import { useAlive } from './use_alive';

/**
 * Texts for failures that bring no message of their own: noAccess is shown for whatever
 * pickPicture throws, failed for a request error that is not an ApiError.
 */
export const avatarTexts = {
  noAccess: 'Не получилось открыть фото. Проверьте, что приложению разрешён доступ.',
  failed: 'Не получилось загрузить фото. Попробуйте ещё раз.',
} as const;

/** The avatar section: upload from the gallery or the camera, reframe, remove. */
export function AvatarSettings(props: { user: AuthUser }) {
  const { user } = props;
  const colors = useAppColors();
  const api = useAccountApi();
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Holds the resolver of the promise pick is waiting on, and doubles as the sheet's visibility:
  // non-null means the sheet is mounted and an answer is still due.
  const [choosing, setChoosing] = useState<((source: PictureSource | null) => void) | null>(null);
  const [cropper, showCropper] = useAvatarCropper();

  /** One request of the section; answers whether it went through, never fails. */
  const run = async (action: () => Promise<void>, field?: string): Promise<boolean> => {
    // busy covers only the request itself, not the time spent in the source sheet or the cropper.
    setBusy(true);
    setError(null);
    try {
      await action();
      return true;
    } catch (failure) {
      // The request may end after the section has left the screen, so state is touched only while
      // it is still mounted.
      if (alive.current) {
        // The message for the named field wins over the general one: with field 'crop',
        // fieldErrors.crop is shown if present, otherwise failure.message. Without a field, as for
        // removal, the general message is used directly.
        setError(
          failure instanceof ApiError
            ? ((field ? failure.fieldErrors[field] : undefined) ?? failure.message)
            : avatarTexts.failed,
        );
      }
      // The failure ends here as false, so callers that do not await run, such as the remove
      // button, leave no rejected promise behind.
      return false;
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  // Each await is a point where the user may back out or leave the screen, so the chain stops
  // quietly on a null result or when the section is gone.
  const pick = async () => {
    // The resolver is wrapped in a function because React would take a bare function for a state
    // updater and call it, which would resolve the promise at once with the old state.
    const source = await new Promise<PictureSource | null>((resolve) => setChoosing(() => resolve));
    // Unmounts the sheet whatever the answer was, so the next press starts with a fresh one.
    setChoosing(null);
    if (!source || !alive.current) return;
    let picked;
    try {
      picked = await pickPicture(source);
    } catch {
      // A cancelled pick comes back empty and shows nothing; only a throw leads to this notice.
      if (alive.current) setError(avatarTexts.noAccess);
      return;
    }
    if (!picked || !alive.current) return;
    // Refused here, a picture the portal would refuse is not sent whole first.
    const problem = avatarFileProblem(picked);
    // Set even when there is no problem: a null here clears the notice left by an earlier attempt.
    setError(problem);
    if (problem) return;
    // The cropper calls back with the chosen frame and gets run's boolean, so it can tell a
    // finished upload from a refused one.
    await showCropper(picked.uri, (crop) =>
      run(() => api.uploadAvatar(picked.uri, picked.name, crop), 'avatar'),
    );
  };

  const recrop = async () => {
    // Reframing works from the original, not from the cropped picture on display, so a new frame
    // may reach outside the previous one.
    const original = user.avatarOriginal;
    if (!original) return;
    await showCropper(original, (crop) => run(() => api.recropAvatar(crop), 'crop'), {
      crop: user.avatarCrop,
    });
  };

  const uploaded = user.avatarUploaded;
  return (
    <AccountSection title="Аватар" testID="profile.avatar">
      <View style={styles.row}>
        <AccountAvatar
          picture={user.avatarUrl ?? user.archive?.avatar ?? null}
          name={user.name}
          size={80}
        />
        <View style={styles.column}>
          <AccountButtons>
            <AccountButton
              testID="profile.avatar.pick"
              label={busy ? 'Загружаем…' : uploaded ? 'Заменить' : 'Загрузить фото'}
              kind="secondary"
              onPress={busy ? null : () => void pick()}
            />
            {uploaded && user.avatarOriginal ? (
              <AccountButton
                testID="profile.avatar.recrop"
                label="Изменить кадр"
                kind="secondary"
                onPress={busy ? null : () => void recrop()}
              />
            ) : null}
            {uploaded ? (
              <AccountButton
                testID="profile.avatar.remove"
                label="Удалить"
                kind="ghost"
                onPress={busy ? null : () => void run(() => api.removeAvatar())}
              />
            ) : null}
          </AccountButtons>
          <Text style={[styles.note, { color: colors.textFaint }]}>{avatarNote(user)}</Text>
          {error ? (
            <View style={styles.error}>
              <AccountNotice testID="profile.avatar.error" tone="danger" text={error} />
            </View>
          ) : null}
        </View>
      </View>
      {choosing ? <AvatarSourceSheet onClose={choosing} /> : null}
      {cropper}
    </AccountSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  note: { ...fontOf('jost', 400, 12.5, 1.4), marginTop: 8 },
  error: { marginTop: 6 },
});
