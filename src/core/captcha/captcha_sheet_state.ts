import type { CaptchaMessage } from './captcha_messages';

export const captchaErrorText =
  'Не получилось загрузить проверку. Проверьте интернет и попробуйте ещё раз.';

/** How long a closed challenge waits before the sheet goes, so that a token sent with it wins. */
export const closedGraceMs = 300;

export interface CaptchaSheetState {
  readonly challenge: boolean;
  readonly error: string | null;
}

export const initialCaptchaSheet: CaptchaSheetState = { challenge: false, error: null };

/** What the sheet does on a message besides changing its state. */
export type CaptchaAction =
  | { readonly kind: 'close'; readonly token: string }
  | { readonly kind: 'closeLater' }
  | { readonly kind: 'none' };

export function captchaStep(
  state: CaptchaSheetState,
  message: CaptchaMessage,
): { state: CaptchaSheetState; action: CaptchaAction } {
  switch (message.event) {
    case 'token':
      return { state, action: { kind: 'close', token: message.token } };
    case 'challenge':
      return { state: { ...state, challenge: true }, action: { kind: 'none' } };
    case 'closed':
      return { state, action: { kind: 'closeLater' } };
    case 'error':
      return { state: { ...state, error: captchaErrorText }, action: { kind: 'none' } };
  }
}
