import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { ConnectionTrouble } from '@/core/connection/connection_trouble';
import { familyFor } from '@/core/theme/app_text';

import { ErrorView } from './error_view';
import { errorLook, notFoundMessage } from './error_view_rules';
import { manualConnection, renderWithApp } from './testing/render_with_app';

const noAnswer = new ApiError('Нет соединения с интернетом', { status: null });
const failed500 = new ApiError('Сайт не отвечает', { status: 500 });
const notFound = new ApiError('Не найдено', { status: 404 });

describe('what the error view shows', () => {
  it.each([
    [notFound, false, true, { kind: 'notFoundPage', message: notFoundMessage }],
    [notFound, true, true, { kind: 'message', message: 'Не найдено', icon: null, retry: true }],
    [
      failed500,
      false,
      true,
      { kind: 'message', message: 'Сайт не отвечает', icon: 0xe193, retry: true },
    ],
    [
      noAnswer,
      false,
      false,
      { kind: 'message', message: noAnswer.message, icon: 0xe1af, retry: false },
    ],
    [
      new ApiError('x', { status: 422 }),
      true,
      true,
      { kind: 'message', message: 'x', icon: null, retry: true },
    ],
  ])('%s compact=%p retry=%p', (err, compact, canRetry, look) => {
    expect(errorLook(err, compact, canRetry)).toEqual(look);
  });
});

describe('retry on reconnect', () => {
  it.each([
    [[ConnectionTrouble.slow, ConnectionTrouble.none], 1],
    [[ConnectionTrouble.failing], 0],
    [
      [
        ConnectionTrouble.failing,
        ConnectionTrouble.none,
        ConnectionTrouble.offline,
        ConnectionTrouble.none,
      ],
      2,
    ],
  ])('from offline through %j calls the retry %p times', (steps, calls) => {
    const { connection, set } = manualConnection(ConnectionTrouble.offline);
    const onRetry = jest.fn();
    renderWithApp(<ErrorView error={noAnswer} onRetry={onRetry} />, { connection });
    for (const step of steps) act(() => set(step));
    expect(onRetry).toHaveBeenCalledTimes(calls);
  });

  it('does not retry by itself a failure that had an answer', () => {
    const { connection, set } = manualConnection(ConnectionTrouble.offline);
    const onRetry = jest.fn();
    renderWithApp(<ErrorView error={failed500} onRetry={onRetry} />, { connection });
    act(() => set(ConnectionTrouble.none));
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Повторить'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes away', () => {
    const { connection, set } = manualConnection(ConnectionTrouble.offline);
    const onRetry = jest.fn();
    const view = renderWithApp(<ErrorView error={noAnswer} onRetry={onRetry} />, { connection });
    view.unmount();
    act(() => set(ConnectionTrouble.none));
    expect(onRetry).not.toHaveBeenCalled();
  });
});

describe('the not-found page', () => {
  it('shows 404, the title and the way home, without a retry', () => {
    renderWithApp(<ErrorView error={notFound} onRetry={jest.fn()} />);
    expect(screen.getByText('404')).toBeTruthy();
    expect(screen.getByText('Здесь ничего нет')).toBeTruthy();
    expect(screen.getByText('На главную')).toBeTruthy();
    expect(screen.queryByText('Повторить')).toBeNull();
  });

  it.each([
    ['404', { fontFamily: familyFor('shantell', 900), fontSize: 72, lineHeight: 72 }],
    ['Здесь ничего нет', { fontFamily: familyFor('shantell', 600), fontSize: 24 }],
  ])('draws %p in its own heading weight', (text, look) => {
    renderWithApp(<ErrorView error={notFound} />);
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject(look);
  });

  it('turns anything thrown into the general message', () => {
    renderWithApp(<ErrorView error={new TypeError('boom')} />);
    expect(screen.getByText(ApiError.from(new TypeError('boom')).message)).toBeTruthy();
  });
});
