import { useColorScheme } from 'react-native';

export function useSystemScheme(): 'light' | 'dark' | null {
  const scheme = useColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}
