export { ReportRoute as default } from '@/features/reports/report_routes';
