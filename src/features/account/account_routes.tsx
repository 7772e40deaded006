import { PlaceholderScreen } from '@/views/placeholder_screen';

export function LoginRoute() {
  return <PlaceholderScreen title="Вход" testID="account.login.screen" back />;
}

export function RegisterRoute() {
  return <PlaceholderScreen title="Регистрация" testID="account.register.screen" back />;
}

export function ForgotPasswordRoute() {
  return <PlaceholderScreen title="Восстановление пароля" testID="account.forgot.screen" back />;
}

export function ProfileRoute() {
  return <PlaceholderScreen title="Профиль" testID="account.profile.screen" back />;
}

export function MarkedPhotosRoute() {
  return <PlaceholderScreen title="Отметки на фото" testID="account.photos.screen" back />;
}

export function NotificationsRoute() {
  return <PlaceholderScreen title="Уведомления" testID="account.notifications.screen" back />;
}

export function SettingsRoute() {
  return <PlaceholderScreen title="Настройки" testID="account.settings.screen" back />;
}
