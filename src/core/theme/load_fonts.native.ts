// One weight a module: the packages' index would put every weight's file in the app.
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_400Regular_Italic } from '@expo-google-fonts/jost/400Regular_Italic';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_500Medium_Italic } from '@expo-google-fonts/jost/500Medium_Italic';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { Jost_700Bold_Italic } from '@expo-google-fonts/jost/700Bold_Italic';
import { ShantellSans_600SemiBold } from '@expo-google-fonts/shantell-sans/600SemiBold';
import { ShantellSans_700Bold } from '@expo-google-fonts/shantell-sans/700Bold';
import { ShantellSans_800ExtraBold } from '@expo-google-fonts/shantell-sans/800ExtraBold';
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
