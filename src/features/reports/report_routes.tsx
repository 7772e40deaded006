import { PlaceholderScreen } from '@/views/placeholder_screen';

/** "/reports": the reports list. */
export function ReportsTabRoute() {
  return <PlaceholderScreen title="Отчёты" testID="reports.screen" />;
}

/** "/reports/:slug": one album. */
export function ReportRoute() {
  return <PlaceholderScreen title="Фотоотчёт" testID="report.screen" back />;
}
