import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import * as native from './share.native';
import * as web from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const link = 'https://site.test/reports/a%20b?photo=1';
type Nav = { share?: jest.Mock };
const nav: Nav = {};
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

afterEach(() => {
  delete nav.share;
  jest.clearAllMocks();
});

describe('shareLink on the web', () => {
  it.each([
    ['shares through the browser', async () => undefined, 'shared', 0],
    [
      'takes a closed dialog as dismissed',
      async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      'dismissed',
      0,
    ],
    ['copies when the dialog fails', async () => Promise.reject(new Error('denied')), 'copied', 1],
  ])('%s', async (_what, share, outcome, copies) => {
    nav.share = jest.fn(share);
    await expect(web.shareLink(link, 'Отчёт')).resolves.toBe(outcome);
    expect(nav.share).toHaveBeenCalledWith({ title: 'Отчёт', url: link });
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(copies);
  });

  it('offers no title where there is none', async () => {
    nav.share = jest.fn(async () => undefined);
    await web.shareLink(link, null);
    expect(nav.share).toHaveBeenCalledWith({ url: link });
  });

  it('copies where the browser has no share dialog', async () => {
    await expect(web.shareLink(link, 'Отчёт')).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(link);
  });
});

describe('shareLink on Android', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('opens the system sheet (%s)', async (action, outcome) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(native.shareLink(link, 'Отчёт')).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith(
      { message: link, title: 'Отчёт' },
      { subject: 'Отчёт', dialogTitle: 'Отчёт' },
    );
  });

  it('opens the sheet without a subject where there is none', async () => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await native.shareLink(link, null);
    expect(spy).toHaveBeenCalledWith({ message: link }, {});
  });
});
