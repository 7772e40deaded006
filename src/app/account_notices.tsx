import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { systemTimers } from '@/core/api/timers';
import { useAppContainer } from '@/core/app_container';
import { AccountNoticesFrame } from '@/core/notices/account_notices_frame';
import { showNotice } from '@/core/notices/notice_store';
import { notificationsOf } from '@/features/notifications';

/** The outermost frame: the app's own live subscriptions and the pause of the live channel while away. */
export function AccountNotices(props: { children: ReactNode }) {
  const container = useAppContainer();

  useEffect(() => {
    const auth = container.auth;
    const frame = new AccountNoticesFrame({
      channel: container.realtime,
      account: {
        userId: () => auth.getState().user?.id ?? null,
        subscribe: (listener) => auth.subscribe(listener),
        refresh: () => auth.controller.refresh(),
      },
      feed: notificationsOf(container),
      show: showNotice,
      timers: systemTimers,
    });
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'background') frame.paused();
      else if (state === 'active') frame.resumed();
    });
    return () => {
      lifecycle.remove();
      frame.dispose();
    };
  }, [container]);

  return <>{props.children}</>;
}
