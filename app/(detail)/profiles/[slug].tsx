export { PersonRoute as default } from '@/features/catalog/catalog_page_routes';
