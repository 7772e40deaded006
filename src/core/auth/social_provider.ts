export interface SocialProvider {
  readonly code: 'vk' | 'yandex';
  readonly label: string;
}

export const SocialProvider = Object.freeze({
  vk: Object.freeze({ code: 'vk', label: 'VK ID' }) as SocialProvider,
  yandex: Object.freeze({ code: 'yandex', label: 'Яндекс ID' }) as SocialProvider,
});

/** In the order the sign-in page shows them. */
export const socialProviders: readonly SocialProvider[] = [
  SocialProvider.vk,
  SocialProvider.yandex,
];
