export { AboutRoute as default } from '@/features/info/info_routes';
