/*
 * Checks the two pure decisions of the app lock: whether a return to the app locks it again, and
 * what the lock screen does after a refused unlock. The current time is an argument, so no clock
 * is faked, and the `hiddenAt` from one step is handed to the next by the test itself.
 */
import { LockException, LockFailure } from '@/core/storage/secure_store';

import { lifecycleStep, unlockOutcome } from './app_lock_rules';

const hiddenAt = 1_000_000;

describe('returning to the app', () => {
  // The limit is inclusive: 300_000 ms away equals `relockAfterMs` and relocks, 299_000 does not.
  it.each([
    ['hidden for 299 s', 299_000, false],
    ['hidden for exactly 300 s', 300_000, true],
    ['hidden for an hour', 3_600_000, true],
  ])('%s: relock %s', (_, away, relock) => {
    expect(lifecycleStep(hiddenAt, 'active', hiddenAt + away)).toEqual({ hiddenAt: null, relock });
  });

  it('counts the first moment of hiding when hidden twice', () => {
    const first = lifecycleStep(null, 'background', hiddenAt);
    // Hiding again at +200 s must keep the first moment. The return at +300 s then counts 300_000
    // ms and relocks; counted from the second moment it would be 100_000 and stay open.
    const second = lifecycleStep(first.hiddenAt, 'background', hiddenAt + 200_000);
    expect(lifecycleStep(second.hiddenAt, 'active', hiddenAt + 300_000).relock).toBe(true);
  });

  it.each(['inactive', 'unknown'] as const)('keeps the moment through %s', (status) => {
    // 400_000 ms is past the limit, yet only 'active' may decide, so the moment is carried on for
    // a later return.
    expect(lifecycleStep(hiddenAt, status, hiddenAt + 400_000)).toEqual({
      hiddenAt,
      relock: false,
    });
  });

  it('does not relock when shown without having been hidden', () => {
    expect(lifecycleStep(null, 'active', hiddenAt).relock).toBe(false);
  });
});

describe('a failed unlock', () => {
  it.each([
    [LockFailure.cancelled, { signInAgain: false, error: null }],
    [
      LockFailure.lockedOut,
      {
        signInAgain: false,
        error:
          'Слишком много попыток. Подождите немного или разблокируйте телефон и попробуйте снова.',
      },
    ],
    [
      LockFailure.failed,
      { signInAgain: false, error: 'Не получилось проверить. Попробуйте ещё раз.' },
    ],
    [
      LockFailure.invalidated,
      {
        signInAgain: true,
        notice: 'Отпечатки или блокировка экрана на телефоне изменились — войдите заново.',
      },
    ],
    // A phone without a screen lock is told so, not that its biometrics changed.
    [
      LockFailure.unavailable,
      {
        signInAgain: true,
        notice:
          'На телефоне не настроена блокировка экрана: включите PIN-код, отпечаток или распознавание лица в настройках телефона.',
      },
    ],
  ])('%s', (failure, outcome) => {
    expect(unlockOutcome(new LockException(failure))).toEqual(outcome);
  });
});
