import * as ExpoSecureStore from 'expo-secure-store';

import {
  LockException,
  LockFailure,
  lockFailureText,
  PlatformFailure,
  SecureStore,
  type SecurePlatform,
  type SecureSlot,
} from './secure_store';
import { securePlatform as nativePlatform } from './secure_store.native';
import { securePlatform as webPlatform } from './secure_store.web';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

type Op = 'read' | 'write' | 'remove';

function fakePlatform() {
  const slots: Record<SecureSlot, Map<string, string>> = { plain: new Map(), locked: new Map() };
  const failures = new Map<`${Op} ${SecureSlot}`, unknown>();
  const fail = (op: Op, slot: SecureSlot) => {
    if (failures.has(`${op} ${slot}`)) throw failures.get(`${op} ${slot}`);
  };
  const platform: SecurePlatform = {
    async read(slot, key) {
      fail('read', slot);
      return slots[slot].get(key) ?? null;
    },
    async write(slot, key, value) {
      fail('write', slot);
      slots[slot].set(key, value);
    },
    async remove(slot, key) {
      fail('remove', slot);
      slots[slot].delete(key);
    },
  };
  return { store: new SecureStore(platform), slots, failures };
}

async function lockFailureOf(attempt: Promise<unknown>): Promise<LockFailure> {
  const error: unknown = await attempt.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof LockException)) throw new Error(`no LockException but ${String(error)}`);
  return error.failure;
}

// How the phone's secure store words a rejection, around the cause it reports.
const rejected = (cause: string) =>
  `Call to function 'ExpoSecureStore.getValueWithKeyAsync' has been rejected.\n→ Caused by: ${cause}`;
const prompt = (words: string) => rejected(`Could not Authenticate the user: ${words}`);

describe('the text forms', () => {
  it.each([
    [LockFailure.cancelled, 'LockFailure.cancelled'],
    [LockFailure.lockedOut, 'LockFailure.lockedOut'],
    [LockFailure.unavailable, 'LockFailure.unavailable'],
    [LockFailure.invalidated, 'LockFailure.invalidated'],
    [LockFailure.failed, 'LockFailure.failed'],
  ] as const)('%s reads %s', (failure, text) => {
    expect(lockFailureText(failure)).toBe(text);
    expect(String(new LockException(failure))).toBe(`LockException(${text})`);
  });
});

