import {
  pathSegment,
  appPathOf,
  isShellPath,
  linkedComment,
  openLink,
  openExternal,
  parseAddress,
} from './links';

const site = 'http://orvanta.ru';

function recorder() {
  const calls: string[] = [];
  return {
    calls,
    deps: {
      navigator: {
        navigate: (r: string) => void calls.push(`go ${r}`),
        push: (r: string) => void calls.push(`push ${r}`),
      },
      launch: async (a: string) => void calls.push(`launch ${a}`),
    },
  };
}

describe('site paths', () => {
  it.each([
    ['https://www.orvanta.ru/events/techno-night/', '/events/techno-night/'],
    [`${site}/events`, '/events'],
    ['https://ORVANTA.ru:8443/reports/123?photo=5', '/reports/123?photo=5'],
    ['https://orvanta.ru', '/'],
    ['https://orvanta.ru/video?', '/video?'],
    ['https://orvanta.ru/pages/locations/?q=club#top', '/pages/locations/?q=club#top'],
    ['https://orvanta.ru/profiles/dj-max#comment-17', '/profiles/dj-max#comment-17'],
    ['https://orvanta.ru/profile/photos', '/profile/photos'],
    ['/venues/bar-42', '/venues/bar-42'],
    ['/events/a#', '/events/a'],
    ['https://orvanta.ru/forum/thread/1', null],
    ['https://orvanta.ru/events/a/b', null],
    ['https://other.ru/events', null],
    ['https://m.orvanta.ru/events', null],
    ['events/x', null],
    ['//orvanta.ru/events', null],
    ['https://orvanta.ru/Events', null],
    ['http://[::1/events', null],
    ['https://orvanta.ru/events/%zz', null],
  ])('%s → %p', (address, route) => {
    expect(appPathOf(address)).toBe(route);
  });

  it.each([
    ['/', true],
    ['/pages/locations/', true],
    ['/events', true],
    ['/events/x', false],
    ['/profile', false],
  ])('shell path %s is %p', (path, shell) => {
    expect(isShellPath(path)).toBe(shell);
  });
});

describe('openLink', () => {
  it.each([
    ['https://www.orvanta.ru/events', 'go /events'],
    ['https://orvanta.ru/pages/locations/', 'go /pages/locations/'],
    ['https://orvanta.ru/events/x/', 'push /events/x/'],
    ['/login', 'push /login'],
    ['https://orvanta.ru/forum', 'launch https://orvanta.ru/forum'],
    ['forum/topic', 'launch https://orvanta.ru/forum/topic'],
    ['https://example.com/x', 'launch https://example.com/x'],
    ['mailto:info@orvanta.ru', 'launch mailto:info@orvanta.ru'],
    ['tel:+79990001122', 'launch tel:+79990001122'],
  ])('%s → %s', async (address, call) => {
    const { calls, deps } = recorder();
    await openLink(address, deps);
    expect(calls).toEqual([call]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'content://media/external',
    'http://[::1',
    'https://orvanta.ru/%zz',
  ])('drops %s silently', async (address) => {
    const { calls, deps } = recorder();
    await openLink(address, deps);
    await openExternal(address, deps);
    expect(calls).toEqual([]);
  });

  it('opens even a site path outside when asked to', async () => {
    const { calls, deps } = recorder();
    await openExternal('https://orvanta.ru/events', deps);
    expect(calls).toEqual(['launch https://orvanta.ru/events']);
  });

  it('ignores a launcher that fails', async () => {
    const { deps } = recorder();
    await expect(
      openLink('https://example.com', { ...deps, launch: () => Promise.reject(new Error('x')) }),
    ).resolves.toBeUndefined();
  });
});

describe('linkedComment', () => {
  it.each([
    ['/events/a?reply=42', 42],
    ['/events/a?reply=-3#comment-9', -3],
    ['/events/a#comment-17', 17],
    ['/events/a?reply=abc#comment-17', 17],
    ['/events/a?reply=4.5', null],
    ['/events/a#comment-', null],
    ['/events/a#comment-17x', null],
    ['/events/a', null],
  ])('%s → %p', (address, id) => {
    const parsed = parseAddress(address);
    expect(parsed && linkedComment(parsed)).toBe(id);
  });
});

describe('path segments', () => {
  it.each([
    ['noch-neona', 'noch-neona'],
    ['a/b c', 'a%2Fb%20c'],
    ['вечеринка', '%D0%B2%D0%B5%D1%87%D0%B5%D1%80%D0%B8%D0%BD%D0%BA%D0%B0'],
    [42, '42'],
    ['...', '...'],
    ['slug\ud800', 'slug%EF%BF%BD'],
    ['\udc00slug', '%EF%BF%BDslug'],
    ['a\udbff\ud800b', 'a%EF%BF%BD%EF%BF%BDb'],
    ['ночь\ud83c\udf19', '%D0%BD%D0%BE%D1%87%D1%8C%F0%9F%8C%99'],
  ])('%p → %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['.', '..'])('refuses %p, which would step up the path', (value) => {
    expect(() => pathSegment(value)).toThrow();
  });
});
