import type { AppStateStatus } from 'react-native';

import { LockException, LockFailure } from '@/core/storage/secure_store';

/** How long the app may stay hidden before it locks again. */
export const relockAfterMs = 300_000;

export const lockGlyph = 0xe2cb;

export const lockTexts = {
  title: 'Вход защищён',
  hint: 'Отпечаток, лицо или блокировка экрана телефона.',
  unlock: 'Разблокировать',
  signInAgain: 'Войти заново',
  question: 'Выйти из аккаунта на этом телефоне и войти с паролем?',
  cancel: 'Отмена',
  confirm: 'Да, выйти',
} as const;

const failureMessages: Record<LockFailure, string | null> = {
  [LockFailure.cancelled]: null,
  [LockFailure.lockedOut]:
    'Слишком много попыток. Подождите немного или разблокируйте телефон и попробуйте снова.',
  [LockFailure.unavailable]:
    'На телефоне не настроена блокировка экрана: включите PIN-код, отпечаток или распознавание лица в настройках телефона.',
  [LockFailure.invalidated]:
    'Отпечатки или блокировка экрана на телефоне изменились — войдите заново.',
  [LockFailure.failed]: 'Не получилось проверить. Попробуйте ещё раз.',
};

/** What the lock screen and the lock switch say about a failure; none when nothing is shown. */
export function lockFailureMessage(failure: LockFailure): string | null {
  return failureMessages[failure];
}

export type UnlockOutcome =
  | { readonly signInAgain: true; readonly notice: string | null }
  | { readonly signInAgain: false; readonly error: string | null };

/**
 * What the lock screen does after the phone refused an unlock. A copy that the phone can no
 * longer open leaves only a new sign-in, and the notice says why in the phone's own terms.
 */
export function unlockOutcome(failure: LockException): UnlockOutcome {
  const kind = failure.failure;
  if (kind === LockFailure.invalidated || kind === LockFailure.unavailable) {
    return { signInAgain: true, notice: lockFailureMessage(kind) };
  }
  return { signInAgain: false, error: lockFailureMessage(kind) };
}

export interface HiddenStep {
  /** The moment the app was hidden, or none while it is shown. */
  readonly hiddenAt: number | null;
  readonly relock: boolean;
}

/** One lifecycle change: the first moment of hiding counts, and the return decides. */
export function lifecycleStep(
  hiddenAt: number | null,
  status: AppStateStatus,
  now: number,
): HiddenStep {
  if (status === 'background') return { hiddenAt: hiddenAt ?? now, relock: false };
  if (status === 'active') {
    return { hiddenAt: null, relock: hiddenAt !== null && now - hiddenAt >= relockAfterMs };
  }
  return { hiddenAt, relock: false };
}
