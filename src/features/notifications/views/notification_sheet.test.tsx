import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Smileys } from '@/core/smileys/smileys';

import { overrideService } from '@/core/app_container';
import { Paged } from '@/core/paging';
import { FeedNotice } from '@/models/notice';
import { renderWithApp } from '@/views/testing/render_with_app';

import type { NotificationsApi } from '../notifications_api';
import { NotificationsController } from '../notifications_controller';
import { notificationsService } from '../notifications_services';
import { NotificationBell } from './notification_bell';
import { NotificationSheet } from './notification_sheet';
import { NotificationTile } from './notification_tile';

// The real sheet needs the native animation runtime; its own stand-in renders the content in place.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
const library = jest.requireMock<{ BottomSheetModal: { prototype: { dismiss(): void } } }>(
  '@gorhom/bottom-sheet',
);

beforeAll(() => Smileys.load());

const notice = (id: string, fields: object = {}) =>
  FeedNotice.fromJson({
    id,
    kind: 'comment',
    title: `Уведомление ${id}`,
    text: 'Текст',
    ...fields,
  });

/** A feed whose answers the test hands out one by one. */
function setup(unread: number) {
  const answers: { resolve: (p: Paged<FeedNotice>) => void; reject: (e: unknown) => void }[] = [];
  const api = {
    feed: () =>
      new Promise<Paged<FeedNotice>>((resolve, reject) => answers.push({ resolve, reject })),
    markRead: async () => 0,
    readAll: async () => ({}),
  } as unknown as NotificationsApi;
  const controller = new NotificationsController({
    api: () => api,
    user: {
      current: () => ({ id: 1, notificationsUnread: unread }),
      subscribe: () => () => undefined,
    },
  });
  const view = renderWithApp(<NotificationBell />, {
    services: [overrideService(notificationsService, controller)],
  });
  const page = (items: FeedNotice[]) =>
    new Paged({ items, page: 1, lastPage: 1, total: items.length, meta: { unread } });
  return { view, controller, answers, page };
}

describe('the bell', () => {
  it.each([
    [0, 'Уведомления', null],
    [5, 'Уведомления: 5 непрочитанных', '5'],
    [150, 'Уведомления: 150 непрочитанных', '99+'],
  ])('with %p unread is labelled %p, badge %p', (count, label, badge) => {
    setup(count);
    expect(screen.getByTestId('appBar.bell').props.accessibilityLabel).toBe(label);
    // The badge is hidden from assistive technology: the label says the count.
    const hidden = { includeHiddenElements: true };
    if (badge === null) expect(screen.queryByTestId('appBar.bell.badge', hidden)).toBeNull();
    else expect(screen.getByTestId('appBar.bell.badge', hidden)).toHaveTextContent(badge);
  });
});

describe('the sheet', () => {
  it('shows the skeleton first, then the notices; a second opening shows them at once', async () => {
    const f = setup(2);
    const dismissed = jest.spyOn(library.BottomSheetModal.prototype, 'dismiss');
    fireEvent.press(screen.getByTestId('appBar.bell'));
    expect(await screen.findByTestId('noticeSheet.skeleton')).toBeTruthy();
    await act(async () => f.answers[0].resolve(f.page([notice('a'), notice('b')])));
    expect(await screen.findByTestId('noticeSheet.tile.a')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noticeSheet.tile.a'));
    expect(dismissed).toHaveBeenCalled();
    expect(f.controller.getState().readIds.has('a')).toBe(true);
    f.view.unmount();

    // The next opening: the earlier list at once, then the reload's answer.
    renderWithApp(<NotificationSheet onDismiss={() => undefined} />, {
      services: [overrideService(notificationsService, f.controller)],
    });
    expect(screen.getByTestId('noticeSheet.tile.b')).toBeTruthy();
    expect(screen.queryByTestId('noticeSheet.skeleton')).toBeNull();
    expect(f.answers).toHaveLength(2);
    await act(async () => f.answers[1].resolve(f.page([notice('c')])));
    expect(await screen.findByTestId('noticeSheet.tile.c')).toBeTruthy();
    expect(screen.queryByTestId('noticeSheet.tile.b')).toBeNull();
  });

  it('shows the empty text after a failed first load', async () => {
    const f = setup(0);
    fireEvent.press(screen.getByTestId('appBar.bell'));
    await act(async () => f.answers[0].reject(new Error('offline')));
    expect(await screen.findByTestId('noticeSheet.empty')).toHaveTextContent(
      'Пока ничего нет. Здесь будут ответы на ваши комментарии, новости подписок и важное об аккаунте.',
    );
  });
});

describe('the tile', () => {
  const long = 'Очень длинный текст уведомления. '.repeat(20);
  it.each([
    [true, 4, false],
    [false, undefined, true],
  ])('compact %p cuts at %p lines, image shown %p', (compact, lines, image) => {
    setup(0);
    renderWithApp(
      <NotificationTile
        notice={notice('t', { text: long, quote: long, image: 'http://127.0.0.1:9/x.jpg' })}
        compact={compact}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByTestId('notice.tile.t.text').props.numberOfLines).toBe(lines);
    expect(screen.getByTestId('notice.tile.t.quote').props.numberOfLines).toBe(lines);
    expect(screen.queryByTestId('notice.tile.t.image') !== null).toBe(image);
  });

  it.each([true, false])('compact %p draws the smiley codes of its quote', (compact) => {
    setup(0);
    renderWithApp(
      <NotificationTile
        notice={notice('s', { quote: 'Полностью согласен! :k-smile:' })}
        compact={compact}
        onTap={() => undefined}
      />,
    );
    const quote = screen.getByTestId('notice.tile.s.quote');
    expect(quote).not.toHaveTextContent(/:k-smile:/);
    expect(within(quote).getByTestId('smiley.smile')).toBeTruthy();
  });
});
