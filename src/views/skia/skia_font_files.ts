import { Image } from 'react-native';

// The packages' own files, the same the app registers at start-up.
const files = {
  'jost-400': require('@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf'),
  'jost-500': require('@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf'),
  'jost-600': require('@expo-google-fonts/jost/600SemiBold/Jost_600SemiBold.ttf'),
  'jost-700': require('@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf'),
  'shantell-sans-600': require('@expo-google-fonts/shantell-sans/600SemiBold/ShantellSans_600SemiBold.ttf'),
  'shantell-sans-700': require('@expo-google-fonts/shantell-sans/700Bold/ShantellSans_700Bold.ttf'),
  'shantell-sans-800': require('@expo-google-fonts/shantell-sans/800ExtraBold/ShantellSans_800ExtraBold.ttf'),
} as const;

export type SkiaFace = keyof typeof files;

export function skiaFontAddress(face: SkiaFace): string {
  return Image.resolveAssetSource(files[face]).uri;
}
