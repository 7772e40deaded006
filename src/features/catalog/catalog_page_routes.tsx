/*
 * Maps two routes to their screens through one local hook that reads the slug, address and linked
 * comment.
 */
import { useLocalSearchParams } from 'expo-router';

import { linkedComment } from '@/core/links';
import { useFragment } from '@/core/router/use_fragment';

import { pageAddress } from './catalog_route_rules';
import { PersonScreen } from './person_screen';
import { VenueScreen } from './venue_screen';

type Params = Readonly<Record<string, string | string[] | undefined>>;

function useCatalogPage() {
  const params = useLocalSearchParams() as Params;
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const address = pageAddress(params, useFragment());
  return { slug, address, commentId: linkedComment(address) };
}

/** "/profiles/:slug": a person or a group. */
export function PersonRoute() {
  const page = useCatalogPage();
  // The key holds only the slug, so another person remounts the screen, while a new fragment or
  // reply reaches the mounted one as changed props.
  return <PersonScreen key={`person:${page.slug}`} {...page} />;
}

/** "/venues/:slug": a venue. */
export function VenueRoute() {
  const page = useCatalogPage();
  return <VenueScreen key={`venue:${page.slug}`} {...page} />;
}
