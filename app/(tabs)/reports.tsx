export { ReportsTabRoute as default } from '@/features/reports/reports_tab_route';
