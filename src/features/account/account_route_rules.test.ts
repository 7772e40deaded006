import { claimsFlagOf, photoIdOf, settingsSection } from './account_route_rules';

describe('account route rules', () => {
  it.each<[string | null, string | null, string | null]>([
    ['two-factor', null, 'two-factor'],
    [null, 'two-factor', 'two-factor'],
    ['email', 'password', 'email'],
    ['', 'email', 'email'],
    [null, '', null],
    [null, null, null],
  ])('settings: fragment %p and section %p ask for %p', (fragment, section, expected) => {
    expect(settingsSection(fragment, section)).toBe(expected);
  });

  it.each<[string | null, number | null]>([
    ['123', 123],
    ['', null],
    [null, null],
    ['abc', null],
    ['-4', null],
    ['1.5', null],
    ['12a', null],
  ])('photo %p gives %p', (photo, expected) => {
    expect(photoIdOf(photo)).toBe(expected);
  });

  it.each<[string | null, boolean]>([
    ['claims', true],
    ['claim', false],
    ['', false],
    [null, false],
  ])('claims flag of %p is %p', (fragment, expected) => {
    expect(claimsFlagOf(fragment)).toBe(expected);
  });
});
