export { ProfileRoute as default } from '@/features/account/profile/profile_route';
