export { PersonRoute as default } from '@/features/catalog/person_route';
