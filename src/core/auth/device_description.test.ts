import { describeDevice } from './device_description_shared';

describe('device description', () => {
  it.each([
    [{ manufacturer: 'Google', model: 'Pixel 8', release: '14' }, 'Google Pixel 8 (Android 14)'],
    [
      { manufacturer: 'Xiaomi ', model: ' 23049PCD8G', release: '13' },
      'Xiaomi 23049PCD8G (Android 13)',
    ],
    [{ manufacturer: null, model: 'Pixel 8', release: '14' }, 'android'],
    [{ manufacturer: 'Google', model: '', release: '14' }, 'android'],
    [{ manufacturer: 'Google', model: 'Pixel 8', release: null }, 'android'],
    [null, 'android'],
  ])('%p is described as %p', (info, text) => {
    expect(describeDevice(info)).toBe(text);
  });
});
