/*
 * Turns the page's address into the screen's props through aboutRouteProps and passes the address
 * on as well.
 */
import { useLocalSearchParams } from 'expo-router';

import { useFragment } from '@/core/router/use_fragment';

import { AboutScreen } from './about/about_screen';
import { aboutRouteProps } from './info_route_rules';

/** "/about": the tab and the comment to answer come from the address. */
export function AboutRoute() {
  const fragment = useFragment();
  const params = useLocalSearchParams<{ tab?: string; reply?: string }>();
  const props = aboutRouteProps({ tab: params.tab, reply: params.reply, fragment });
  // encodeURIComponent keeps the value one parameter: a reply of "a&b" becomes "reply=a%26b".
  const address = {
    query: params.reply === undefined ? null : `reply=${encodeURIComponent(params.reply)}`,
    fragment,
  };
  return <AboutScreen {...props} address={address} />;
}
