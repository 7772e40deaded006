/** Why the protected slot could not be opened, which decides what the lock screen says. */
export enum LockFailure {
  /** The user closed the prompt. */
  cancelled = 'cancelled',
  /** Too many failed attempts. */
  lockedOut = 'lockedOut',
  /** No usable biometrics or screen lock. */
  unavailable = 'unavailable',
  /** The protecting key was destroyed because the phone's biometrics or screen lock changed. */
  invalidated = 'invalidated',
  failed = 'failed',
}

export function lockFailureText(failure: LockFailure): string {
  return `LockFailure.${failure}`;
}

export class LockException extends Error {
  constructor(readonly failure: LockFailure) {
    super(lockFailureText(failure));
    this.name = 'LockException';
  }

  override toString(): string {
    return `LockException(${lockFailureText(this.failure)})`;
  }
}

/** A failure reported by the platform's secure-store service itself. */
export class PlatformFailure extends Error {
  constructor(
    readonly code: string | null,
    message: string | null,
    readonly details: string | null = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformFailure';
  }
}

/** The plain slot is read freely; the protected one only after the user confirms on the phone. */
export type SecureSlot = 'plain' | 'locked';

/** What a platform offers: one value per key in each slot. Failures are thrown as `PlatformFailure`. */
export interface SecurePlatform {
  read(slot: SecureSlot, key: string): Promise<string | null>;
  write(slot: SecureSlot, key: string, value: string): Promise<void>;
  remove(slot: SecureSlot, key: string): Promise<void>;
}

export const tokenKey = 'auth_token';
export const lockNamespace = 'app_lock';
export const lockPromptTitle = 'Вход в Orvanta';

// Android's biometric prompt error codes that name a failure; every other code is `failed`.
const promptErrors = new Map<number, LockFailure>([
  [5, LockFailure.cancelled], // cancelled by the system
  [10, LockFailure.cancelled], // cancelled by the user
  [13, LockFailure.cancelled], // the negative button
  [7, LockFailure.lockedOut], // for a while
  [9, LockFailure.lockedOut], // until the screen lock is used
  [11, LockFailure.unavailable], // no biometrics enrolled
  [12, LockFailure.unavailable], // no biometric hardware
  [14, LockFailure.unavailable], // no device credential
]);

// The phone's secure store names the prompt's error in words; these are the codes behind them.
const promptErrorWords = new Map<string, number>([
  ['User canceled the authentication', 10],
  ['Hardware unavailable', 1],
  ['Unable to process', 2],
  ['Timeout', 3],
  ['No space', 4],
  ['Lockout permanent', 9],
  ['Lockout', 7],
  ['Vendor error', 8],
  ['No biometrics enrolled', 11],
  ['Hardware not present', 12],
  ['No device credential', 14],
]);
const promptErrorPattern = new RegExp(
  `Could not Authenticate the user: (?:(${[...promptErrorWords.keys()].join('|')})|Unknown error \\(code: (\\d+)\\))\\.`,
);

// What the phone's secure store checks before it shows the prompt or makes a key.
const beforePrompt: readonly (readonly [string, LockFailure])[] = [
  ['No hardware available for biometric authentication', LockFailure.unavailable],
  ['No biometrics are currently enrolled', LockFailure.unavailable],
  ['An update is required before the biometrics can be used', LockFailure.unavailable],
  ['Biometric authentication is unsupported', LockFailure.unavailable],
  ['Biometric authentication requires Android API', LockFailure.unavailable],
  // The system shows no prompt over a hidden app: as if it had closed it.
  ['Cannot display biometric prompt when the app is not in the foreground', LockFailure.cancelled],
];

// The error words of the phone's biometric check, for a failure made from its answer.
const checkErrors = new Map<string, LockFailure>([
  ['user_cancel', LockFailure.cancelled],
  ['system_cancel', LockFailure.cancelled],
  ['app_cancel', LockFailure.cancelled],
  ['lockout', LockFailure.lockedOut],
  ['not_enrolled', LockFailure.unavailable],
  ['not_available', LockFailure.unavailable],
  ['passcode_not_set', LockFailure.unavailable],
]);

/** A value the platform holds but can no longer decrypt, for example after a restore without its keys. */
export function cannotDecrypt(failure: PlatformFailure): boolean {
  return failure.code === 'ERR_DECRYPT' || failure.message.includes('Could not decrypt');
}

/**
 * The sign-in token in the platform's secure store: a plain slot, and a slot that the phone
 * opens only after a fingerprint, a face or the screen lock. Holds no state of its own.
 */
export class SecureStore {
  constructor(private readonly platform: SecurePlatform) {}

  /** The plain slot's token; a token that cannot be read counts as signed out. */
  async readToken(): Promise<string | null> {
    try {
      return await this.platform.read('plain', tokenKey);
    } catch (error) {
      if (error instanceof PlatformFailure && cannotDecrypt(error)) await this.writeToken(null);
      return null;
    }
  }

  /** Stores the token in the plain slot; none deletes it. Never fails. */
  async writeToken(token: string | null): Promise<void> {
    try {
      if (token == null) await this.platform.remove('plain', tokenKey);
      else await this.platform.write('plain', tokenKey, token);
    } catch {
      // A token that cannot be kept only means signing in again.
    }
  }

  /**
   * The protected slot's token; the phone asks the user first. A successful read is the app
   * lock's proof of the user, so an empty slot is a failure too: the phone's store answers a key
   * destroyed by new biometrics with an empty slot, without asking anyone.
   */
  async readLocked(): Promise<string> {
    const token = await this._guard(() => this.platform.read('locked', tokenKey));
    if (token == null) throw new LockException(LockFailure.invalidated);
    return token;
  }

  /** Stores the token in the protected slot; the phone asks the user first. */
  writeLocked(token: string): Promise<void> {
    return this._guard(() => this.platform.write('locked', tokenKey, token));
  }

  /** Deletes the protected copy without asking the user. Never fails. */
  async deleteLocked(): Promise<void> {
    try {
      await this.platform.remove('locked', tokenKey);
    } catch {
      // Nothing to report: a copy that cannot be deleted cannot be read either.
    }
  }

  private async _guard<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      if (error instanceof PlatformFailure) throw new LockException(this._failure(error));
      throw error;
    }
  }

  private _failure(failure: PlatformFailure): LockFailure {
    const text = `${failure.code ?? 'null'} ${failure.message || 'null'} ${failure.details ?? 'null'}`;
    if (text.includes('BIOMETRIC_UNAVAILABLE')) return LockFailure.unavailable;
    if (
      /KeyPermanentlyInvalidated|Key permanently invalidated|has been permanently invalidated/.test(
        text,
      )
    ) {
      return LockFailure.invalidated;
    }
    const numbered = /authentication error \[(\d+)\]/.exec(text);
    if (numbered) return promptErrors.get(Number(numbered[1])) ?? LockFailure.failed;
    const worded = promptErrorPattern.exec(text);
    if (worded) {
      const code = worded[1] ? promptErrorWords.get(worded[1]) : Number(worded[2]);
      return (code != null && promptErrors.get(code)) || LockFailure.failed;
    }
    const checked = beforePrompt.find(([words]) => text.includes(words));
    if (checked) return checked[1];
    return (failure.code != null && checkErrors.get(failure.code)) || LockFailure.failed;
  }
}
