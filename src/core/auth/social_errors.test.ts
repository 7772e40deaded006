import { AppConfig } from '@/core/config';

import { SocialSignInError, socialErrorText } from './social_errors';

const mail = AppConfig.contactEmail;

describe('social sign-in error texts', () => {
  it.each([
    ['cancelled', 'Вход отменён.'],
    ['vk_unconfigured', 'Вход через VK ID пока не настроен.'],
    ['yandex_unconfigured', 'Вход через Яндекс ID пока не настроен.'],
    ['vk_denied', 'Вход через VK ID отменён.'],
    ['yandex_access_denied', 'Вход через Яндекс ID отменён.'],
    [
      'vk_blocked',
      'Учётная запись заблокирована, или регистрация с этим адресом сейчас недоступна. ' +
        `Если это ошибка, напишите на ${mail}.`,
    ],
    ['vk_taken', 'Этот VK ID уже привязан к другому аккаунту на сайте.'],
    ['yandex_taken', 'Этот Яндекс ID уже привязан к другому аккаунту на сайте.'],
    ['yandex_other', 'К аккаунту уже привязан другой Яндекс ID — сначала отвяжите его.'],
    ['vk_other', 'К аккаунту уже привязан другой VK ID — сначала отвяжите его.'],
    [
      'yandex_mismatch',
      'Этот Яндекс ID не совпал с тем, что уже привязан к аккаунту с этой почтой. ' +
        `Напишите на ${mail} — разберёмся.`,
    ],
    ['vk_failed', 'Не удалось войти через VK ID. Попробуйте ещё раз.'],
    ['yandex_failed', 'Не удалось войти через Яндекс ID. Попробуйте ещё раз.'],
    // Neither provider's prefix: the label falls back to VK's.
    ['server_unconfigured', 'Вход через VK ID пока не настроен.'],
    ['', 'Не удалось войти через VK ID. Попробуйте ещё раз.'],
    // The first row that fits wins.
    ['vk_denied_taken', 'Этот VK ID уже привязан к другому аккаунту на сайте.'],
  ])('%j reads %j', (code, text) => {
    const error = new SocialSignInError(code);
    expect(error.message).toBe(text);
    expect(error.code).toBe(code);
  });

  it('puts the given contact address into the texts that carry one', () => {
    expect(socialErrorText('vk_blocked', 'help@example.test')).toContain('help@example.test.');
  });

  it.each([
    ['cancelled', true],
    ['vk_cancelled', false],
    ['vk_denied', false],
  ])('%j is a cancellation: %s', (code, cancelled) => {
    expect(new SocialSignInError(code).cancelled).toBe(cancelled);
  });

  it('prints as its type with the code', () => {
    expect(String(new SocialSignInError('vk_taken'))).toBe('SocialSignInError(vk_taken)');
  });
});
