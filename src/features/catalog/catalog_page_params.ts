/*
 * Reads the current route once per render and turns it into page props: a repeated or missing slug
 * becomes an empty string, and the comment id follows from the address.
 */
import { useLocalSearchParams } from 'expo-router';

import { linkedComment } from '@/core/links';
import { useFragment } from '@/core/router/use_fragment';

import { pageAddress } from './catalog_route_rules';

type Params = Readonly<Record<string, string | string[] | undefined>>;

/** A catalog page's slug, address and linked comment, from the route. */
export function useCatalogPage() {
  const params = useLocalSearchParams() as Params;
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const address = pageAddress(params, useFragment());
  return { slug, address, commentId: linkedComment(address) };
}
