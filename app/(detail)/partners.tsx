export { PartnersRoute as default } from '@/features/info/partners_route';
