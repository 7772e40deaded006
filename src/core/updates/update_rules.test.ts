import { releaseHosts } from '@/core/config';

import { isOwnSecureAddress, updateFileName, updateLineText } from './update_rules';
import { AppUpdateState, UpdateStep } from './update_state';

const release = { version: '2.1', build: 121, url: '', size: 1, sha256: null };
const at = (step: UpdateStep, progress = 0) =>
  AppUpdateState.copy({ ...AppUpdateState.initial, release }, { step, progress });

describe('updateLineText', () => {
  it.each([
    [at(UpdateStep.available), 'Доступна новая версия 2.1 — ', 'обновить'],
    [at(UpdateStep.downloading, 0.426), 'Скачиваем версию 2.1… 43%', null],
    [at(UpdateStep.downloading, 0), 'Скачиваем версию 2.1… 0%', null],
    [at(UpdateStep.permission), 'Разрешите установку из Orvanta и вернитесь — ', 'установить'],
    [at(UpdateStep.ready), 'Версия 2.1 скачана — ', 'установить'],
    [at(UpdateStep.failed), 'Не получилось скачать обновление — ', 'ещё раз'],
  ])('says what step %# stands at', (state, text, link) => {
    expect(updateLineText(state)).toEqual({ text, link });
  });
});

describe('updateFileName', () => {
  it.each([
    ['2.1.0-beta_1', 'orvanta-2.1.0-beta_1.apk'],
    ['../../x', 'orvanta-.._.._x.apk'],
    ['2.1 (тест)', 'orvanta-2.1_______.apk'],
  ])('keeps %j inside the folder', (version, name) => {
    expect(updateFileName(version)).toBe(name);
  });
});

describe('isOwnSecureAddress', () => {
  it.each([
    ['https://api.orvanta.ru/a.apk', true],
    ['https://orvanta.ru/media/a.apk', true],
    ['https://api.orvanta.ru:8443/a.apk', false],
    ['https://user@api.orvanta.ru/a.apk', false],
    ['ftp://api.orvanta.ru/a.apk', false],
    ['not an address', false],
  ])('%s → %s', (url, own) => {
    expect(isOwnSecureAddress(url, releaseHosts)).toBe(own);
  });
});
