import { NativeSignInFailed, NativeSignInUnavailable } from './social_errors';

/** The app's own native channel "ru.orvanta.app/native_sign_in"; any method may be missing. */
export interface NativeSignInModule {
  available?(): Promise<unknown>;
  vk?(args: { codeChallenge: string; state: string; dark: boolean }): Promise<unknown>;
  yandex?(): Promise<unknown>;
}

/** The result of the native VK sign-in: three non-empty texts. */
export interface VkAuthCode {
  readonly code: string;
  readonly deviceId: string;
  readonly clientId: string;
}

type Answer = Readonly<Record<string, unknown>>;
type Method = 'vk' | 'yandex';

const asMap = (value: unknown): Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Answer) : {};

const text = (answer: Answer, key: string): string | null => {
  const value = answer[key];
  return typeof value === 'string' && value !== '' ? value : null;
};

function platformCode(failure: unknown): string | null {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/** The client of the native channel; remembers what "available" answered for the process's life. */
export class NativeSignIn {
  private availability: Promise<Answer> | null = null;

  constructor(private readonly module: NativeSignInModule | null) {}

  async available(code: string): Promise<boolean> {
    this.availability ??= this.askAvailable();
    return (await this.availability)[code] === true;
  }

  async vk(codeChallenge: string, dark: boolean, state: string): Promise<VkAuthCode> {
    const answer = await this.call('vk', { codeChallenge, state, dark });
    const code = text(answer, 'code');
    const deviceId = text(answer, 'deviceId');
    const clientId = text(answer, 'clientId');
    if (code === null || deviceId === null || clientId === null) {
      throw new NativeSignInFailed('vk_failed');
    }
    return { code, deviceId, clientId };
  }

  /** The provider's access token. */
  async yandex(): Promise<string> {
    const token = text(await this.call('yandex'), 'token');
    if (token === null) throw new NativeSignInFailed('yandex_failed');
    return token;
  }

  private async askAvailable(): Promise<Answer> {
    const ask = this.module?.available;
    if (!ask) return {};
    try {
      return asMap(await ask.call(this.module));
    } catch {
      return {};
    }
  }

  private async call(method: Method, args?: Parameters<NonNullable<NativeSignInModule['vk']>>[0]) {
    const invoke = this.module?.[method] as ((a?: unknown) => Promise<unknown>) | undefined;
    if (!invoke) throw new NativeSignInUnavailable(`${method}_unavailable`);
    try {
      return asMap(await invoke.call(this.module, args));
    } catch (failure) {
      const code = platformCode(failure);
      if (code === 'cancelled') throw new NativeSignInFailed('cancelled');
      if (code !== null && (code.endsWith('_unconfigured') || code.endsWith('_unavailable'))) {
        throw new NativeSignInUnavailable(code);
      }
      if (code === `${method}_denied`) throw new NativeSignInFailed(code);
      throw new NativeSignInFailed(`${method}_failed`);
    }
  }
}
