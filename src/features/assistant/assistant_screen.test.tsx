import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '@/core/app_container';
import { lightColors } from '@/core/theme/app_colors';
import { AppColorsProvider } from '@/core/theme/app_theme';
import { AssistantAccess } from '@/models/assistant';

import { AssistantScreen, closedTextOf } from './assistant_screen';
import { assistantTestContainer } from './assistant_test_container';

// Reanimated's native half does not run under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

describe('closedTextOf', () => {
  it.each([
    ['blocked and sign-in: blocked wins', { blocked: { reason: null }, sign_in: true }, 'blocked'],
    ['blocked with a reason', { blocked: { reason: 'спам' } }, 'blocked'],
    ['members only', { sign_in: true }, 'signIn'],
    ['neither', {}, 'soon'],
    ['a bare true is no block', { blocked: true }, 'soon'],
  ])('%s', (_name, json, kind) => {
    expect(closedTextOf(AssistantAccess.fromJson({ available: false, ...json }))).toBe(kind);
  });
});

function renderScreen(access: Record<string, unknown>) {
  const { container, store } = assistantTestContainer(access);
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const view = renderRouter(
    {
      index: () => <Text>home</Text>,
      assistant: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <AppContainerProvider container={container}>
            <AppColorsProvider colors={lightColors}>
              <AssistantScreen />
            </AppColorsProvider>
          </AppContainerProvider>
        </SafeAreaProvider>
      ),
    },
    { initialUrl: '/' },
  );
  return { view, store };
}

async function open(access: Record<string, unknown>) {
  const shown = renderScreen(access);
  act(() => router.push('/assistant'));
  await waitFor(() => expect(shown.store.getState().access).not.toBeNull());
  return shown;
}

describe('the assistant screen', () => {
  it.each([
    ['a guest', { available: true, who: 'guest' }, false],
    ['a record without who', { available: true }, false],
    ['a member', { available: true, who: 'member' }, true],
    ['a closed assistant', { available: false, who: 'member' }, false],
  ])('offers the history to %s: %p', async (_name, access, offered) => {
    await open(access);
    expect(screen.queryByRole('button', { name: 'История' }) !== null).toBe(offered);
  });

  it('closes the history on back and only then the screen', async () => {
    const { view, store } = await open({ available: true, who: 'member' });
    fireEvent.press(screen.getByRole('button', { name: 'История' }));
    expect(store.getState().history).toBe(true);
    act(() => router.back());
    await act(async () => undefined);
    expect(store.getState().history).toBe(false);
    expect(view.getPathname()).toBe('/assistant');
    act(() => router.back());
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/');
  });
});
