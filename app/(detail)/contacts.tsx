export { ContactsRoute as default } from '@/features/info/contacts_route';
