import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeedNotice } from '@/models/notice';

import { NotificationsApi } from './notifications_api';
import {
  NotificationsController,
  useNotificationsState,
  useUnreadCount,
} from './notifications_controller';

// Only the operations that stay on the phone run here; the server calls are tried against the
// portal in the core project.
const noServer = new NotificationsApi(() => {
  throw new Error('no server in view tests');
});

function controller(): NotificationsController {
  return new NotificationsController({
    api: () => noServer,
    user: { current: () => ({ id: 1, notificationsUnread: 2 }), subscribe: () => () => {} },
  });
}

const notice = (id: string) => FeedNotice.fromJson({ id, title: 'Новое' });

describe('selector hooks', () => {
  it('re-render a reader only when what it selects changes', () => {
    const store = controller();
    const renders = { unread: 0, version: 0 };
    function Unread() {
      renders.unread += 1;
      return <Text testID="unread">{useUnreadCount(store)}</Text>;
    }
    function Version() {
      renders.version += 1;
      const version = useNotificationsState(store, (s) => s.settingsVersion);
      return <Text testID="version">{version}</Text>;
    }
    render(
      <>
        <Unread />
        <Version />
      </>,
    );
    expect(screen.getByTestId('unread')).toHaveTextContent('2');

    const versionRenders = renders.version;
    act(() => store.arrived(notice('a')));
    expect(screen.getByTestId('unread')).toHaveTextContent('3');
    expect(renders.version).toBe(versionRenders);

    const unreadRenders = renders.unread;
    act(() => store.messengerLinked());
    expect(screen.getByTestId('version')).toHaveTextContent('1');
    expect(renders.unread).toBe(unreadRenders);
  });
});
