import { AppConfig } from '@/core/config';

import { SocialProvider } from './social_provider';

/** The text shown for a social sign-in failure with this code. */
export function socialErrorText(
  code: string,
  contactEmail: string = AppConfig.contactEmail,
): string {
  const label = code.startsWith('yandex') ? SocialProvider.yandex.label : SocialProvider.vk.label;
  if (code === 'cancelled') return 'Вход отменён.';
  if (code.endsWith('_unconfigured')) return `Вход через ${label} пока не настроен.`;
  if (code.endsWith('_denied')) return `Вход через ${label} отменён.`;
  if (code.endsWith('_blocked')) {
    return (
      'Учётная запись заблокирована, или регистрация с этим адресом сейчас недоступна. ' +
      `Если это ошибка, напишите на ${contactEmail}.`
    );
  }
  if (code.endsWith('_taken')) return `Этот ${label} уже привязан к другому аккаунту на сайте.`;
  if (code.endsWith('_other'))
    return `К аккаунту уже привязан другой ${label} — сначала отвяжите его.`;
  if (code.endsWith('_mismatch')) {
    return (
      `Этот ${label} не совпал с тем, что уже привязан к аккаунту с этой почтой. ` +
      `Напишите на ${contactEmail} — разберёмся.`
    );
  }
  return `Не удалось войти через ${label}. Попробуйте ещё раз.`;
}

/** A social sign-in failure to show; `message` is Russian. */
export class SocialSignInError extends Error {
  override readonly name = 'SocialSignInError';

  constructor(readonly code: string) {
    super(socialErrorText(code));
  }

  get cancelled(): boolean {
    return this.code === 'cancelled';
  }

  override toString(): string {
    return `SocialSignInError(${this.code})`;
  }
}

/** The native way cannot be used here; the browser way runs instead. */
export class NativeSignInUnavailable extends Error {
  override readonly name = 'NativeSignInUnavailable';

  constructor(readonly code: string) {
    super(code);
  }

  override toString(): string {
    return `NativeSignInUnavailable(${this.code})`;
  }
}

/** The native way ran and failed. */
export class NativeSignInFailed extends Error {
  override readonly name = 'NativeSignInFailed';

  constructor(readonly code: string) {
    super(code);
  }

  override toString(): string {
    return `NativeSignInFailed(${this.code})`;
  }
}
