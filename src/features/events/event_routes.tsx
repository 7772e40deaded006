import { useLocalSearchParams } from 'expo-router';

import { linkedComment } from '@/core/links';

import { EventScreen } from './page/event_screen';
import { routeAddress } from './page/event_page_rules';

/** "/events/:slug": one event, with the comment the address names. */
export function EventRoute() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const address = routeAddress(params);
  return <EventScreen slug={slug} commentId={linkedComment(address)} address={address} />;
}
