export { ForgotPasswordScreen as default } from '@/features/account/forgot_password_screen';
