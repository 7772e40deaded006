import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Portal } from 'react-native-paper';

import { ApiClient } from '@/core/api/api_client';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { AppContainer, AppContainerProvider } from '@/core/app_container';
import { appLockKey, createAuthStore, type AuthStore } from '@/core/auth/auth_controller';
import { LockPlatform, promptError } from '@/core/auth/testing/app_lock_platform';
import { showNotice } from '@/core/notices/notice_store';
import { Prefs } from '@/core/storage/prefs';
import { SecureStore } from '@/core/storage/secure_store';
import { showCitySheet } from '@/features/home';
import { manualConnection, renderWithApp } from '@/views/testing/render_with_app';

import { LockedOverlays } from './frame_stack';

// The real sheet needs the native animation runtime; its own stand-in renders the content in place.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// The captcha host stands among the overlays; its native web view cannot load here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The home feature's index also carries its screen, whose clips and motion are native modules.
jest.mock('expo-video', () => ({ VideoView: () => null, useVideoPlayer: () => null }));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const made: AuthStore[] = [];
afterEach(() => made.splice(0).forEach((store) => store.dispose()));

/** A container whose sign-in starts locked or not; the phone's prompt is always cancelled. */
async function app(locked: boolean): Promise<AppContainer> {
  const platform = new LockPlatform();
  platform.failures.set('read', promptError(10));
  const prefs = Prefs.memory();
  if (locked) await prefs.setBool(appLockKey, true);
  const { connection } = manualConnection();
  const api = new ApiClient({
    baseUrl: 'http://127.0.0.1:9',
    fetch: () => Promise.reject(new TypeError('offline')),
    timers: new FakeTimers(),
  });
  const auth = createAuthStore({
    api,
    prefs,
    connection,
    secure: new SecureStore(platform),
    device: () => 'Google Pixel 8 (Android 14)',
  });
  made.push(auth);
  return new AppContainer({ prefs, connection, api, auth });
}

/** A page that has opened the city sheet and a dialog. */
function BusyPage() {
  useEffect(() => void showCitySheet(), []);
  return (
    <Portal>
      <Text>диалог</Text>
    </Portal>
  );
}

describe('the lock over the overlays', () => {
  it.each([
    ['unlocked', false],
    ['locked', true],
  ])('%s: sheets, dialogs and notices are reachable only while unlocked', async (_, locked) => {
    const container = await app(locked);
    renderWithApp(
      <AppContainerProvider container={container}>
        <LockedOverlays>
          <BusyPage />
        </LockedOverlays>
      </AppContainerProvider>,
    );
    act(() => showNotice('Новое уведомление'));
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getByTestId('citySheet', hidden)).toBeTruthy());
    expect(screen.getByText('диалог', hidden)).toBeTruthy();
    expect(screen.getByText('Новое уведомление', hidden)).toBeTruthy();

    const shown = [
      screen.queryByTestId('citySheet'),
      screen.queryByText('диалог'),
      screen.queryByText('Новое уведомление'),
    ].map((found) => found !== null);
    expect(shown).toEqual([!locked, !locked, !locked]);
    expect(screen.queryByTestId('lock') !== null).toBe(locked);
  });
});
