export { ForgotPasswordRoute as default } from '@/features/account/account_routes';
