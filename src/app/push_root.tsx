import { useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { useAppContainer } from '@/core/app_container';
import { rootNavigator } from '@/core/router/root_navigator';
import { appPushOf } from '@/features/notifications/notifications_services';

/** Makes the push registration at the root's first build and hands it the router once mounted. */
export function PushRoot() {
  const container = useAppContainer();
  const ready = Boolean(useRootNavigationState()?.key);
  useEffect(() => {
    appPushOf(container);
  }, [container]);
  useEffect(() => {
    if (!ready) return;
    return appPushOf(container).attachNavigator({
      navigate: (route) => rootNavigator.navigate(route as never),
      push: (route) => rootNavigator.push(route as never),
    });
  }, [container, ready]);
  return null;
}
