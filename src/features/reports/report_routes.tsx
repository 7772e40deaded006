import { useLocalSearchParams } from 'expo-router';

import { linkedComment } from '@/core/links';
import { useFragment } from '@/core/router/use_fragment';
import { PlaceholderScreen } from '@/views/placeholder_screen';

import { photoParam, reportAddress, reportPageKey } from './report_page_rules';
import { ReportScreen } from './report_screen';

/** "/reports": the reports list. */
export function ReportsTabRoute() {
  return <PlaceholderScreen title="Отчёты" testID="reports.screen" />;
}

/** "/reports/:slug": one album; another album gets a fresh page, another query keeps it. */
export function ReportRoute() {
  const params = useLocalSearchParams<{ slug: string; photo?: string | string[] }>();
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
