import type { AuthUser } from '@/models/user';

/** The items of the sheet, in order: which show for whom. */
export function sheetItems(user: AuthUser | null) {
  const items: { key: string; label: string; glyph: number; path: string }[] = [];
  if (user) {
    items.push({ key: 'profile', label: 'Мой профиль', glyph: 0xe19f, path: '/profile' });
    items.push({ key: 'photos', label: 'Я на фото', glyph: 0xe5c4, path: '/profile/photos' });
    if (user.abilities.notifications) {
      items.push({
        key: 'notifications',
        label: 'Уведомления',
        glyph: 0xe059,
        path: '/notifications',
      });
    }
    items.push({ key: 'orders', label: 'Мои заказы', glyph: 0xe15b, path: '/orders' });
    items.push({ key: 'settings', label: 'Настройки', glyph: 0xe154, path: '/settings' });
  }
  return items;
}
