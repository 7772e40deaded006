import { PlaceholderScreen } from '@/views/placeholder_screen';

export function HomeScreen() {
  return <PlaceholderScreen title="Главная" testID="home.screen" />;
}
