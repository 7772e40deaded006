import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { releaseHosts } from '@/core/config';
import { Prefs } from '@/core/storage/prefs';
import { renderWithApp } from '@/views/testing/render_with_app';

import { createAppUpdatesStore, type AppUpdatesStore } from './app_updates';
import { fakePlatform, packageBytes, sha256Of } from './testing/fake_platform';
import { UpdateFrame } from './update_frame';
import type { DownloadFile } from './update_download';
import { UpdateStep } from './update_state';

const answer = {
  data: {
    version: '2.1',
    build: 121,
    files: {
      'arm64-v8a': {
        url: 'https://api.orvanta.ru/media/updates/a.apk',
        size: packageBytes.length,
        sha256: sha256Of(packageBytes),
      },
    },
  },
};

function Page() {
  return <Text testID="page.top">{`top ${useSafeAreaInsets().top}`}</Text>;
}

let root: string;
beforeEach(async () => {
  jest.useFakeTimers();
  root = await mkdtemp(path.join(tmpdir(), 'frame-'));
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

function start(download?: DownloadFile) {
  const phone = fakePlatform({ root });
  const platform = download ? { ...phone.platform, download } : phone.platform;
  const updates = createAppUpdatesStore({
    api: { getJson: async () => answer },
    prefs: Prefs.memory(),
    platform,
    hosts: releaseHosts,
  });
  renderWithApp(
    <UpdateFrame updates={updates}>
      <Page />
    </UpdateFrame>,
  );
  return { fake: phone.fake, updates };
}

/**
 * Resolves once the controller reaches the step. The download and the digest run on real files,
 * so a busy machine may take any time over them; waiting on fake timers would give up too soon.
 */
async function untilStep(updates: AppUpdatesStore, step: UpdateStep) {
  await act(
    () =>
      new Promise<void>((resolve) => {
        if (updates.getState().step === step) return resolve();
        const stop = updates.subscribe((state) => {
          if (state.step !== step) return;
          stop();
          resolve();
        });
      }),
  );
}

// The progress bar is hidden from assistive technology; the text tells the percent.
const hidden = { includeHiddenElements: true };
const lineText = () => screen.getByTestId('update.text');

async function offered() {
  act(() => jest.advanceTimersByTime(2900));
  expect(screen.queryByTestId('update.line')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await waitFor(() => expect(screen.getByTestId('update.line')).toBeOnTheScreen());
}

describe('UpdateFrame', () => {
  it('shows the offer 3 s after start and takes the status bar from the page', async () => {
    start();
    expect(screen.getByTestId('page.top')).toHaveTextContent('top 24');
    await offered();
    expect(lineText()).toHaveTextContent('Доступна новая версия 2.1 — обновить');
    expect(screen.getByTestId('page.top')).toHaveTextContent('top 0');
  });

  it('shows the progress while downloading, without the close button', async () => {
    let report: ((received: number, total: number | null) => void) | null = null;
    start((_url, _target, onProgress) => {
      report = onProgress;
      return new Promise(() => undefined);
    });
    await offered();
    fireEvent.press(screen.getByTestId('update.link'));
    await waitFor(() => expect(lineText()).toHaveTextContent('Скачиваем версию 2.1… 0%'));
    expect(screen.getByTestId('update.progress.moving', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('update.close')).toBeNull();
    await waitFor(() => expect(report).not.toBeNull());
    act(() => report?.(packageBytes.length / 4, null));
    expect(lineText()).toHaveTextContent('Скачиваем версию 2.1… 25%');
    expect(screen.getByTestId('update.progress', hidden)).toBeOnTheScreen();
  });

  it.each([
    [
      'a missing permission',
      { permitted: false },
      UpdateStep.permission,
      'Разрешите установку из Orvanta и вернитесь — установить',
    ],
    [
      'a failed download',
      { served: new Error('reset') },
      UpdateStep.failed,
      'Не получилось скачать обновление — ещё раз',
    ],
    ['a started installer', {}, UpdateStep.ready, 'Версия 2.1 скачана — установить'],
  ])('tells of %s', async (_name, setting, step, text) => {
    const { fake, updates } = start();
    Object.assign(fake, setting);
    await offered();
    fireEvent.press(screen.getByTestId('update.link'));
    await untilStep(updates, step);
    expect(lineText()).toHaveTextContent(text);
  });

  it.each([
    ['runs', false, true],
    ['stands still under reduced motion', true, false],
  ])('the progress bar without a value %s', async (_name, reduced, moves) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    const { updates } = start(() => new Promise(() => undefined));
    await offered();
    fireEvent.press(screen.getByTestId('update.link'));
    await untilStep(updates, UpdateStep.downloading);
    const left = () =>
      StyleSheet.flatten(screen.getByTestId('update.progress.fill', hidden).props.style).left;
    const before = left();
    act(() => jest.advanceTimersByTime(600));
    expect(left() !== before).toBe(moves);
  });

  it('goes away when closed and gives the page its inset back', async () => {
    start();
    await offered();
    expect(screen.getByLabelText('Закрыть')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('update.close'));
    });
    expect(screen.queryByTestId('update.line')).toBeNull();
    expect(screen.getByTestId('page.top')).toHaveTextContent('top 24');
  });
});