describe('a platform failure of the protected slot', () => {
  const { cancelled, lockedOut, unavailable, invalidated, failed } = LockFailure;
  const failure = (code: string | null, message: string | null, details: string | null = null) =>
    new PlatformFailure(code, message, details);
  const coded = (message: string) => failure('E', message);
  const auth = (words: string) => failure('ERR_AUTHENTICATION', prompt(words));
  const check = (code: string, warning: string | null = null) => failure(code, warning);

  it.each<[string, PlatformFailure, LockFailure]>([
    // The general rules, in their order.
    ['unavailable by name', failure('BIOMETRIC_UNAVAILABLE', 'No hardware'), unavailable],
    ['unavailable in the details', failure('E', 'Failed', 'BIOMETRIC_UNAVAILABLE'), unavailable],
    [
      'unavailable before a number',
      failure('BIOMETRIC_UNAVAILABLE', 'authentication error [10]'),
      unavailable,
    ],
    [
      'a key exception',
      coded('android.security.keystore.KeyPermanentlyInvalidatedException'),
      invalidated,
    ],
    [
      'an invalidated key',
      failure(null, 'Key permanently invalidated', 'authentication error [10]'),
      invalidated,
    ],
    ['number 5', coded('authentication error [5]'), cancelled],
    ['number 10', coded('authentication error [10]'), cancelled],
    ['number 13', coded('authentication error [13]'), cancelled],
    ['number 7', coded('authentication error [7]'), lockedOut],
    ['number 9 in the details', failure(null, null, 'authentication error [9]'), lockedOut],
    ['number 11', coded('authentication error [11]'), unavailable],
    ['number 12', coded('authentication error [12]'), unavailable],
    ['number 14', coded('authentication error [14]'), unavailable],
    ['number 8', coded('authentication error [8]'), failed],
    ['number 1', coded('authentication error [1]'), failed],
    [
      'the first of two numbers',
      coded('authentication error [7]; authentication error [10]'),
      lockedOut,
    ],
    ['no number', coded('authentication error'), failed],
    ['nothing at all', failure(null, null), failed],
    // The phone's secure store: the prompt's own errors.
    ['the user closing the prompt', auth('User canceled the authentication. Отмена'), cancelled],
    ['the system closing the prompt', auth('Unknown error (code: 5). Отменено'), cancelled],
    [
      'words of the system after a cancel',
      auth('User canceled the authentication. Lockout'),
      cancelled,
    ],
    ['a lockout', auth('Lockout. Слишком много попыток'), lockedOut],
    ['a lasting lockout', auth('Lockout permanent. '), lockedOut],
    ['no fingerprints', auth('No biometrics enrolled. '), unavailable],
    ['no sensor', auth('Hardware not present. '), unavailable],
    ['no screen lock', auth('No device credential. '), unavailable],
    ['a busy sensor', auth('Hardware unavailable. '), failed],
    ['a timeout', auth('Timeout. '), failed],
    ['a vendor error', auth('Vendor error. '), failed],
    ['another prompt code', auth('Unknown error (code: 15). '), failed],
    // The phone's secure store: its checks before a prompt.
    [
      'no biometric hardware',
      auth('No hardware available for biometric authentication. Use …'),
      unavailable,
    ],
    ['nothing enrolled', auth('No biometrics are currently enrolled'), unavailable],
    [
      'a sensor awaiting an update',
      auth('An update is required before the biometrics can be used'),
      unavailable,
    ],
    ['unsupported biometrics', auth('Biometric authentication is unsupported'), unavailable],
    [
      'no prompt on an old phone',
      auth('Biometric authentication requires Android API 23'),
      unavailable,
    ],
    [
      'a hidden app',
      auth('Cannot display biometric prompt when the app is not in the foreground'),
      cancelled,
    ],
    ['a prompt already shown', auth('Authentication is already in progress'), failed],
    ['an unknown status', auth('Biometric authentication status is unknown'), failed],
    // The phone's secure store: keys and data.
    [
      'a key that cannot be made again',
      failure(
        'ERR_ENCRYPT',
        rejected(
          "Could not encrypt the value for key 'auth_token' under keychain 'app_lock'. Caused by: Encryption Failed. The key auth_token has been permanently invalidated and cannot be reinitialized",
        ),
      ),
      invalidated,
    ],
    [
      'undecryptable data',
      failure('ERR_DECRYPT', rejected('Could not decrypt the value. Caused by: Tag mismatch')),
      failed,
    ],
    [
      'a keystore fault',
      failure('ERR_KEY_STORE', rejected('An error occurred when accessing the keystore')),
      failed,
    ],
    // The words of the phone's biometric check.
    [
      'a check cancelled by the user',
      check('user_cancel', 'Device Credentials canceled'),
      cancelled,
    ],
    ['a check cancelled by the system', check('system_cancel'), cancelled],
    ['a check locked out', check('lockout'), lockedOut],
    [
      'no secure screen lock',
      check('not_enrolled', 'KeyguardManager#isDeviceSecure() returned false'),
      unavailable,
    ],
    ['no biometrics for the check', check('not_available'), unavailable],
    ['no passcode', check('passcode_not_set'), unavailable],
    ['a check timing out', check('timeout'), failed],
    ['a code named like a member of every object', check('constructor'), failed],
  ])('for %s is %s', async (_case, error, expected) => {
    const { store, failures } = fakePlatform();
    failures.set('read locked', error).set('write locked', error);
    expect(await lockFailureOf(store.readLocked())).toBe(expected);
    expect(await lockFailureOf(store.writeLocked('t'))).toBe(expected);
  });

  it('of another kind passes unchanged', async () => {
    const { store, failures } = fakePlatform();
    const error = new TypeError('not a platform failure');
    failures.set('read locked', error).set('write locked', error);
    await expect(store.readLocked()).rejects.toBe(error);
    await expect(store.writeLocked('t')).rejects.toBe(error);
  });
});

describe('the protected slot', () => {
  it('gives back what was written', async () => {
    const { store } = fakePlatform();
    await store.writeLocked('secret');
    expect(await store.readLocked()).toBe('secret');
  });

  // The phone answers a key destroyed by new fingerprints with an empty slot, without a prompt.
  it('empty counts as an invalidated key, never as a proof of the user', async () => {
    const { store } = fakePlatform();
    expect(await lockFailureOf(store.readLocked())).toBe(LockFailure.invalidated);
  });

  it.each([
    ['never written', false],
    ['failing', true],
  ])('deletes silently when %s', async (_case, failing) => {
    const { store, failures } = fakePlatform();
    if (failing) failures.set('remove locked', new PlatformFailure('ERR_DELETE', 'no'));
    await expect(store.deleteLocked()).resolves.toBeUndefined();
  });

  it('deletes its own copy only', async () => {
    const { store, slots } = fakePlatform();
    await store.writeToken('plain');
    await store.writeLocked('locked');
    await store.deleteLocked();
    expect([...slots.locked]).toEqual([]);
    expect(await store.readToken()).toBe('plain');
  });
});

