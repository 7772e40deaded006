export type TwoFactorStage = 'idle' | 'password' | 'scan' | 'codes' | 'manage';

/** What the user does in the section. */
export type TwoFactorEvent =
  'enable' | 'continue' | 'confirm' | 'cancel' | 'saved' | 'manage' | 'renew' | 'off';

/** The server action an event starts. */
export type TwoFactorCall = 'start' | 'confirm' | 'off' | 'renew';

export interface TwoFactorMove {
  readonly call: TwoFactorCall | null;
  /** Where the section goes at once without a call, or once the call succeeded. */
  readonly next: TwoFactorStage;
  /** Where a refused call leaves it. */
  readonly failed: TwoFactorStage;
}

export interface TwoFactorFlags {
  readonly hasPassword: boolean;
  readonly twoFactorOn: boolean;
}

const move = (call: TwoFactorCall | null, next: TwoFactorStage, failed = next): TwoFactorMove => ({
  call,
  next,
  failed,
});

/** The section's transitions; none for an event its stage does not offer. */
export function twoFactorMove(
  stage: TwoFactorStage,
  event: TwoFactorEvent,
  flags: TwoFactorFlags,
): TwoFactorMove | null {
  if (stage === 'codes') return event === 'saved' ? move(null, 'idle') : null;
  if (flags.twoFactorOn) {
    if (stage === 'manage') {
      if (event === 'renew') return move('renew', 'codes', 'manage');
      if (event === 'off') return move('off', 'idle', 'manage');
      if (event === 'cancel') return move(null, 'idle');
      return null;
    }
    return event === 'manage' ? move(null, 'manage') : null;
  }
  switch (stage) {
    case 'idle':
      if (event !== 'enable') return null;
      return flags.hasPassword ? move(null, 'password') : move('start', 'scan', 'idle');
    case 'password':
      if (event === 'continue') return move('start', 'scan', 'password');
      return event === 'cancel' ? move(null, 'idle') : null;
    case 'scan':
      if (event === 'confirm') return move('confirm', 'codes', 'scan');
      return event === 'cancel' ? move(null, 'idle') : null;
    default:
      // A manage stage left over from before two-factor went off elsewhere.
      return event === 'cancel' ? move(null, 'idle') : null;
  }
}

export interface TwoFactorSetup {
  readonly secret: string;
  readonly uri: string;
}

/** Everything the section holds; the secret and the codes live nowhere else. */
export interface TwoFactorState {
  readonly stage: TwoFactorStage;
  readonly setup: TwoFactorSetup | null;
  readonly codes: readonly string[];
  readonly password: string;
  readonly code: string;
  readonly errors: Readonly<Record<string, string>>;
  readonly running: TwoFactorCall | null;
  readonly codesCopied: boolean;
  readonly keyCopied: boolean;
  readonly appError: string | null;
}

export const initialTwoFactor: TwoFactorState = {
  stage: 'idle',
  setup: null,
  codes: [],
  password: '',
  code: '',
  errors: {},
  running: null,
  codesCopied: false,
  keyCopied: false,
  appError: null,
};

export type TwoFactorAction =
  | { readonly type: 'reset'; readonly stage?: TwoFactorStage }
  | { readonly type: 'password'; readonly text: string }
  | { readonly type: 'code'; readonly text: string }
  | { readonly type: 'running'; readonly call: TwoFactorCall | null }
  | {
      readonly type: 'refused';
      readonly call: TwoFactorCall;
      readonly errors: Record<string, string>;
    }
  | { readonly type: 'started'; readonly setup: TwoFactorSetup }
  | { readonly type: 'codes'; readonly codes: readonly string[]; readonly dropSetup: boolean }
  | { readonly type: 'saved' }
  | { readonly type: 'dropSetup' }
  | { readonly type: 'codesCopied'; readonly on: boolean }
  | { readonly type: 'keyCopied' }
  | { readonly type: 'appError'; readonly text: string };

/** Moves through a reset: both fields, the errors and the app error are emptied. */
function reset(state: TwoFactorState, stage: TwoFactorStage = 'idle'): TwoFactorState {
  return { ...state, stage, password: '', code: '', errors: {}, appError: null };
}

export function twoFactorReducer(state: TwoFactorState, action: TwoFactorAction): TwoFactorState {
  switch (action.type) {
    case 'reset':
      return reset(state, action.stage);
    case 'password':
      return { ...state, password: action.text };
    case 'code':
      return { ...state, code: action.text };
    case 'running':
      return action.call
        ? { ...state, running: action.call, errors: {} }
        : { ...state, running: null };
    case 'refused':
      return {
        ...state,
        errors: action.errors,
        code: action.call === 'confirm' ? '' : state.code,
      };
    case 'started':
      return reset({ ...state, setup: action.setup }, 'scan');
    case 'codes':
      return reset(
        { ...state, codes: action.codes, setup: action.dropSetup ? null : state.setup },
        'codes',
      );
    case 'saved':
      return reset({ ...state, codes: [] });
    case 'dropSetup':
      return reset({ ...state, setup: null });
    case 'codesCopied':
      return { ...state, codesCopied: action.on };
    case 'keyCopied':
      return { ...state, keyCopied: true };
    case 'appError':
      return { ...state, appError: action.text };
  }
}

/** The notice under "Включить" of a user without a password: the code's error, else any other. */
export function startNotice(errors: Readonly<Record<string, string>>): string | null {
  return errors.code ?? Object.values(errors)[0] ?? null;
}
