import { NativeSignInFailed, NativeSignInUnavailable } from './social_errors';
import { NativeSignIn, type NativeSignInModule } from './social_native';

const platformError = (code: string) => Object.assign(new Error('platform'), { code });

describe('native availability', () => {
  it('asks the phone once and remembers its answer', async () => {
    const available = jest.fn(async () => ({ vk: true, yandex: false }));
    const native = new NativeSignIn({ available });
    expect(await native.available('vk')).toBe(true);
    expect(await native.available('yandex')).toBe(false);
    expect(await native.available('ok')).toBe(false);
    expect(available).toHaveBeenCalledTimes(1);
  });

  it.each<[string, NativeSignInModule | null]>([
    ['no native module', null],
    ['a module without the method', {}],
    ['an empty answer', { available: async () => null }],
    ['a platform error', { available: async () => Promise.reject(platformError('boom')) }],
    ['a truthy text instead of true', { available: async () => ({ vk: 'yes' }) }],
  ])('counts %s as not available', async (_, module) => {
    expect(await new NativeSignIn(module).available('vk')).toBe(false);
  });
});

describe('native calls', () => {
  const failing = (code: string): NativeSignInModule => ({
    vk: () => Promise.reject(platformError(code)),
    yandex: () => Promise.reject(platformError(code)),
  });

  it.each([
    ['vk', 'cancelled', NativeSignInFailed, 'cancelled'],
    ['vk', 'vk_unconfigured', NativeSignInUnavailable, 'vk_unconfigured'],
    ['yandex', 'sdk_unavailable', NativeSignInUnavailable, 'sdk_unavailable'],
    ['vk', 'vk_denied', NativeSignInFailed, 'vk_denied'],
    // Denied by the other method's name is just a failure of this one.
    ['yandex', 'vk_denied', NativeSignInFailed, 'yandex_failed'],
    ['yandex', 'network', NativeSignInFailed, 'yandex_failed'],
  ] as const)('%s failing with %j raises %p %j', async (method, code, type, raised) => {
    const native = new NativeSignIn(failing(code));
    const call = method === 'vk' ? native.vk('c', false, 's') : native.yandex();
    await expect(call).rejects.toBeInstanceOf(type);
    await expect(call).rejects.toMatchObject({ code: raised });
  });

  it.each(['vk', 'yandex'] as const)('without a module %s is unavailable', async (method) => {
    const native = new NativeSignIn(null);
    const call = method === 'vk' ? native.vk('c', false, 's') : native.yandex();
    await expect(call).rejects.toEqual(new NativeSignInUnavailable(`${method}_unavailable`));
  });

  it('hands VK the challenge, the state and the dark flag', async () => {
    const vk = jest.fn(async () => ({ code: 'c1', deviceId: 'd1', clientId: 'k1' }));
    const answer = await new NativeSignIn({ vk }).vk('challenge', true, 'state');
    expect(vk).toHaveBeenCalledWith({ codeChallenge: 'challenge', state: 'state', dark: true });
    expect(answer).toEqual({ code: 'c1', deviceId: 'd1', clientId: 'k1' });
  });

  it.each([
    ['an empty answer', null],
    ['an empty device id', { code: 'c1', deviceId: '', clientId: 'k1' }],
    ['no client id', { code: 'c1', deviceId: 'd1' }],
  ])('refuses a VK answer with %s', async (_, answer) => {
    const native = new NativeSignIn({ vk: async () => answer });
    await expect(native.vk('c', false, 's')).rejects.toEqual(new NativeSignInFailed('vk_failed'));
  });

  it.each([
    ['an empty token', { token: '' }],
    ['no answer', undefined],
    ['a token that is no text', { token: 42 }],
  ])('refuses a Yandex answer with %s', async (_, answer) => {
    const native = new NativeSignIn({ yandex: async () => answer });
    await expect(native.yandex()).rejects.toEqual(new NativeSignInFailed('yandex_failed'));
  });
});
