import { ApiError } from '@/core/api/api_error';
import { SocialSignInError } from '@/core/auth/social_errors';
import type { SocialProvider } from '@/core/auth/social_provider';
import { Fmt } from '@/core/format';
import { parseAddress } from '@/core/links';
import type { NoticeChannel, NotificationCategory, NotificationSettings } from '@/models/notice';

/** The sections "/settings" can open on, in page order. */
export const settingsAnchors = [
  'email',
  'password',
  'two-factor',
  'notifications',
  'delete-account',
] as const;
export type SettingsAnchor = (typeof settingsAnchors)[number];

export function anchorOf(name: string | null): SettingsAnchor | null {
  return (settingsAnchors as readonly string[]).includes(name ?? '')
    ? (name as SettingsAnchor)
    : null;
}

/** The two-factor key as typed by hand: groups of four, the last one possibly shorter. */
export function keyGroups(secret: string): string {
  return (secret.match(/.{1,4}/gsu) ?? []).join(' ');
}

export const codesSubject = 'Orvanta — резервные коды';

/** What the recovery codes are shared as. */
export function codesText(codes: readonly string[], email: string | null): string {
  const whose = email ? ` (${email})` : '';
  return (
    `Orvanta — резервные коды для входа${whose}\nКаждый код действует один раз.\n\n` +
    `${codes.join('\n')}\n`
  );
}

/** The text of a failed link of a social account, from the failure's code. */
export function linkProblem(error: SocialSignInError, provider: SocialProvider): string {
  const label = provider.label;
  const last = error.code.split('_').pop();
  switch (last) {
    case 'taken':
      return `Этот ${label} уже привязан к другому аккаунту на сайте.`;
    case 'other':
      return `К аккаунту уже привязан другой ${label} — сначала отвяжите его.`;
    case 'denied':
      return `Вы не разрешили доступ в ${label}.`;
    case 'unconfigured':
      return `Вход через ${label} пока не настроен.`;
    default:
      return linkFailedText(provider);
  }
}

export function linkFailedText(provider: SocialProvider): string {
  return `Не получилось привязать ${provider.label}. Попробуйте ещё раз.`;
}

/** The danger notice of a failed link; none for a cancelled one. */
export function linkFailureText(failure: unknown, provider: SocialProvider): string | null {
  if (failure instanceof SocialSignInError) {
    return failure.cancelled ? null : linkProblem(failure, provider);
  }
  if (failure instanceof ApiError) return failure.message;
  return linkFailedText(provider);
}

/**
 * What a failed notification change says: the error's own text below 500 and without an answer;
 * above, the server's "message", else the caller's text for an unavailable service.
 */
export function problem(failure: unknown, unavailable: string | null = null): string {
  const error = ApiError.from(failure);
  if (error.status === null || error.status < 500) return error.message;
  const message = error.body.message;
  if (typeof message === 'string' && message !== '') return message;
  return unavailable ?? error.message;
}

/** A messenger code as shown: the first five characters, a hyphen, the rest. */
export function codeDisplay(code: string): string {
  const chars = Array.from(code);
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}-${chars.slice(5).join('')}` : code;
}

export interface PhonePush {
  readonly supported: boolean;
  readonly registered: boolean;
  readonly denied: boolean;
}

/** The subtitle of "Этот телефон", with the count of the user's other devices. */
export function phoneSubtitle(push: PhonePush, devices: number): string {
  let text: string;
  if (!push.supported) text = 'Недоступно на этом телефоне';
  else if (push.registered) text = 'Уведомления приходят сюда, даже когда приложение закрыто';
  else if (push.denied) {
    text = 'Уведомления запрещены в настройках телефона — разрешите их для приложения';
  } else text = 'Всплывающие уведомления на этом устройстве';
  const others = devices - (push.supported && push.registered ? 1 : 0);
  return others > 0 ? `${text} · ещё устройств: ${others}` : text;
}

export type PhoneButton = 'enable' | 'disable' | null;

export function phoneButton(push: PhonePush): PhoneButton {
  if (push.supported && push.registered) return 'disable';
  if (!push.supported || push.denied) return null;
  return 'enable';
}

/** The channels a category's chips offer, in server order. */
export function offeredChannels(
  settings: Pick<NotificationSettings, 'channels' | 'webPushBrowsers' | 'appPushDevices'>,
  pushSupported: boolean,
): readonly NoticeChannel[] {
  return settings.channels.filter((channel) => {
    if (channel.key === 'web_push') return settings.webPushBrowsers > 0;
    if (channel.key === 'app_push') return settings.appPushDevices > 0 || pushSupported;
    return true;
  });
}

/** The category's channels after a tap on a chip; none when the tap changes nothing. */
export function toggledChannels(
  category: Pick<NotificationCategory, 'channels' | 'emailLocked'>,
  key: string,
): readonly string[] | null {
  if (key === 'email' && category.emailLocked) return null;
  return category.channels.includes(key)
    ? category.channels.filter((c) => c !== key)
    : [...category.channels, key];
}

export function zoneName(timezone: string): string {
  return timezone === 'Asia/Novosibirsk' ? 'Новосибирска' : timezone;
}

export function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

/** The deletion's sentence on unspent credits; none when there are none. */
export function creditsSentence(total: number): string | null {
  if (total <= 0) return null;
  return (
    ` Неистраченные жетоны (${Fmt.number(total)} ${Fmt.plural(total, 'жетон', 'жетона', 'жетонов')})` +
    ' уйдут вместе с учётной записью.'
  );
}

/** The delete button's rule: the trimmed text is the name exactly, and the proofs are given. */
export function deletionReady(
  user: { name: string; hasPassword: boolean; twoFactor: boolean },
  fields: { password: string; code: string; confirm: string },
): boolean {
  if (fields.confirm.trim() !== user.name) return false;
  if (user.hasPassword && fields.password === '') return false;
  if (user.twoFactor && fields.code.trim() === '') return false;
  return true;
}

/**
 * The field errors a refused form shows: those under keys it has a field for, or else the
 * message under the fallback key, so that a refusal never goes unshown.
 */
export function shownErrors(
  error: ApiError,
  fieldKeys: readonly string[],
  fallback: string,
): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const key of fieldKeys) {
    const text = error.fieldErrors[key];
    if (text !== undefined) shown[key] = text;
  }
  if (Object.keys(shown).length > 0) return shown;
  const other = Object.values(error.fieldErrors)[0];
  return { [fallback]: other ?? error.message };
}

/** The one scheme the two-factor setup hands to another app. */
export function isAuthenticatorAddress(address: string): boolean {
  return parseAddress(address)?.scheme === 'otpauth';
}

/** The app lock needs Android 9 (API level 28) or later; an unknown level counts as older. */
export function lockSupportedAt(apiLevel: number | null | undefined): boolean {
  return typeof apiLevel === 'number' && apiLevel >= 28;
}
