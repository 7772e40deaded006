import { createStore } from 'zustand/vanilla';

import { ApiError, apiErrorTexts } from '@/core/api/api_error';
import type { ConnectionState } from '@/core/connection/connection_provider';
import { ConnectionTrouble } from '@/core/connection/connection_trouble';

class CaptchaCancelledError extends Error {
  constructor() {
    super('Проверка не пройдена.');
    this.name = 'CaptchaCancelled';
  }
}

/** Raised by `smartCaptchaToken` whenever the sheet closes without a token; compare by identity. */
export const CaptchaCancelled: Error = new CaptchaCancelledError();

interface CaptchaRequest {
  readonly id: number;
  readonly finish: (result: string | null | Error) => void;
}

/** The calls waiting for a sheet, oldest first; the first one's sheet is the one shown. */
export const captchaQueue = createStore<{ requests: readonly CaptchaRequest[] }>()(() => ({
  requests: [],
}));

let nextId = 1;

/**
 * Ends the shown sheet's call with a token, without one, or with the failure that kept the sheet
 * from showing; a later call to the same id does nothing.
 */
export function finishCaptcha(id: number, token: string | null | Error): void {
  const { requests } = captchaQueue.getState();
  const request = requests.find((r) => r.id === id);
  if (!request) return;
  captchaQueue.setState({ requests: requests.filter((r) => r !== request) });
  request.finish(token);
}

/**
 * Opens the captcha sheet and waits for it to close. Each call gets a sheet of its own: a call
 * made while one shows waits for it to close, so that no token serves two requests.
 */
export function smartCaptchaToken(): Promise<string> {
  return new Promise((resolve, reject) => {
    const request: CaptchaRequest = {
      id: nextId++,
      finish: (result) =>
        result instanceof Error
          ? reject(result)
          : result
            ? resolve(result)
            : reject(CaptchaCancelled),
    };
    captchaQueue.setState((s) => ({ requests: [...s.requests, request] }));
  });
}

/** The token, or none when the sheet closed without one. */
export async function solveSmartCaptcha(): Promise<string | null> {
  try {
    return await smartCaptchaToken();
  } catch (error) {
    if (error === CaptchaCancelled) return null;
    throw error;
  }
}

/** What a check that cannot reach the network fails with: the request it guards could not go either. */
export const captchaOffline = () => new ApiError(apiErrorTexts.noConnection);

/**
 * The token for a request about to be sent. Without a network the check cannot load, nor could
 * the request go, so it fails at once with the no-connection error the request would give.
 */
export function captchaTokenToSend(connection: { getState(): ConnectionState }): Promise<string> {
  if (connection.getState().trouble === ConnectionTrouble.offline)
    return Promise.reject(captchaOffline());
  return smartCaptchaToken();
}