describe('the plain slot', () => {
  it('gives back what was written and forgets it on none', async () => {
    const { store, slots } = fakePlatform();
    await store.writeToken('secret');
    expect(slots.plain.get('auth_token')).toBe('secret');
    expect(await store.readToken()).toBe('secret');
    await store.writeToken(null);
    expect(await store.readToken()).toBeNull();
  });

  it.each([
    [
      'data its keys can no longer decrypt',
      new PlatformFailure('ERR_DECRYPT', 'Could not decrypt'),
      false,
    ],
    ['any other platform failure', new PlatformFailure('ERR_UNEXPECTED', 'busy'), true],
    ['a failure of another kind', new Error('no'), true],
  ])('reads none for %s', async (_case, error, kept) => {
    const { store, slots, failures } = fakePlatform();
    slots.plain.set('auth_token', 'old');
    failures.set('read plain', error);
    expect(await store.readToken()).toBeNull();
    expect(slots.plain.has('auth_token')).toBe(kept);
  });

  it('reads none when even clearing undecryptable data fails', async () => {
    const { store, failures } = fakePlatform();
    failures
      .set('read plain', new PlatformFailure('ERR_DECRYPT', 'x'))
      .set('remove plain', new Error('no'));
    expect(await store.readToken()).toBeNull();
  });

  it.each(['secret', null])('swallows a failed write of %p', async (token) => {
    const { store, failures } = fakePlatform();
    failures
      .set('write plain', new PlatformFailure('ERR_WRITE', 'no'))
      .set('remove plain', new Error('no'));
    await expect(store.writeToken(token)).resolves.toBeUndefined();
  });
});

describe('in a browser', () => {
  const store = new SecureStore(webPlatform);
  let entries: Map<string, string>;
  let refuse: boolean;

  // The origin's storage as a browser offers it; a refusing one throws as a blocked one does.
  beforeEach(() => {
    entries = new Map();
    refuse = false;
    const act = <T>(step: () => T): T => {
      if (refuse) throw new DOMException('The operation is insecure.', 'SecurityError');
      return step();
    };
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => act(() => entries.get(key) ?? null),
        setItem: (key: string, value: string) => act(() => void entries.set(key, String(value))),
        removeItem: (key: string) => act(() => void entries.delete(key)),
      },
    });
  });

  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it("keeps the token in the origin's storage under its one key while signed in", async () => {
    await store.writeToken('secret');
    expect([...entries]).toEqual([['auth_token', 'secret']]);
    // A reload or a new tab makes a new store over the same storage.
    expect(await new SecureStore(webPlatform).readToken()).toBe('secret');
    await store.writeToken(null);
    expect([...entries]).toEqual([]);
    expect(await store.readToken()).toBeNull();
  });

  it('counts storage that the browser refuses as signed out, and never fails', async () => {
    entries.set('auth_token', 'secret');
    refuse = true;
    expect(await store.readToken()).toBeNull();
    await expect(store.writeToken('other')).resolves.toBeUndefined();
    await expect(store.writeToken(null)).resolves.toBeUndefined();
  });

  it('has no protected slot', async () => {
    expect(await lockFailureOf(store.readLocked())).toBe(LockFailure.unavailable);
    expect(await lockFailureOf(store.writeLocked('secret'))).toBe(LockFailure.unavailable);
    await expect(store.deleteLocked()).resolves.toBeUndefined();
    expect([...entries]).toEqual([]);
  });
});

describe('on the phone', () => {
  const native = jest.mocked(ExpoSecureStore);
  const store = new SecureStore(nativePlatform);
  const locked = {
    keychainService: 'app_lock',
    requireAuthentication: true,
    authenticationPrompt: 'Вход в Orvanta',
  };
  const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

  beforeEach(() => {
    jest.resetAllMocks();
  });

  it('keeps the plain token under its key in the default namespace', async () => {
    native.getItemAsync.mockResolvedValue('secret');
    expect(await store.readToken()).toBe('secret');
    await store.writeToken('new');
    await store.writeToken(null);
    expect(native.getItemAsync).toHaveBeenCalledWith('auth_token', {});
    expect(native.setItemAsync).toHaveBeenCalledWith('auth_token', 'new', {});
    expect(native.deleteItemAsync).toHaveBeenCalledWith('auth_token', {});
  });

  it('asks the user for the protected token in its own namespace', async () => {
    native.getItemAsync.mockResolvedValue('secret');
    expect(await store.readLocked()).toBe('secret');
    await store.writeLocked('new');
    await store.deleteLocked();
    expect(native.getItemAsync).toHaveBeenCalledWith('auth_token', locked);
    expect(native.setItemAsync).toHaveBeenCalledWith('auth_token', 'new', locked);
    expect(native.deleteItemAsync).toHaveBeenCalledWith('auth_token', locked);
  });

  it('turns a coded rejection into a lock failure', async () => {
    native.getItemAsync.mockRejectedValue(
      coded('ERR_AUTHENTICATION', prompt('User canceled the authentication. Отмена')),
    );
    expect(await lockFailureOf(store.readLocked())).toBe(LockFailure.cancelled);
  });

  it('passes a rejection without a code unchanged', async () => {
    const error = new Error('Invalid key provided to SecureStore.');
    native.getItemAsync.mockRejectedValue(error);
    await expect(store.readLocked()).rejects.toBe(error);
  });

  it('clears a plain token it can no longer decrypt', async () => {
    native.getItemAsync.mockRejectedValue(
      coded(
        'ERR_DECRYPT',
        rejected("Could not decrypt the value for key 'auth_token' under keychain 'key_v1'."),
      ),
    );
    expect(await store.readToken()).toBeNull();
    expect(native.deleteItemAsync).toHaveBeenCalledWith('auth_token', {});
  });
});
