import { Linking } from 'react-native';

import type { LinkDeps } from './links';
import { rootNavigator } from './router/root_navigator';

/** The router for in-app routes and the platform's handler for everything that leaves the app. */
export const platformLinkDeps: LinkDeps = {
  navigator: {
    navigate: (route) => rootNavigator.navigate(route as never),
    push: (route) => rootNavigator.push(route as never),
  },
  launch: (address) => Linking.openURL(address),
};
