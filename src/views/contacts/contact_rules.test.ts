import {
  contactDetail,
  contactTarget,
  formatPhone,
  instagramName,
  phoneInput,
} from './contact_rules';

describe('phone numbers', () => {
  it.each([
    [' +7 (913) 12', '+791312'],
    ['7+913', '7913'],
    ['  ++7', '+7'],
    ['тел. 8-913', '8913'],
    ['', ''],
  ])('phoneInput(%p) = %p', (text, result) => {
    expect(phoneInput(text)).toBe(result);
  });

  it.each([
    ['8 913 123 45 67', '+7 (913) 123-45-67'],
    ['+7 913 123-45-67', '+7 (913) 123-45-67'],
    ['9131234567', '+7 (913) 123-45-67'],
    ['79131234567', '+7 (913) 123-45-67'],
    ['+8 913 123 45 67', '+89131234567'],
    ['+9131234567', '+9131234567'],
    ['891312345678', '891312345678'],
    ['  112 ', '112'],
  ])('formatPhone(%p) = %p', (text, result) => {
    expect(formatPhone(text)).toBe(result);
  });
});

describe('contact rows', () => {
  it.each([
    ['https://instagram.com/club.nord?igsh=1', 'club.nord'],
    ['HTTPS://WWW.INSTAGRAM.COM/dj_sol/', 'dj_sol'],
    ['  @bar42 ', 'bar42'],
    ['bar42', 'bar42'],
  ])('instagram name of %p is %p', (value, name) => {
    expect(instagramName(value)).toBe(name);
  });

  it.each([
    ['instagram', '@club nord', 'https://orvanta.ru/redirect/ig/club%20nord'],
    ['phone', ' +7 (913) 123-45-67 ', 'tel:+79131234567'],
    ['email', ' info@club.ru ', 'mailto:info@club.ru'],
    ['website', 'HTTP://club.ru', 'HTTP://club.ru'],
    ['vk', 'https://vk.com/club', 'https://vk.com/club'],
    ['telegram', '@clubchat', null],
    ['other', 'javascript:alert(1)', null],
  ])('%s %p leads to %p', (type, value, target) => {
    expect(contactTarget(type, value)).toBe(target);
  });

  it.each([
    ['phone', '89131234567', '+7 (913) 123-45-67'],
    ['email', 'info@club.ru', 'info@club.ru'],
    ['instagram', 'https://instagram.com/club', '@club'],
    ['website', 'https://www.club.ru/about/?utm=1#top', 'club.ru/about'],
    ['website', 'https://club.ru/', 'club.ru'],
    ['telegram', '@clubchat', '@clubchat'],
  ])('%s %p shows %p', (type, value, detail) => {
    expect(contactDetail(type, value)).toBe(detail);
  });
});
