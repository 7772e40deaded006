import { AuthUser } from '@/models/user';

import { sheetItems } from './account_sheet_items';

const user = (abilities: Record<string, boolean>) =>
  AuthUser.fromJson({ id: 3, name: 'Ник', abilities });

describe('the account sheet items', () => {
  it.each<[string, AuthUser | null, string[]]>([
    ['a guest', null, []],
    [
      'a user who may receive notifications',
      user({ notifications: true }),
      ['profile', 'photos', 'notifications', 'orders', 'settings'],
    ],
    ['a user who may not', user({}), ['profile', 'photos', 'orders', 'settings']],
  ])('%s', (_, who, keys) => {
    expect(sheetItems(who).map((item) => item.key)).toEqual(keys);
  });
});
