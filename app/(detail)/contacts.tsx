export { ContactsRoute as default } from '@/features/info/info_routes';
