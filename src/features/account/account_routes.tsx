import { useLocalSearchParams } from 'expo-router';

import { ForgotPasswordScreen } from './forgot_password_screen';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';
import { SettingsScreen } from './settings/settings_screen';
import { settingsSection } from './account_route_rules';

export function LoginRoute() {
  return <LoginScreen />;
}

export function RegisterRoute() {
  return <RegisterScreen />;
}

export function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}

export function SettingsRoute() {
  const params = useLocalSearchParams<{ '#'?: string; section?: string }>();
  return <SettingsScreen section={settingsSection(params['#'] ?? null, params.section ?? null)} />;
}
