export { LoginScreen as default } from '@/features/account/login_screen';
