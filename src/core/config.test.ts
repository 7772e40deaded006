import { releaseHosts, resolveHosts } from './config';

describe('hosts', () => {
  it.each([
    [undefined, 'http://127.0.0.1:9000', releaseHosts],
    ['', 'http://127.0.0.1:9000', releaseHosts],
    [
      'self',
      'http://127.0.0.1:9000',
      { api: 'http://127.0.0.1:9000', site: 'http://127.0.0.1:9000', ws: 'ws://127.0.0.1:9000' },
    ],
    [
      'http://10.0.2.2:8080',
      undefined,
      { api: 'http://10.0.2.2:8080', site: 'http://10.0.2.2:8080', ws: 'ws://10.0.2.2:8080' },
    ],
    [
      'https://portal.test',
      undefined,
      { api: 'https://portal.test', site: 'https://portal.test', ws: 'wss://portal.test:443' },
    ],
    ['self', undefined, releaseHosts],
  ])('setting %p on page %p', (setting, page, hosts) => {
    expect(resolveHosts(setting, page)).toEqual(hosts);
  });

  it('keeps the release hosts on the portal domain over a secure scheme', () => {
    for (const origin of Object.values(releaseHosts)) {
      expect(origin).toMatch(/^(https|wss):\/\/([a-z]+\.)?orvanta\.ru(:443)?$/);
    }
  });
});
