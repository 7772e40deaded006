export { AboutRoute as default } from '@/features/info/about_route';
