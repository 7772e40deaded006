export { ReportsTabRoute as default } from '@/features/reports/report_routes';
