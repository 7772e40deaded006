import { PlaceholderScreen } from '@/views/placeholder_screen';

import { ForgotPasswordScreen } from './forgot_password_screen';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';

export function LoginRoute() {
  return <LoginScreen />;
}

export function RegisterRoute() {
  return <RegisterScreen />;
}

export function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}

export function ProfileRoute() {
  return <PlaceholderScreen title="Профиль" testID="account.profile.screen" back />;
}

export function MarkedPhotosRoute() {
  return <PlaceholderScreen title="Отметки на фото" testID="account.photos.screen" back />;
}

export function SettingsRoute() {
  return <PlaceholderScreen title="Настройки" testID="account.settings.screen" back />;
}
