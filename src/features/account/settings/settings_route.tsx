import { useLocalSearchParams } from 'expo-router';

import { settingsSection } from '../account_route_rules';
import { SettingsScreen } from './settings_screen';

/** "/settings": the section comes from the fragment or the query. */
export function SettingsRoute() {
  const params = useLocalSearchParams<{ '#'?: string; section?: string }>();
  return <SettingsScreen section={settingsSection(params['#'] ?? null, params.section ?? null)} />;
}
