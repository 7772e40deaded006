/*
 * Renders the notice area inside the app wrapper and drives it through the store functions,
 * checking what appears, how long it stays and what its controls do. Fake timers replace real
 * waiting, and opened links are written to one shared array instead of leading anywhere. Apart
 * from the first test, every test mounts the host before showing a notice, because the store
 * ignores notices until a host is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installLinkDeps } from '@/core/links';
import { renderWithApp } from '@/views/testing/render_with_app';

import { NoticeHost } from './notice_host';
import { noticeStore, showBriefNotice, showNotice } from './notice_store';

const opened: string[] = [];
// Installed once for all the tests. The prefix on each entry records which route a link took, so
// an assertion can tell a push from a go or a launch.
installLinkDeps({
  navigator: {
    navigate: (r) => void opened.push(`go ${r}`),
    push: (r) => void opened.push(`push ${r}`),
  },
  launch: async (a) => void opened.push(`launch ${a}`),
});

function renderHost() {
  return renderWithApp(
    <NoticeHost>
      <Text>страница</Text>
    </NoticeHost>,
  );
}

describe('app-wide notices', () => {
  beforeEach(() => {
    opened.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('does nothing before the notice area exists', () => {
    // No host has been rendered, so `hosted` is still false and the call returns before it touches
    // the state.
    showNotice('рано');
    expect(noticeStore.getState().notice).toBeNull();
  });

  it('shows only the newest of two notices', () => {
    renderHost();
    act(() => {
      // Both calls land before anything is checked, so a host that queued notices instead of
      // replacing them would fail here.
      showNotice('первое');
      showNotice('второе');
    });
    expect(screen.queryByText('первое')).toBeNull();
    expect(screen.getByText('второе')).toBeTruthy();
  });

  it('lets a notice without a link go after 8 s', () => {
    renderHost();
    act(() => showNotice('Сохранено'));
    act(() => jest.advanceTimersByTime(7_000));
    expect(screen.getByText('Сохранено')).toBeTruthy();
    // The clock now stands at 8,500 ms, past the default of 8,000; the check before it was made at
    // 7,000.
    act(() => jest.advanceTimersByTime(1_500));
    expect(noticeStore.getState().notice).toBeNull();
  });

  it('lets a brief notice go after its own time', () => {
    renderHost();
    // 4,000 ms lies between the two checks at 3,500 and 4,500 and well under the default 8,000, so
    // the given time must have replaced the default.
    act(() => showBriefNotice('Нет кода', 4_000));
    act(() => jest.advanceTimersByTime(3_500));
    expect(screen.getByText('Нет кода')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(noticeStore.getState().notice).toBeNull();
  });

  it('keeps a linked notice until its action, which marks it and opens the link', () => {
    renderHost();
    const onOpened = jest.fn();
    act(() => showNotice('Новый комментарий', '/events/noch#comment-5', null, onOpened));
    // A minute is far beyond the default stay, yet the action must still be there to press.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByText('Открыть'));
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['push /events/noch#comment-5']);
    expect(noticeStore.getState().notice).toBeNull();
  });

  it.each([
    ['without a link has a close mark', null, true],
    ['with a link has none', '/events/noch', false],
  ])('a notice %s', (_, link, closeMark) => {
    renderHost();
    act(() => showNotice('Текст', link));
    expect(screen.queryByLabelText('Закрыть') !== null).toBe(closeMark);
  });

  it('closes a notice without a link by its close mark', () => {
    renderHost();
    act(() => showNotice('Сохранено'));
    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(noticeStore.getState().notice).toBeNull();
  });

  it('lets assistive technology put a linked notice away, as a swipe would', () => {
    renderHost();
    const onOpened = jest.fn();
    act(() => showNotice('Новый комментарий', '/events/noch', null, onOpened));
    // Called directly: the test library takes the swipe's touch handlers for a disabled control.
    const frame = screen.getByTestId('notice.frame');
    // An action with another name must leave the notice alone; only 'dismiss' puts it away.
    act(() => frame.props.onAccessibilityAction({ nativeEvent: { actionName: 'activate' } }));
    expect(noticeStore.getState().notice).not.toBeNull();
    act(() => frame.props.onAccessibilityAction({ nativeEvent: { actionName: 'dismiss' } }));
    expect(noticeStore.getState().notice).toBeNull();
    expect(screen.queryByText('Новый комментарий')).toBeNull();
    // Putting a notice away is not opening it: neither the callback nor the link may run.
    expect(onOpened).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('labels the action as asked', () => {
    renderHost();
    act(() => showNotice('Заявка принята', '/profile', 'Посмотреть'));
    expect(screen.getByText('Посмотреть')).toBeTruthy();
  });
});
