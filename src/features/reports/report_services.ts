import { serviceKey, type AppContainer } from '@/core/app_container';

import { ReportApi } from './report_api';

/** The photo reports' calls to the portal, over the app's one client. */
export const reportApiService = serviceKey(
  'reports.api',
  (container) => new ReportApi(container.api),
);

export function reportApiOf(container: AppContainer): ReportApi {
  return container.service(reportApiService);
}
