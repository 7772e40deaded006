/*
 * Runs socialFailureText over one row per outcome. A cancelled sign-in gives null, a taken account
 * and a refusal with a status keep their own message, and the rest falls back to the general text
 * of the provider.
 */
import { ApiError } from '@/core/api/api_error';
import { SocialSignInError } from '@/core/auth/social_errors';
import { SocialProvider } from '@/core/auth/social_provider';

import { socialFailureText } from './social_failure';

describe('the text of a failed provider sign-in', () => {
  // The two ApiError rows differ in the status: with 429 the error's wording passes through,
  // without one the VK ID fallback replaces it.
  it.each<[string, SocialProvider, unknown, string | null]>([
    ['a closed browser', SocialProvider.vk, new SocialSignInError('cancelled'), null],
    [
      'a provider account linked elsewhere',
      SocialProvider.yandex,
      new SocialSignInError('yandex_taken'),
      'Этот Яндекс ID уже привязан к другому аккаунту на сайте.',
    ],
    [
      'a refusal with a status',
      SocialProvider.vk,
      new ApiError('Слишком много попыток. Подождите минуту.', { status: 429 }),
      'Слишком много попыток. Подождите минуту.',
    ],
    [
      'no network',
      SocialProvider.vk,
      new ApiError('Нет связи с сайтом. Проверьте интернет и попробуйте ещё раз.'),
      'Не удалось войти через VK ID. Попробуйте ещё раз.',
    ],
    [
      'any other failure',
      SocialProvider.yandex,
      new TypeError('x'),
      'Не удалось войти через Яндекс ID. Попробуйте ещё раз.',
    ],
  ])('%s', (_, provider, failure, text) => {
    expect(socialFailureText(provider, failure)).toBe(text);
  });
});
