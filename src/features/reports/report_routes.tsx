/*
 * Reads the route's parameters and fragment, hands them to the report screen as props, and keys
 * the screen by slug.
 */
import { useLocalSearchParams } from 'expo-router';

import { linkedComment } from '@/core/links';
import { useFragment } from '@/core/router/use_fragment';

import { photoParam, reportAddress, reportPageKey } from './report_page_rules';
import { ReportScreen } from './report_screen';

/** "/reports/:slug": one album; another album gets a fresh page, another query keeps it. */
export function ReportRoute() {
  const params = useLocalSearchParams<{ slug: string; photo?: string | string[] }>();
  // An absent or repeated slug is not a string and becomes empty, so the key and the album request
  // still get text.
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const address = reportAddress(params, useFragment());
  return (
    <ReportScreen
      key={reportPageKey(slug)}
      slug={slug}
      photoId={photoParam(params.photo)}
      commentId={linkedComment(address)}
      address={address}
    />
  );
}
