import { ApiError } from '@/core/api/api_error';
import { ConnectionTrouble } from '@/core/connection/connection_trouble';

import {
  captchaQueue,
  CaptchaCancelled,
  captchaTokenToSend,
  finishCaptcha,
  smartCaptchaToken,
  solveSmartCaptcha,
} from './captcha_flow';
import { captchaErrorText, captchaStep, initialCaptchaSheet } from './captcha_sheet_state';

const shownId = () => captchaQueue.getState().requests[0]?.id;

afterEach(() => {
  for (const r of captchaQueue.getState().requests) finishCaptcha(r.id, null);
});

describe('smartCaptchaToken and solveSmartCaptcha', () => {
  it.each([
    ['a token', 'tok', 'tok', 'tok'],
    ['an empty token', '', CaptchaCancelled, null],
    ['no token', null, CaptchaCancelled, null],
  ])('a sheet closed with %s', async (_name, token, strict, lenient) => {
    const first = smartCaptchaToken();
    finishCaptcha(shownId()!, token);
    if (strict === CaptchaCancelled) await expect(first).rejects.toBe(CaptchaCancelled);
    else await expect(first).resolves.toBe(strict);

    const second = solveSmartCaptcha();
    finishCaptcha(shownId()!, token);
    await expect(second).resolves.toBe(lenient);
  });

  it('gives every call a sheet of its own, one after another', async () => {
    const first = smartCaptchaToken();
    const second = smartCaptchaToken();
    const firstId = shownId()!;
    finishCaptcha(firstId, 'one');
    finishCaptcha(firstId, 'late');
    expect(shownId()).not.toBe(firstId);
    finishCaptcha(shownId()!, 'two');
    await expect(first).resolves.toBe('one');
    await expect(second).resolves.toBe('two');
    expect(captchaQueue.getState().requests).toEqual([]);
  });
});

describe('captchaStep', () => {
  const challenged = { challenge: true, error: null };
  it.each([
    [
      'a token closes with it',
      initialCaptchaSheet,
      { event: 'token', token: 't' },
      initialCaptchaSheet,
      { kind: 'close', token: 't' },
    ],
    [
      'a challenge grows the sheet',
      initialCaptchaSheet,
      { event: 'challenge' },
      challenged,
      { kind: 'none' },
    ],
    [
      'a closed challenge closes later',
      challenged,
      { event: 'closed' },
      challenged,
      { kind: 'closeLater' },
    ],
    [
      'an error sets the text',
      initialCaptchaSheet,
      { event: 'error' },
      { challenge: false, error: captchaErrorText },
      { kind: 'none' },
    ],
    [
      'an error after a challenge keeps it shown',
      challenged,
      { event: 'error' },
      { challenge: true, error: captchaErrorText },
      { kind: 'none' },
    ],
  ] as const)('%s', (_name, state, message, next, action) => {
    expect(captchaStep(state, message)).toEqual({ state: next, action });
  });
});

describe('captchaTokenToSend', () => {
  const connection = (trouble: ConnectionTrouble) => ({ getState: () => ({ trouble }) });

  it('fails at once without a network, with the no-connection error and no sheet', async () => {
    const failure = await captchaTokenToSend(connection(ConnectionTrouble.offline)).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: null,
      message: 'Нет связи с сайтом. Проверьте интернет и попробуйте ещё раз.',
    });
    expect(shownId()).toBeUndefined();
  });

  it.each([ConnectionTrouble.none, ConnectionTrouble.slow, ConnectionTrouble.failing])(
    'asks the sheet while the connection is %s',
    async (trouble) => {
      const token = captchaTokenToSend(connection(trouble));
      finishCaptcha(shownId()!, 'tok');
      await expect(token).resolves.toBe('tok');
    },
  );

  it('fails with the failure that kept the sheet from showing', async () => {
    const token = captchaTokenToSend(connection(ConnectionTrouble.none));
    const failure = new ApiError('Нет связи с сайтом. Проверьте интернет и попробуйте ещё раз.');
    finishCaptcha(shownId()!, failure);
    await expect(token).rejects.toBe(failure);
  });
});
