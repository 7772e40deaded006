import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { manualConnection, renderWithApp } from '@/views/testing/render_with_app';

import { ApiClient } from '@/core/api/api_client';

import { ConnectionFrame, connectionBannerText } from './connection_frame';
import { connectionProvider } from './connection_provider';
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

describe('connection banner with the real watch', () => {
  it('turns on after 8 s of a GET without an answer and off at its answer', async () => {
    jest.useFakeTimers();
    let answer: (response: Response) => void = () => undefined;
    const fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    );
    const api = new ApiClient({ baseUrl: 'http://portal.test', fetch: fetch as never });
    const connection = connectionProvider({ api, reachability: null });
    renderWithApp(
      <ConnectionFrame>
        <Text>страница</Text>
      </ConnectionFrame>,
      { connection },
    );
    const pending = api.get('/api/events').catch(() => undefined);
    await act(async () => jest.advanceTimersByTime(7_900));
    expect(screen.queryByTestId('connection.banner')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('Кажется, есть проблемы с соединением…')).toBeTruthy();

    await act(async () => {
      answer(new Response('{"data":[]}', { headers: { 'content-type': 'application/json' } }));
      await pending;
    });
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('connection.banner')).toBeNull();
    connection.dispose();
    jest.useRealTimers();
  });
});
