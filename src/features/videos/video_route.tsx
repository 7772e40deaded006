/*
 * Turns the router's parameters and the address fragment into the props of the video screen,
 * rebuilding the reply query so that the linked comment can be found from either.
 */
import { useLocalSearchParams } from 'expo-router';

import { linkedComment } from '@/core/links';
import { useFragment } from '@/core/router/use_fragment';

import { VideoScreen } from './video_screen';

/** "/video/:slug": the video page with the comment the address points at. */
export function VideoRoute() {
  const params = useLocalSearchParams<{ slug?: string; reply?: string }>();
  const fragment = useFragment();
  // A repeated or absent parameter is not a string and falls back to an empty slug.
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const query =
    typeof params.reply === 'string' ? `reply=${encodeURIComponent(params.reply)}` : null;
  const address = { query, fragment };
  // The key remounts the screen for another slug, which clears the karma and view count kept in
  // its state.
  return <VideoScreen key={slug} slug={slug} linkedId={linkedComment(address)} address={address} />;
}
