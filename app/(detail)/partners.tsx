export { PartnersRoute as default } from '@/features/info/info_routes';
