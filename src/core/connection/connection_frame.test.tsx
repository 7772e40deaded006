import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { manualConnection, renderWithApp } from '@/views/testing/render_with_app';

import { ConnectionFrame, connectionBannerText } from './connection_frame';
import { ConnectionTrouble } from './connection_trouble';

describe('connection banner', () => {
  it.each([
    [ConnectionTrouble.none, null],
    [ConnectionTrouble.slow, 'Кажется, есть проблемы с соединением…'],
    [ConnectionTrouble.failing, 'Кажется, есть проблемы с соединением…'],
    [ConnectionTrouble.offline, 'Нет подключения к интернету'],
  ])('%s says %p', (trouble, text) => {
    expect(connectionBannerText(trouble)).toBe(text);
  });

  it('shows above the page while in trouble and leaves after folding away', () => {
    jest.useFakeTimers();
    const { connection, set } = manualConnection();
    renderWithApp(
      <ConnectionFrame>
        <Text>страница</Text>
      </ConnectionFrame>,
      { connection },
    );
    expect(screen.queryByTestId('connection.banner')).toBeNull();

    act(() => set(ConnectionTrouble.slow));
    expect(screen.getByTestId('connection.banner')).toBeTruthy();
    expect(screen.getByTestId('spinner')).toBeTruthy();

    act(() => set(ConnectionTrouble.offline));
    expect(screen.getByText('Нет подключения к интернету')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();

    act(() => set(ConnectionTrouble.none));
    expect(screen.getByText('Нет подключения к интернету')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('connection.banner')).toBeNull();
    expect(screen.getByText('страница')).toBeTruthy();
    jest.useRealTimers();
  });
});
