/*
 * Checks the two-factor state logic as plain functions, with nothing rendered and no server
 * involved. Two tables feed a stage, an event and flags to twoFactorMove and compare the planned
 * step, in which a server call is only a name. The reducer cases start from one half-filled state,
 * and some pass the result of one action on to the next.
 */
import {
  initialTwoFactor,
  startNotice,
  twoFactorMove,
  twoFactorReducer,
  type TwoFactorEvent,
  type TwoFactorStage,
} from './two_factor_stage';

/**
 * With twoFactorOn false, hasPassword matters only to 'enable' from 'idle': it chooses between
 * asking for the password and starting the setup at once.
 */
const off = { hasPassword: true, twoFactorOn: false };
const offNoPassword = { hasPassword: false, twoFactorOn: false };
const on = { hasPassword: true, twoFactorOn: true };

describe('the two-factor transitions', () => {
  // The last three columns are the call, the stage after success and the stage after a refusal.
  // Without a call the last two match, because move() defaults failed to next. 'codes' with
  // 'saved' is listed under both flags since that stage is decided before twoFactorOn is looked
  // at.
  it.each<
    [TwoFactorStage, TwoFactorEvent, typeof off, string | null, TwoFactorStage, TwoFactorStage]
  >([
    ['idle', 'enable', off, null, 'password', 'password'],
    ['idle', 'enable', offNoPassword, 'start', 'scan', 'idle'],
    ['password', 'continue', off, 'start', 'scan', 'password'],
    ['password', 'cancel', off, null, 'idle', 'idle'],
    ['scan', 'confirm', off, 'confirm', 'codes', 'scan'],
    ['scan', 'cancel', off, null, 'idle', 'idle'],
    ['codes', 'saved', on, null, 'idle', 'idle'],
    ['codes', 'saved', off, null, 'idle', 'idle'],
    ['idle', 'manage', on, null, 'manage', 'manage'],
    ['manage', 'renew', on, 'renew', 'codes', 'manage'],
    ['manage', 'off', on, 'off', 'idle', 'manage'],
    ['manage', 'cancel', on, null, 'idle', 'idle'],
  ])('%s, %s, %o → call %p, then %s (refused: %s)', (stage, event, flags, call, next, failed) => {
    expect(twoFactorMove(stage, event, flags)).toEqual({ call, next, failed });
  });

  // 'cancel' works in other stages but gives null in 'codes', which is left only through 'saved'.
  it.each<[TwoFactorStage, TwoFactorEvent, typeof off]>([
    ['idle', 'confirm', off],
    ['idle', 'manage', off],
    ['idle', 'enable', on],
    ['password', 'confirm', off],
    ['scan', 'continue', off],
    ['codes', 'cancel', on],
    ['manage', 'enable', on],
  ])('%s offers no %s for %o', (stage, event, flags) => {
    expect(twoFactorMove(stage, event, flags)).toBeNull();
  });
});

describe('the section state', () => {
  // The fields a reset must empty are filled here, except errors, which the cases add themselves.
  const typed = { ...initialTwoFactor, password: 'secret', code: '12345', appError: 'x' };

  it('moves through a reset with empty fields, errors and app error, keeping codes and marks', () => {
    const state = { ...typed, codes: ['a'], keyCopied: true, errors: { code: 'e' } };
    expect(twoFactorReducer(state, { type: 'reset', stage: 'manage' })).toEqual({
      ...state,
      stage: 'manage',
      password: '',
      code: '',
      errors: {},
      appError: null,
    });
  });

  it('keeps the setup of a start and drops it with the confirm, but not with a renewal', () => {
    const started = twoFactorReducer(typed, {
      type: 'started',
      setup: { secret: 'S', uri: 'otpauth://x' },
    });
    expect(started).toMatchObject({ stage: 'scan', setup: { secret: 'S' }, password: '' });
    const confirmed = twoFactorReducer(started, { type: 'codes', codes: ['c'], dropSetup: true });
    expect(confirmed).toMatchObject({ stage: 'codes', setup: null, codes: ['c'] });
    // Branches from started again, because confirmed has already lost its setup.
    const renewed = twoFactorReducer(started, { type: 'codes', codes: ['d'], dropSetup: false });
    expect(renewed.setup).toEqual({ secret: 'S', uri: 'otpauth://x' });
    expect(twoFactorReducer(confirmed, { type: 'saved' })).toMatchObject({
      stage: 'idle',
      codes: [],
    });
  });

  // Only a refused 'confirm' empties the typed code; after a refused 'start' '12345' stays.
  it.each([
    ['confirm', ''],
    ['start', '12345'],
  ] as const)('a refused %s keeps the code as %p', (call, code) => {
    const state = twoFactorReducer(typed, { type: 'refused', call, errors: { code: 'Неверный.' } });
    expect(state).toMatchObject({ code, errors: { code: 'Неверный.' } });
  });

  it('empties the errors when a call starts', () => {
    const state = { ...typed, errors: { code: 'e' } };
    expect(twoFactorReducer(state, { type: 'running', call: 'start' })).toMatchObject({
      running: 'start',
      errors: {},
    });
  });

  // An error under code wins, otherwise the first value is taken, and an empty record gives null.
  it.each([
    [{ code: 'Неверный код.' }, 'Неверный код.'],
    [{ current_password: 'Введите пароль.' }, 'Введите пароль.'],
    [{}, null],
  ])('the notice under "Включить" for %o', (errors, notice) => {
    expect(startNotice(errors)).toBe(notice);
  });
});
