import {
  Jost_400Regular,
  Jost_400Regular_Italic,
  Jost_500Medium,
  Jost_500Medium_Italic,
  Jost_600SemiBold,
  Jost_700Bold,
  Jost_700Bold_Italic,
} from '@expo-google-fonts/jost';
import {
  ShantellSans_600SemiBold,
  ShantellSans_700Bold,
  ShantellSans_800ExtraBold,
} from '@expo-google-fonts/shantell-sans';
import * as Font from 'expo-font';

import { fontFamily } from './fonts';

/**
 * All faces before the first frame: the files are in the package, and a text drawn in a face that
 * is not registered yet would keep the system face.
 */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    [fontFamily.body]: Jost_400Regular,
    [fontFamily.bodyMedium]: Jost_500Medium,
    [fontFamily.bodySemiBold]: Jost_600SemiBold,
    [fontFamily.bodyBold]: Jost_700Bold,
    [fontFamily.bodyItalic]: Jost_400Regular_Italic,
    [fontFamily.bodyMediumItalic]: Jost_500Medium_Italic,
    [fontFamily.bodyBoldItalic]: Jost_700Bold_Italic,
    [fontFamily.headingSemiBold]: ShantellSans_600SemiBold,
    [fontFamily.heading]: ShantellSans_700Bold,
    [fontFamily.headingExtraBold]: ShantellSans_800ExtraBold,
    // The icon font cut down to the glyphs the app names (tools/fonts/build_fonts.mjs).
    [fontFamily.icons]: require('../../../assets/fonts/lucide.ttf'),
  });
}
