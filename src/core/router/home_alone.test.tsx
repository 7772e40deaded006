import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { goHomeAlone } from './home_alone';

function Farewell() {
  return (
    <Pressable testID="farewell" onPress={goHomeAlone}>
      <Text>Учётная запись удалена</Text>
    </Pressable>
  );
}

const detail = () => <Stack screenOptions={{ headerShown: false }} />;

describe('home alone', () => {
  it('replaces every page below, in both shells, with the home page', () => {
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/index': () => <Text>дом</Text>,
        '(tabs)/events': () => <Text>события</Text>,
        '(detail)/_layout': detail,
        '(detail)/settings': () => <Text>настройки</Text>,
        '(detail)/profile': Farewell,
      },
      { initialUrl: '/events' },
    );
    act(() => router.push('/settings'));
    act(() => router.push('/profile'));
    expect(router.canGoBack()).toBe(true);
    fireEvent.press(screen.getByTestId('farewell'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('дом')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });
});
